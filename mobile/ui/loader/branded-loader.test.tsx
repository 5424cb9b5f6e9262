/*
 * Renders the loader on fake timers and checks what it shows, what it announces and how its discs
 * move. The motion tests advance the clock to chosen points of the 1200 ms wave and read each
 * disc's offset from its rendered style. Expected offsets follow from a 150 ms stagger and 300 ms
 * for each way of a bounce.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BrandedLoader } from './branded-loader';

/**
 * Reads the vertical shift out of the flattened transform list; a disc with no such entry counts
 * as resting at 0.
 */
const discOffset = (index: number): number => {
  const style = StyleSheet.flatten(screen.getByTestId(`brand-disc-${index}`).props.style);
  const shift = style.transform?.find(
    (step: Record<string, unknown>): step is { translateY: number } => 'translateY' in step,
  );
  return shift?.translateY ?? 0;
};

describe('BrandedLoader', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows nothing while not visible', () => {
    render(<BrandedLoader visible={false} title="Signing you in..." subtitle="Please wait" />);
    expect(screen.queryByText('Signing you in...')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  test('announces its title and shows the subtitle and the brand letters', () => {
    render(
      <BrandedLoader
        visible
        title="Signing you in..."
        subtitle="Please wait while we open your account."
      />,
    );
    expect(screen.getByRole('progressbar', { name: 'Signing you in...' })).toBeTruthy();
    expect(screen.getByTestId('loader-subtitle')).toHaveTextContent(
      'Please wait while we open your account.',
    );
    expect(['Y', 'A', 'R', 'V', 'O'].map((letter) => screen.getByText(letter))).toHaveLength(5);
  });

  // An empty subtitle must act like a missing one, leaving no blank text node in the card.
  test.each([[''], [undefined]])('subtitle %p shows only the title', (subtitle) => {
    render(<BrandedLoader visible title="Saving your PIN..." subtitle={subtitle} />);
    expect(screen.getByText('Saving your PIN...')).toBeTruthy();
    expect(screen.queryByTestId('loader-subtitle')).toBeNull();
  });

  test('discs bounce one after another and the wave restarts from the first disc', () => {
    render(<BrandedLoader visible title="Sending code..." />);
    // At 300 ms disc 0 is at its top, disc 1 left at 150 and is still rising, and disc 4 does not
    // leave until 600.
    act(() => jest.advanceTimersByTime(300));
    // Zero digits of precision accept anything less than 0.5 from -8.
    expect(discOffset(0)).toBeCloseTo(-8, 0);
    expect(discOffset(1)).toBeLessThan(0);
    expect(discOffset(1)).toBeGreaterThan(-8);
    expect(discOffset(4)).toBe(0);

    // Last disc starts at 600 ms and is back at 1200 ms; then the first rises again.
    act(() => jest.advanceTimersByTime(900));
    expect(discOffset(4)).toBeCloseTo(0, 0);
    // This reaches 1500 ms in total, which is 300 ms into the second wave, so disc 0 is at its top
    // again.
    act(() => jest.advanceTimersByTime(300));
    expect(discOffset(0)).toBeCloseTo(-8, 0);
  });

  test('hiding mid-bounce removes it at once; showing again starts from the first disc', () => {
    const { rerender } = render(<BrandedLoader visible title="Updating PIN..." />);
    // At 450 ms discs 0, 1 and 2 are all off their rest position, so an offset that survived the
    // hiding would show up below.
    act(() => jest.advanceTimersByTime(450));
    rerender(<BrandedLoader visible={false} title="Updating PIN..." />);
    expect(screen.queryByRole('progressbar')).toBeNull();

    rerender(<BrandedLoader visible title="Updating PIN..." />);
    [0, 1, 2, 3, 4].forEach((index) => expect(discOffset(index)).toBe(0));
    act(() => jest.advanceTimersByTime(300));
    expect(discOffset(0)).toBeCloseTo(-8, 0);
    // Disc 2 leaves only at 2 × 150 = 300 ms, so it still rests here; a resumed wave would have
    // moved it.
    expect(discOffset(2)).toBe(0);
  });
});
