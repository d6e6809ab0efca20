import { act, renderHook } from '@testing-library/react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { isNearEnd, useChatAutoscroll } from './useChatAutoscroll';

const report = (offset: number, content = 1000, visible = 300) =>
  ({ contentSize: { height: content, width: 0 }, contentOffset: { y: offset, x: 0 }, layoutMeasurement: { height: visible, width: 0 } }) as NativeScrollEvent;

it.each([
  [700, true],
  [676, true],
  [675, false],
  [0, false],
])('a list scrolled to %p is near its end: %p', (offset, near) => {
  expect(isNearEnd(report(offset))).toBe(near);
});

it('scrolls to the end at the next frame when the lines change, unless the reader scrolled up, and again once back at the bottom', () => {
  jest.useFakeTimers();
  const scrollToEnd = jest.fn();
  const { result, rerender } = renderHook(({ lines }: { lines: string[] }) => useChatAutoscroll<{ scrollToEnd: typeof scrollToEnd }>(lines), {
    initialProps: { lines: ['a'] },
  });
  result.current.listRef.current = { scrollToEnd };
  rerender({ lines: ['a', 'b'] });
  act(() => jest.runOnlyPendingTimers());
  expect(scrollToEnd).toHaveBeenLastCalledWith({ animated: true });

  scrollToEnd.mockClear();
  act(() => result.current.onScroll({ nativeEvent: report(100) } as NativeSyntheticEvent<NativeScrollEvent>));
  rerender({ lines: ['a', 'b', 'c'] });
  act(() => jest.runOnlyPendingTimers());
  expect(scrollToEnd).not.toHaveBeenCalled();

  act(() => result.current.onScroll({ nativeEvent: report(700) } as NativeSyntheticEvent<NativeScrollEvent>));
  act(() => jest.runOnlyPendingTimers());
  expect(scrollToEnd).toHaveBeenCalledTimes(1);
  jest.useRealTimers();
});
