/*
 * Checks that the browser's haptics pass calls on to the device haptics only once the page has
 * been used. Each case replaces the global navigator, spies on both device methods and counts
 * their calls.
 */
import { deviceHaptics } from './device-haptics';
import { haptics } from './haptics.web';

/**
 * Keeps the whole descriptor, so a getter is restored as a getter; undefined means there was no
 * own navigator, and the cleanup deletes the fake.
 */
const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

function setUserActivation(userActivation: { hasBeenActive: boolean } | undefined): void {
  // Without `configurable` neither the next case nor the cleanup could replace this property.
  Object.defineProperty(globalThis, 'navigator', { value: { userActivation }, configurable: true });
}

afterEach(() => {
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
  jest.restoreAllMocks();
});

test.each([
  ['after the person has used the page', { hasBeenActive: true }, 1],
  ['not before the person has used the page', { hasBeenActive: false }, 0],
  ['not where the browser cannot tell', undefined, 0],
])('the browser gives feedback %s', async (_, activation, expected) => {
  const impact = jest.spyOn(deviceHaptics, 'impact').mockResolvedValue(undefined);
  const notify = jest.spyOn(deviceHaptics, 'notify').mockResolvedValue(undefined);
  setUserActivation(activation);
  await haptics.impact('light');
  await haptics.notify('success');
  expect(impact).toHaveBeenCalledTimes(expected);
  expect(notify).toHaveBeenCalledTimes(expected);
  if (expected) {
    expect(impact).toHaveBeenCalledWith('light');
    expect(notify).toHaveBeenCalledWith('success');
  }
});
