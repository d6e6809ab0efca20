/*
 * Checks the web slider's key handling at two levels. The pure value function is fed a key and a
 * value, then the props built on it are driven with hand-made key events. No element is rendered,
 * so what counts is the reported value and whether the event was taken.
 */
import { nextSliderValue, sliderKeyProps } from './sliderKeys.web';

const RANGE = { minimumValue: 0, maximumValue: 32, step: 1 };

describe('slider keys on the web', () => {
  it.each([
    ['ArrowRight', 10, 11],
    ['ArrowUp', 10, 11],
    ['ArrowLeft', 10, 9],
    ['ArrowDown', 10, 9],
    ['Home', 10, 0],
    ['End', 10, 32],
    ['ArrowRight', 32, 32],
    ['ArrowLeft', 0, 0],
    ['ArrowLeft', 40, 32],
    ['Enter', 10, null],
    ['a', 10, null],
  ])('%s from %p moves to %p', (key, value, next) => {
    // Results are clamped to the range even when the start lies outside it: ArrowLeft from 40
    // gives 39, which comes back as 32.
    expect(nextSliderValue(key, { ...RANGE, value })).toBe(next);
  });

  function press(value: number, key: string, modifiers: Partial<Record<'altKey' | 'ctrlKey' | 'metaKey' | 'shiftKey', boolean>> = {}) {
    const onChange = jest.fn();
    const props = sliderKeyProps({ ...RANGE, value, onChange }) as { onKeyDown: (event: unknown) => void };
    // The modifiers are spread after the false defaults, so a case names just the ones it holds
    // down.
    const event = { key, altKey: false, ctrlKey: false, metaKey: false, shiftKey: false, ...modifiers, preventDefault: jest.fn() };
    props.onKeyDown(event);
    return { onChange, prevented: event.preventDefault.mock.calls.length > 0 };
  }

  it('is a Tab stop that reads out its value and range', () => {
    expect(sliderKeyProps({ ...RANGE, value: 12, onChange: jest.fn() })).toMatchObject({
      focusable: true,
      'aria-valuemin': 0,
      'aria-valuemax': 32,
      'aria-valuenow': 12,
    });
  });

  it.each([
    ['a step is reported and the key taken', 10, 'ArrowRight', {}, [[11]], true],
    ['a step with Shift likewise', 10, 'ArrowLeft', { shiftKey: true }, [[9]], true],
    ['a step past the end is taken without a report', 32, 'ArrowRight', {}, [], true],
    ['a key with Ctrl is left alone', 10, 'ArrowRight', { ctrlKey: true }, [], false],
    ['a key with Alt is left alone', 10, 'ArrowLeft', { altKey: true }, [], false],
    ['Tab is left alone', 10, 'Tab', {}, [], false],
  ])('%s', (_name, value, key, modifiers, calls, prevented) => {
    const result = press(value, key, modifiers);
    // Expected calls are lists of argument lists: [[11]] is one report of 11, [] is none.
    expect(result.onChange.mock.calls).toEqual(calls);
    expect(result.prevented).toBe(prevented);
  });
});
