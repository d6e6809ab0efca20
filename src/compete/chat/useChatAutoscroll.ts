/**
 * Keeps a chat list at its newest line while the reader is there.
 *
 * The list opens at its newest line and follows new lines for as long as the
 * reader stays at the end. Only the reader can stop it: a scroll report counts
 * as the reader leaving the end when it lies more than 24 from the end, the
 * list has moved back toward older lines, and no scroll of the app's own is
 * under way. So the app's own scrolling (an animation still running while
 * more lines arrive, a burst from several people at once) never stops the
 * following, and content that grows below the reader does not either. Within
 * 24 of the end the list follows again and snaps to the end.
 *
 * The end is the laid-out content's height less the list's own height, as the
 * list last reported them. A virtualised list's `scrollToEnd` aims at an
 * estimate while its last rows are still unmeasured (on the web before they
 * have been drawn at all), which can even lie above the place it is at; so the
 * list is scrolled to that offset instead, and again each time the content
 * size changes while it follows, until the end it reaches is the real one.
 * The first scrolls (the opening, until the list has been seen at its end)
 * jump, and rows measured meanwhile may move the offset back without it
 * counting as the reader; later scrolls are animated.
 *
 * The list reports its scroll position at most once per 16 ms
 * (`scrollEventThrottle`); scrolls wait for the next frame, one at a time.
 */
import { useCallback, useEffect, useRef } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export const AUTOSCROLL_THRESHOLD = 24;

/** A list that scrolls to an offset: a `FlatList` (`scrollToOffset`) or a `ScrollView` (`scrollTo`). */
export type ChatScroller =
  | { scrollToOffset: (options: { offset: number; animated?: boolean }) => void }
  | { scrollTo: (options: { x?: number; y?: number; animated?: boolean }) => void };

/** Whether a scroll report is within the threshold of the end. */
export function isNearEnd({ contentSize, contentOffset, layoutMeasurement }: NativeScrollEvent): boolean {
  return contentSize.height - contentOffset.y - layoutMeasurement.height <= AUTOSCROLL_THRESHOLD;
}

/** Scroll jitter smaller than this is not the reader moving. */
const JITTER = 1;
/** How long a scroll of the app's own may take to arrive before reports count as the reader's again. */
const OWN_SCROLL_MS = 1000;

function scrollListTo(list: ChatScroller, offset: number, animated: boolean): void {
  if ('scrollToOffset' in list) list.scrollToOffset({ offset, animated });
  else list.scrollTo({ y: offset, animated });
}

export function useChatAutoscroll<T extends ChatScroller>(lines: unknown) {
  const listRef = useRef<T>(null);
  const following = useRef(true);
  // The furthest offset reported while following; moving back from it is the reader's doing.
  const anchor = useRef(0);
  // Seen at its end once: from then on the scrolls are animated.
  const settled = useRef(false);
  // Until when reports may still belong to a scroll the app started.
  const ownScrollUntil = useRef(0);
  const size = useRef({ content: 0, visible: 0 });
  const frame = useRef<number | null>(null);

  const scrollSoon = useCallback(() => {
    if (!following.current || frame.current !== null) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      const list = listRef.current;
      if (!following.current || !list) return;
      const { content, visible } = size.current;
      if (content <= visible) return;
      ownScrollUntil.current = Date.now() + OWN_SCROLL_MS;
      scrollListTo(list, content - visible, settled.current);
    });
  }, []);

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
    },
    [],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const report = event.nativeEvent;
      const offset = report.contentOffset.y;
      size.current = { content: report.contentSize.height, visible: report.layoutMeasurement.height };
      if (isNearEnd(report)) {
        const back = !following.current;
        following.current = true;
        settled.current = true;
        ownScrollUntil.current = 0;
        anchor.current = offset;
        if (back) scrollSoon();
        return;
      }
      if (!following.current) return;
      const own = !settled.current || Date.now() < ownScrollUntil.current;
      if (!own && offset < anchor.current - JITTER) following.current = false;
      else anchor.current = Math.max(anchor.current, offset);
    },
    [scrollSoon],
  );

  // New lines, and every change of the laid-out content or of the list's height, bring a following list to its end.
  useEffect(() => {
    scrollSoon();
  }, [lines, scrollSoon]);
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      size.current = { ...size.current, content: height };
      scrollSoon();
    },
    [scrollSoon],
  );
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      size.current = { ...size.current, visible: event.nativeEvent.layout.height };
      scrollSoon();
    },
    [scrollSoon],
  );

  return { listRef, onScroll, onContentSizeChange, onLayout };
}
