/** The rich-text blocks of a tournament description, as the rich text view reads them. */
import { flagOf, isRecord, optionalTextOf, recordListOf, textOf, type RawRecord } from '../replyReading';

export interface CompeteRichTextSpan {
  text: string;
  bold: boolean;
  italic: boolean;
  underline: boolean;
  color?: string;
}

export interface CompeteRichTextBlock {
  /** "paragraph", "heading-2", "heading-3", "image", "bullet-list", "ordered-list", "table"; any other draws nothing. */
  type: string;
  spans: CompeteRichTextSpan[];
  src: string | null;
  alt: string | null;
  size: string | null;
  items: CompeteRichTextSpan[][];
  rows: { cells: CompeteRichTextSpan[][] }[];
}

function readSpan(raw: RawRecord): CompeteRichTextSpan {
  const span: CompeteRichTextSpan = { text: textOf(raw.text), bold: flagOf(raw.bold), italic: flagOf(raw.italic), underline: flagOf(raw.underline) };
  if (typeof raw.color === 'string') span.color = raw.color;
  return span;
}

const readSpans = (value: unknown) => recordListOf(value, readSpan);

/** A list of span lists (list items, table cells); entries that are not lists are skipped. */
function readSpanLists(value: unknown): CompeteRichTextSpan[][] {
  return Array.isArray(value) ? value.filter(Array.isArray).map(readSpans) : [];
}

export function readRichTextBlock(raw: RawRecord): CompeteRichTextBlock {
  return {
    type: textOf(raw.type),
    spans: readSpans(raw.spans),
    src: optionalTextOf(raw.src),
    alt: optionalTextOf(raw.alt),
    size: optionalTextOf(raw.size),
    items: readSpanLists(raw.items),
    rows: Array.isArray(raw.rows) ? raw.rows.filter(isRecord).map((row) => ({ cells: readSpanLists(row.cells) })) : [],
  };
}

export const readRichTextBlocks = (value: unknown) => recordListOf(value, readRichTextBlock);
