import { useState } from 'react';

/**
 * Runs `reset` in the render in which `value` first differs from the value
 * seen before (not on the first render). The reset's state updates apply
 * before that render commits, so no effect ever sees the old state beside
 * the new value.
 */
export function useResetOnChange<T>(value: T, reset: () => void): void {
  const [seen, setSeen] = useState<T>(value);
  if (!Object.is(seen, value)) {
    setSeen(() => value);
    reset();
  }
}
