/*
 * Drives the autoscroll hook without a real list: the tests play the list's part by reporting
 * layout, content height and scroll offsets, and record the scrolls the hook asks for. Time is
 * faked because the hook waits for a frame before scrolling and uses the clock to tell its own
 * scrolls from the reader's. A step therefore reports first, then runs a frame, then looks at
 * `scrolls`.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { isNearEnd, useChatAutoscroll } from './useChatAutoscroll';

const VISIBLE = 300;
const report = (offset: number, content = 1000, visible = VISIBLE) =>
  ({ contentSize: { height: content, width: 0 }, contentOffset: { y: offset, x: 0 }, layoutMeasurement: { height: visible, width: 0 } }) as NativeScrollEvent;

// With content 1000 and height 300 the end is at 700. Offset 676 leaves exactly 24, which still
// counts as near; 675 leaves 25 and does not.
it.each([
  [700, true],
  [676, true],
  [675, false],
  [0, false],
])('a list scrolled to %p is near its end: %p', (offset, near) => {
  expect(isNearEnd(report(offset))).toBe(near);
});

describe('following the newest line', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  /** A list of `VISIBLE` height; `laidOut(h)` is the list reporting its content height. */
  function mount(lines: string[] = ['a'], kind: 'flat' | 'scroll' = 'flat') {
    // Pairs of target offset and whether the scroll was animated, in the order they were asked
    // for.
    const scrolls: [number, boolean][] = [];
    const list =
      kind === 'flat'
        ? { scrollToOffset: ({ offset, animated }: { offset: number; animated?: boolean }) => void scrolls.push([offset, !!animated]) }
        : { scrollTo: ({ y, animated }: { y?: number; animated?: boolean }) => void scrolls.push([y ?? 0, !!animated]) };
    const view = renderHook(({ shown }: { shown: string[] }) => useChatAutoscroll<typeof list>(shown), { initialProps: { shown: lines } });
    // No component is rendered to fill the ref, so it is set by hand, before the frame requested
    // on mount gets to run.
    view.result.current.listRef.current = list;
    // 20 ms outlasts one 16 ms frame, so a pending scroll runs; several reports before it share
    // that one scroll.
    const frame = () => act(() => jest.advanceTimersByTime(20));
    const scrolled = (offset: number, content = 1000) =>
      act(() => view.result.current.onScroll({ nativeEvent: report(offset, content) } as NativeSyntheticEvent<NativeScrollEvent>));
    const laidOut = (content: number) => act(() => view.result.current.onContentSizeChange(0, content));
    act(() => view.result.current.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height: VISIBLE } } } as LayoutChangeEvent));
    return { ...view, scrolls, frame, scrolled, laidOut, newLines: (shown: string[]) => view.rerender({ shown }) };
  }

  it.each(['flat', 'scroll'] as const)('a %s list opens at the real end of its laid-out content, jumping, and chases it while rows are measured', (kind) => {
    const list = mount(['a'], kind);
    list.laidOut(1400);
    list.frame();
    // The end is 1400 - 300 = 1100. It jumps, because no report has yet shown the list at its end.
    expect(list.scrolls).toEqual([[1100, false]]);
    // The rows near the end were taller than estimated, and rows measured above moved the offset back: still following.
    list.scrolled(1100, 1700);
    list.laidOut(1700);
    // The offset falls from 1100 to 1080, but until the list has once been seen at its end a
    // backward move is not taken for the reader.
    list.scrolled(1080, 1700);
    list.frame();
    expect(list.scrolls.at(-1)).toEqual([1400, false]);
    // 1700 - 1400 - 300 = 0, so the list counts as settled and the next scroll is animated.
    list.scrolled(1400, 1700);
    list.newLines(['a', 'b']);
    list.laidOut(1740);
    list.frame();
    expect(list.scrolls.at(-1)).toEqual([1440, true]);
  });

  it('keeps following through a burst from several people while its own scroll is still short of the end, even when it moves back', () => {
    const list = mount();
    list.laidOut(1000);
    list.frame();
    list.scrolled(700);
    let content = 1000;
    for (let n = 1; n <= 12; n += 1) {
      content += 40;
      list.newLines(['a', ...Array.from({ length: n }, (_, i) => `line ${i}`)]);
      list.laidOut(content);
      list.frame();
      // Its own animation is under way: short of the new end, and once even a little back.
      list.scrolled(n === 6 ? 690 : 700 + n * 20, content);
    }
    // One opening jump plus one scroll for each of the 12 rounds; a lost follow would leave fewer.
    expect(list.scrolls).toHaveLength(13);
    expect(list.scrolls.at(-1)).toEqual([content - VISIBLE, true]);
  });

  it('leaves a reader who scrolled up where they are, and follows again once they are back at the end', () => {
    const list = mount();
    list.laidOut(1000);
    list.frame();
    list.scrolled(700);
    // Goes past the 1000 ms allowed for the app's own scroll, so the reports below count as the
    // reader's.
    act(() => jest.advanceTimersByTime(1500));
    // 690 is 10 from the end, so the list still follows; 400 is 300 away and further back, which
    // stops it.
    list.scrolled(690);
    list.scrolled(400);
    const before = list.scrolls.length;
    list.newLines(['a', 'b']);
    list.laidOut(1040);
    list.frame();
    // Content growing below the reader is not the reader coming back.
    list.scrolled(400, 1040);
    list.frame();
    expect(list.scrolls).toHaveLength(before);
    // 1040 - 730 - 300 = 10, within the threshold, so following resumes and the list snaps the
    // rest of the way to 740.
    list.scrolled(730, 1040);
    list.frame();
    expect(list.scrolls.at(-1)).toEqual([740, true]);
  });
});
