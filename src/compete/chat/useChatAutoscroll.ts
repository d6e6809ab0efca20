/**
 * Keeps a chat list at its newest line while the reader is at the bottom.
 * The list reports its scroll position (throttled to one report per 16 ms by
 * the list's `scrollEventThrottle`); within 24 of the end the flag is on.
 * Whenever `lines` change, or the flag turns on, and it is on, the list
 * scrolls to its end, animated, at the next frame.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export const AUTOSCROLL_THRESHOLD = 24;

interface ScrollsToEnd {
  scrollToEnd: (options?: { animated?: boolean }) => void;
}

/** Whether a scroll report is within the threshold of the end. */
export function isNearEnd({ contentSize, contentOffset, layoutMeasurement }: NativeScrollEvent): boolean {
  return contentSize.height - contentOffset.y - layoutMeasurement.height <= AUTOSCROLL_THRESHOLD;
}

export function useChatAutoscroll<T extends ScrollsToEnd>(lines: unknown) {
  const listRef = useRef<T>(null);
  const [autoscroll, setAutoscroll] = useState(true);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    setAutoscroll(isNearEnd(event.nativeEvent));
  }, []);

  useEffect(() => {
    if (!autoscroll) return undefined;
    const frame = requestAnimationFrame(() => listRef.current?.scrollToEnd({ animated: true }));
    return () => cancelAnimationFrame(frame);
  }, [lines, autoscroll]);

  return { listRef, onScroll, autoscroll };
}
