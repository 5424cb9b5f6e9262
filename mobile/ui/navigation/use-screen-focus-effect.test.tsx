/*
 * Runs the focus hook inside a real routed screen: a probe component writes "focus" and "blur"
 * into a shared list while a Profiler around it counts commits. Both records live at module level,
 * so they are emptied before each test.
 */
import { act } from '@testing-library/react-native';
import { router } from 'expo-router';
import { Profiler, useCallback } from 'react';
import { Text } from 'react-native';

import { renderScreen } from '@/test/render-screen';

import { useScreenFocusEffect } from './use-screen-focus-effect';

const events: string[] = [];
let commits = 0;

function FocusProbe() {
  useScreenFocusEffect(
    useCallback(() => {
      events.push('focus');
      return () => events.push('blur');
    }, []),
  );
  return <Text>Probe</Text>;
}

function ProbeScreen() {
  return (
    <Profiler id="probe" onRender={() => (commits += 1)}>
      <FocusProbe />
    </Profiler>
  );
}

beforeEach(() => {
  events.length = 0;
  commits = 0;
});

test('a screen that gains focus runs the effect once and draws once', async () => {
  await renderScreen(<ProbeScreen />, { path: '/(tabs)' });
  await act(async () => {});
  expect(events).toEqual(['focus']);
  // A state update in the hook after mount would commit the probe again and make this 2.
  expect(commits).toBe(1);
});

test('leaving cleans up, coming back runs it again, unmounting cleans up once more', async () => {
  const { unmount } = await renderScreen(<ProbeScreen />, { path: '/(tabs)' });
  await act(async () => router.push('/mtn-data'));
  expect(events).toEqual(['focus', 'blur']);
  await act(async () => router.back());
  expect(events).toEqual(['focus', 'blur', 'focus']);
  // The screen is focused again by now, so unmounting still has a cleanup to run.
  unmount();
  expect(events).toEqual(['focus', 'blur', 'focus', 'blur']);
});
