/*
 * Drives `insertAtOnce` with plain objects in place of a browser event and a textarea. The field
 * is passed as the second argument, which bypasses the element check on the event's target. One
 * table holds insertions that must be taken over, the other those that must leave both event and
 * field untouched; the last test omits the field so that the default is used.
 */
import { insertAtOnce } from './longInsertion.web';

/**
 * Starts out editable and without a length limit, since -1 is what a textarea reports when none is
 * set.
 */
class FakeField {
  readOnly = false;
  disabled = false;
  maxLength = -1;
  scrollTop = 0;
  scrollHeight = 900;
  events: Array<{ type: string; data: string | null; inputType: string }> = [];
  constructor(
    public value: string,
    public selectionStart: number,
    public selectionEnd: number = selectionStart,
  ) {}
  setRangeText(text: string, start: number, end: number): void {
    this.value = this.value.slice(0, start) + text + this.value.slice(end);
    // The caret lands after the new text, as mode 'end' demands: 32 characters put over the
    // selection 15 to 18 leave it at 15 + 32 = 47.
    this.selectionStart = this.selectionEnd = start + text.length;
  }
  dispatchEvent(event: Event): boolean {
    const input = event as InputEvent;
    this.events.push({ type: event.type, data: input.data, inputType: input.inputType });
    return true;
  }
}

function insertion(data: string | null, inputType = 'insertText') {
  const event = { inputType, data, target: null, defaultPrevented: false, preventDefault: jest.fn() };
  return event;
}

beforeAll(() => {
  // The test environment has events but not the browser's input event.
  if (typeof globalThis.InputEvent === 'undefined') {
    // The base Event drops `data` and `inputType` from its init object, so the subclass copies
    // them for the assertions on recorded events.
    (globalThis as { InputEvent?: unknown }).InputEvent = class extends Event {
      data: string | null;
      inputType: string;
      constructor(type: string, init: InputEventInit = {}) {
        super(type, init);
        this.data = init.data ?? null;
        this.inputType = init.inputType ?? '';
      }
    };
  }
});

describe('insertAtOnce', () => {
  // The fields are built once with the table and changed by the insertion, so each row needs its
  // own. In the last row the raw text has 20 characters but the caret ends at 19, because it is
  // counted after "\r\n" has become one line feed.
  it.each([
    ['into an empty field', new FakeField('', 0), 'Mew\n- Surf\n\nPikachu', 'Mew\n- Surf\n\nPikachu', 19],
    ['in place of a selection', new FakeField('Mew @ Life Orb\nOLD\n- Surf', 15, 18), 'Ability: Synchronize\nBold Nature', 'Mew @ Life Orb\nAbility: Synchronize\nBold Nature\n- Surf', 47],
    ['with Windows line ends, kept as line feeds', new FakeField('', 0), 'Mew\r\n- Surf\r\rPikachu', 'Mew\n- Surf\n\nPikachu', 19],
  ])('puts a text with line breaks %s at once, with the caret after it and one input event', (_case, field, data, value, caret) => {
    const event = insertion(data);
    expect(insertAtOnce(event, field)).toBe(true);
    expect(event.preventDefault).toHaveBeenCalledTimes(1);
    expect([field.value, field.selectionStart, field.selectionEnd]).toEqual([value, caret, caret]);
    expect(field.events).toEqual([{ type: 'input', data: data.replace(/\r\n?/g, '\n'), inputType: 'insertText' }]);
  });

  it('keeps the end of a long text in view when the caret ends there', () => {
    const field = new FakeField('', 0);
    insertAtOnce(insertion('a\nb'), field);
    expect(field.scrollTop).toBe(900);
    const middle = new FakeField('start end', 6);
    // Three characters inserted at 6 end at 9 while the value is now 12 long, so the view must not
    // jump.
    insertAtOnce(insertion('a\nb'), middle);
    expect(middle.scrollTop).toBe(0);
  });

  // The length limit of 32 would have room for the three characters; having a limit at all is
  // enough to refuse.
  it.each([
    ['a text without a line break', insertion('Mew'), new FakeField('', 0)],
    ['a paste from the clipboard', insertion('Mew\n- Surf', 'insertFromPaste'), new FakeField('', 0)],
    ['an insertion without text', insertion(null), new FakeField('', 0)],
    ['a field that cannot be edited', insertion('a\nb'), Object.assign(new FakeField('', 0), { readOnly: true })],
    ['a disabled field', insertion('a\nb'), Object.assign(new FakeField('', 0), { disabled: true })],
    ['a field with a length limit', insertion('a\nb'), Object.assign(new FakeField('', 0), { maxLength: 32 })],
    ['an insertion another handler took', { ...insertion('a\nb'), defaultPrevented: true }, new FakeField('', 0)],
  ])('leaves %s to the browser', (_case, event, field) => {
    expect(insertAtOnce(event, field)).toBe(false);
    expect(event.preventDefault).not.toHaveBeenCalled();
    expect([field.value, field.events]).toEqual(['', []]);
  });

  it('leaves an element that is not a multi-line field to the browser', () => {
    const event = insertion('a\nb');
    // With a null target the default field is null too, so the call returns before reading
    // anything else.
    expect(insertAtOnce(event)).toBe(false);
    expect(event.preventDefault).not.toHaveBeenCalled();
  });
});
