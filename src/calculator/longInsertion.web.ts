/**
 * In the browser, one insertion of text that holds line breaks (a keyboard's clipboard suggestion,
 * a composed text, a test driver's typed text) goes through the editor's own insert command, which
 * inserts it line by line and lays out the whole field again after each line: 35,000 characters of
 * team text kept the page busy for about fourteen seconds. A paste from the clipboard takes another
 * path and is fast. Such an insertion is put into the field at once here, with the same result: the
 * text in place of the selection, the caret after it, and one input event for the field's owner.
 */
import type { View } from 'react-native';

interface TextAreaLike {
  value: string;
  selectionStart: number | null;
  selectionEnd: number | null;
  readOnly: boolean;
  disabled: boolean;
  maxLength: number;
  scrollTop: number;
  scrollHeight: number;
  setRangeText(text: string, start: number, end: number, mode: 'end'): void;
  dispatchEvent(event: Event): boolean;
}

interface InsertionEvent {
  inputType: string;
  data: string | null;
  target: EventTarget | null;
  defaultPrevented: boolean;
  preventDefault(): void;
}

function isTextArea(target: EventTarget | null): target is EventTarget & TextAreaLike {
  return typeof HTMLTextAreaElement !== 'undefined' && target instanceof HTMLTextAreaElement;
}

/**
 * Takes the insertion itself when it is one that the editor would do line by line; answers whether
 * it did. A field that limits its length, cannot be edited, or an insertion without a line break is
 * left to the browser.
 */
export function insertAtOnce(event: InsertionEvent, field: TextAreaLike | null = isTextArea(event.target) ? event.target : null): boolean {
  if (!field || event.defaultPrevented || event.inputType !== 'insertText') return false;
  const data = event.data;
  if (typeof data !== 'string' || !/[\r\n]/.test(data)) return false;
  if (field.readOnly || field.disabled || field.maxLength >= 0) return false;
  const length = field.value.length;
  const start = Math.min(field.selectionStart ?? length, length);
  const end = Math.max(start, Math.min(field.selectionEnd ?? start, length));
  // The text a field holds has plain line feeds, as the browser's own insertion would leave them.
  const text = data.replace(/\r\n?/g, '\n');
  event.preventDefault();
  field.setRangeText(text, start, end, 'end');
  if (start + text.length === field.value.length) field.scrollTop = field.scrollHeight;
  field.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'insertText', data: text }));
  return true;
}

function onBeforeInput(event: Event): void {
  insertAtOnce(event as InputEvent);
}

/** The callback ref of the view around the paste field: watches the insertions inside it until it goes. */
export function takeLongInsertions(node: View | null): (() => void) | void {
  const element = node as unknown as HTMLElement | null;
  if (!element || typeof element.addEventListener !== 'function') return undefined;
  element.addEventListener('beforeinput', onBeforeInput);
  return () => element.removeEventListener('beforeinput', onBeforeInput);
}
