/**
 * The text styles of the rich text view. A run's colour is used only when it
 * is a hex, rgb()/rgba() or hsl()/hsla() text: the description is written by
 * organizers, and any other text would be handed to the style system as is.
 */
import type { TextStyle } from 'react-native';

import type { CompeteRichTextSpan } from '@/compete/shared';

const HEX = /^#(?:[0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const NUMBER = '[+-]?(?:\\d+\\.?\\d*|\\.\\d+)';
const SEP = '\\s*(?:,\\s*|\\s+)';
const ALPHA = `(?:\\s*(?:,|/)\\s*${NUMBER}%?)?`;
const RGB = new RegExp(`^rgba?\\(\\s*${NUMBER}%?${SEP}${NUMBER}%?${SEP}${NUMBER}%?${ALPHA}\\s*\\)$`, 'i');
const HSL = new RegExp(`^hsla?\\(\\s*${NUMBER}(?:deg|rad|grad|turn)?${SEP}${NUMBER}%${SEP}${NUMBER}%${ALPHA}\\s*\\)$`, 'i');

/** Whether a run's colour text is one the view accepts. */
export function isAcceptedSpanColor(color: string): boolean {
  const value = color.trim();
  return HEX.test(value) || RGB.test(value) || HSL.test(value);
}

/** Every run sets its own weight, style and decoration; its colour only when accepted, else the line's colour shows. */
export function spanStyle(span: CompeteRichTextSpan): TextStyle {
  const style: TextStyle = {
    fontWeight: span.bold ? '800' : '400',
    fontStyle: span.italic ? 'italic' : 'normal',
    textDecorationLine: span.underline ? 'underline' : 'none',
  };
  if (typeof span.color === 'string' && span.color !== '' && isAcceptedSpanColor(span.color)) style.color = span.color.trim();
  return style;
}

export type RichTextVariant = 'paragraph' | 'heading-2' | 'heading-3';

export const LINE_STYLES: Record<RichTextVariant, TextStyle> = {
  paragraph: { fontSize: 14, lineHeight: 22, marginTop: 0, fontWeight: 'normal' },
  'heading-2': { fontSize: 22, lineHeight: 28, marginTop: 6, fontWeight: '900' },
  'heading-3': { fontSize: 18, lineHeight: 24, marginTop: 4, fontWeight: '800' },
};

/** 140 for "sm", 300 for "lg", 220 for anything else. */
export function getImageHeight(size: string | null | undefined): number {
  if (size === 'sm') return 140;
  if (size === 'lg') return 300;
  return 220;
}
