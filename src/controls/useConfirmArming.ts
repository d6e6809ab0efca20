/**
 * Arming for the buttons of a confirmation. A press inside a confirmation
 * counts only when it begins a short time after the confirmation is shown, so
 * the second tap of the double tap that opened it (or a tap already on its
 * way) can neither accept nor dismiss it. Until the confirmation is armed its
 * buttons are drawn disabled, which also tells assistive technology and test
 * drivers to wait.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

export const CONFIRM_ARMING_MS = 400;

/** The press handlers of one armed button. */
export interface ArmedPress {
  onPressIn: () => void;
  onPress: () => void;
}

export interface ConfirmArming {
  /** False while the confirmation is hidden or still arming. */
  armed: boolean;
  /** Wraps a handler so that it runs only for a press that began once the confirmation was armed. */
  press: (handler: () => void) => ArmedPress;
}

/**
 * `shown` is what the confirmation shows (its pending request), or null while
 * it is hidden; a new value arms again from its own start.
 */
export function useConfirmArming(shown: object | null, delayMs = CONFIRM_ARMING_MS): ConfirmArming {
  const [armedFor, setArmedFor] = useState<object | null>(null);
  const shownAt = useRef<number | null>(null);
  const pressStart = useRef<number | null>(null);

  useEffect(() => {
    pressStart.current = null;
    if (!shown) return undefined;
    shownAt.current = Date.now();
    const timer = setTimeout(() => setArmedFor(shown), delayMs);
    return () => {
      clearTimeout(timer);
      shownAt.current = null;
    };
  }, [shown, delayMs]);

  const press = useCallback(
    (handler: () => void): ArmedPress => ({
      onPressIn: () => {
        pressStart.current = Date.now();
      },
      onPress: () => {
        // A press seen without its start (a synthetic one) counts from its end.
        const began = pressStart.current ?? Date.now();
        pressStart.current = null;
        if (shownAt.current !== null && began - shownAt.current >= delayMs) handler();
      },
    }),
    [delayMs],
  );

  return { armed: shown !== null && armedFor === shown, press };
}
