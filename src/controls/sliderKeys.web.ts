/**
 * On the web a slider is a plain element: these props make it a stop of the Tab order, tell a
 * screen reader its value and range (role "slider" comes from the slider itself) and move it
 * with the keys a slider answers to. The value stays the caller's: a key reports the value it
 * moves to, and the slider shows whatever value it is given next.
 */
import type { KeyboardEvent } from 'react';

import type { SliderKeyOptions } from './sliderKeys';

export type { SliderKeyOptions } from './sliderKeys';

/** The value a key moves the slider to (within its range), or null for a key it leaves alone. */
export function nextSliderValue(key: string, { value, minimumValue, maximumValue, step }: Omit<SliderKeyOptions, 'onChange'>): number | null {
  const clamp = (next: number) => Math.min(maximumValue, Math.max(minimumValue, next));
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return clamp(value + step);
    case 'ArrowLeft':
    case 'ArrowDown':
      return clamp(value - step);
    case 'Home':
      return minimumValue;
    case 'End':
      return maximumValue;
    default:
      return null;
  }
}

export function sliderKeyProps(options: SliderKeyOptions): object {
  const { value, minimumValue, maximumValue, onChange } = options;
  return {
    focusable: true,
    'aria-valuemin': minimumValue,
    'aria-valuemax': maximumValue,
    'aria-valuenow': value,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const next = nextSliderValue(event.key, options);
      if (next === null) return;
      // The key is the slider's: the page does not scroll and the calculator's panel keys leave it.
      event.preventDefault();
      if (next !== value) onChange(next);
    },
  };
}
