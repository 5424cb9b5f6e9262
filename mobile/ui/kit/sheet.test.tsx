/*
 * Drives a `Sheet` through opening, closing and unmounting on fake timers, so each slide's end can
 * be approached to the millisecond. Content on screen tells whether the sheet is still mounted,
 * and the `onHidden` spy whether it has reported the end of its slide-out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Sheet } from './sheet';

function renderSheet(props: Partial<Parameters<typeof Sheet>[0]> = {}) {
  const onClose = jest.fn();
  const onHidden = jest.fn();
  const view = render(
    <Sheet
      visible
      onClose={onClose}
      onHidden={onHidden}
      accessibilityLabel="Payment method"
      {...props}
    >
      <Text>Choose payment method</Text>
    </Sheet>,
  );
  // `props` is spread last, so a `visible` given to `renderSheet` would override this argument.
  const rerender = (visible: boolean) =>
    view.rerender(
      <Sheet
        visible={visible}
        onClose={onClose}
        onHidden={onHidden}
        accessibilityLabel="Payment method"
        {...props}
      >
        <Text>Choose payment method</Text>
      </Sheet>,
    );
  return { onClose, onHidden, rerender };
}

describe('Sheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('a backdrop tap asks to close', () => {
    const { onClose } = renderSheet();
    expect(screen.getByText('Choose payment method')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  test.each([
    [undefined, 300],
    [500, 500],
  ])(
    'with slideOutMs %p it stays until the %i ms slide ends, then reports hidden',
    (slideOutMs, ms) => {
      const { onHidden, rerender } = renderSheet({ slideOutMs });
      // Lets the default 300 ms entrance finish, so the close starts from a fully open sheet.
      act(() => jest.advanceTimersByTime(300));
      rerender(false);
      // Looks 50 ms before the end and then 50 ms after it: at 250 and 350 for the default, at 450
      // and 550 for 500.
      act(() => jest.advanceTimersByTime(ms - 50));
      expect(screen.getByText('Choose payment method')).toBeTruthy();
      expect(onHidden).not.toHaveBeenCalled();

      act(() => jest.advanceTimersByTime(100));
      expect(screen.queryByText('Choose payment method')).toBeNull();
      expect(onHidden).toHaveBeenCalledTimes(1);
    },
  );

  test('a sheet that was never shown renders nothing and reports nothing', () => {
    const { onHidden } = renderSheet({ visible: false });
    // Longer than the default slide, so a wrongly started one would have ended by now.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('Choose payment method')).toBeNull();
    expect(onHidden).not.toHaveBeenCalled();
  });
});
