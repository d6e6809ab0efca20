/**
 * A device's slider is adjustable by itself: a screen reader announces its value and raises or
 * lowers it with its increment and decrement actions. Nothing is added there.
 */
export interface SliderKeyOptions {
  value: number;
  minimumValue: number;
  maximumValue: number;
  step: number;
  /** Called with the value a key moves to, when it differs from `value`. */
  onChange: (value: number) => void;
}

export function sliderKeyProps(_options: SliderKeyOptions): object {
  return {};
}
