/*
 * Checks the pure style helpers of the rich text view with tables of cases: the style a run gets,
 * which colour texts are accepted, and how high an image is for its size.
 */
import { getImageHeight, isAcceptedSpanColor, spanStyle } from './spanStyle';

/**
 * Starts from a plain run, so each case names only the fields it changes.
 */
const span = (extra: object) => ({ text: 'x', bold: false, italic: false, underline: false, ...extra });

describe('spanStyle', () => {
  it.each([
    ['a plain run', {}, { fontWeight: '400', fontStyle: 'normal', textDecorationLine: 'none' }],
    ['bold, italic and underlined', { bold: true, italic: true, underline: true }, { fontWeight: '800', fontStyle: 'italic', textDecorationLine: 'underline' }],
    ['an empty colour keeps the line colour', { color: '' }, { fontWeight: '400', fontStyle: 'normal', textDecorationLine: 'none' }],
    ['a hex colour', { color: '#e11d48' }, { fontWeight: '400', fontStyle: 'normal', textDecorationLine: 'none', color: '#e11d48' }],
    ['an invalid colour keeps the line colour', { color: 'url(javascript:alert(1))' }, { fontWeight: '400', fontStyle: 'normal', textDecorationLine: 'none' }],
  ])('%s', (_case, extra, expected) => {
    expect(spanStyle(span(extra))).toEqual(expected);
  });

  // Hex needs 3, 6 or 8 digits, so "#1234" fails. Colour names are refused, "rgb(1, 2)" lacks a
  // third component, and text after the closing bracket fails because the patterns are anchored at
  // both ends.
  it.each([
    ['#fff', true],
    ['#A1B2C3', true],
    ['#11223344', true],
    ['#1234', false],
    ['#ggg', false],
    ['rgb(34, 197, 94)', true],
    ['rgba(34,197,94,0.5)', true],
    ['rgb(10% 20% 30% / 0.4)', true],
    ['hsl(220, 74%, 47%)', true],
    ['hsla(220deg 74% 47% / 50%)', true],
    ['red', false],
    ['rgb(1, 2)', false],
    ['rgb(1,2,3); background: red', false],
    ['expression(alert(1))', false],
  ])('colour %p accepted: %p', (color, accepted) => {
    expect(isAcceptedSpanColor(color)).toBe(accepted);
  });

  // "md", null and undefined all reach the same fallback of 220.
  it.each([
    ['sm', 140],
    ['lg', 300],
    ['md', 220],
    [null, 220],
    [undefined, 220],
  ])('an image of size %p is %p high', (size, height) => {
    expect(getImageHeight(size)).toBe(height);
  });
});
