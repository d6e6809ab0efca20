/*
 * Renders raw rich text blocks through the real block reader and the themed providers, then checks
 * what ends up on screen. Each case builds its blocks with `run`, passes them to `draw`, finds
 * nodes by text or test id, and compares their merged styles through `styleOf`. Together the cases
 * cover the empty message, skipped blocks, headings, run colours, list markers, images and table
 * borders.
 */
import { screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { readRichTextBlocks } from '@/compete/shared';
import { API_BASE_URL } from '@/services/config';
import { renderWithProviders } from '@/test-utils/render';
import { buildColors } from '@/theme/colors';

import { CompeteRichTextView } from './CompeteRichTextView';

/**
 * The colour assertions hold only while the palette that `renderWithProviders` supplies equals
 * this one.
 */
const LIGHT = buildColors('light', 220);
const run = (text: string, extra: object = {}) => ({ text, ...extra });

/**
 * Blocks are typed as unknown and go through the reader first, so a case can hand in malformed
 * items or runs that lack the bold, italic and underline flags.
 */
function draw(blocks: unknown[], emptyMessage?: string) {
  return renderWithProviders(<CompeteRichTextView blocks={readRichTextBlocks(blocks)} emptyMessage={emptyMessage} />);
}

/**
 * Style props here are often arrays; flattening merges them with later entries winning, so a check
 * sees the value that takes effect.
 */
const styleOf = (node: { props: Record<string, unknown> }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('CompeteRichTextView', () => {
  it('shows only the empty message for no blocks', () => {
    draw([]);
    expect(screen.getByText('No details published yet.')).toBeTruthy();
    // A second render repoints `screen` to the new tree, so this query cannot match the first
    // message.
    draw([], 'Nothing here.');
    expect(screen.getByText('Nothing here.')).toBeTruthy();
  });

  it('an unknown block between two paragraphs takes no room', () => {
    draw([{ type: 'paragraph', spans: [run('One')] }, { type: 'video', src: 'x' }, { type: 'paragraph', spans: [run('Two')] }]);
    const stack = screen.getByTestId('rich-text');
    // The stack's children are the mapped array itself, so its length counts the blocks that
    // passed the filter: three go in, two remain.
    expect(stack.props.children).toHaveLength(2);
    expect(styleOf(stack).gap).toBe(12);
  });

  it('draws headings at their size with each run at its own weight', () => {
    draw([{ type: 'heading-2', spans: [run('Plain '), run('Bold', { bold: true })] }]);
    // The outer Text matches on the joined text of its nested runs, which gives access to the line
    // style as well as to each run's own.
    const line = screen.getByText('Plain Bold');
    expect(styleOf(line)).toMatchObject({ fontSize: 22, lineHeight: 28, marginTop: 6, color: LIGHT.text });
    expect(styleOf(screen.getByText('Plain '))).toMatchObject({ fontWeight: '400' });
    expect(styleOf(screen.getByText('Bold'))).toMatchObject({ fontWeight: '800' });
  });

  it('uses a run colour only when it reads as a colour', () => {
    draw([{ type: 'paragraph', spans: [run('Red', { color: '#dc2626' }), run('Bad', { color: 'javascript:alert(1)' }), run('None', { color: '' })] }]);
    expect(styleOf(screen.getByText('Red')).color).toBe('#dc2626');
    // Undefined means that the run sets no colour of its own, so the colour of the surrounding
    // line shows.
    expect(styleOf(screen.getByText('Bad')).color).toBeUndefined();
    expect(styleOf(screen.getByText('None')).color).toBeUndefined();
  });

  it('numbers every ordered list afresh and bullets the others', () => {
    draw([
      { type: 'ordered-list', items: [[run('a')], [run('b')]] },
      { type: 'ordered-list', items: [[run('c')]] },
      { type: 'bullet-list', items: [[run('d')], 'not a list'] },
    ]);
    // Two matches prove the restart: the first list gives "1." and "2.", the second gives "1."
    // again. The single bullet below shows that the item which is not a list of runs gets no row.
    expect(screen.getAllByText('1.')).toHaveLength(2);
    expect(screen.getByText('2.')).toBeTruthy();
    expect(screen.getAllByText('•')).toHaveLength(1);
    expect(styleOf(screen.getAllByText('1.')[0])).toMatchObject({ width: 18, color: LIGHT.primary, fontWeight: '800' });
  });

  it('images take their height, an alt text as label, and load only from https or the backend', () => {
    draw([
      { type: 'image', src: 'https://cdn.example.org/a.png', alt: 'Venue', size: 'sm' },
      { type: 'image', src: `${API_BASE_URL}/data/b.png`, alt: '', size: 'lg' },
      { type: 'image', src: 'https://cdn.example.org/c.png' },
      { type: 'image', src: 'http://tracker.example/pixel.png', alt: 'x' },
      { type: 'image', src: 'file:///etc/passwd' },
    ]);
    const images = screen.getAllByTestId('rich-text-image');
    // Five blocks give three images, in order: "sm" is 140, "lg" is 300 and a missing size is 220.
    // The plain http and the file addresses draw nothing.
    expect(images.map((image) => styleOf(image).height)).toEqual([140, 300, 220]);
    expect(images[0].props.accessibilityLabel).toBe('Venue');
    expect(images[1].props.accessibilityLabel).toBeUndefined();
    expect(images[0].props.resizeMode).toBe('contain');
  });

  it('draws a table with inner lines only, each row on its own', () => {
    draw([
      {
        type: 'table',
        rows: [{ cells: [[run('Place')], [run('Prize')]] }, { cells: [[run('1st')], [run('Trophy')]] }, { cells: [[run('Everyone else')]] }],
      },
    ]);
    const cells = screen.getAllByTestId('rich-text-cell').map(styleOf);
    // Pairs are right and bottom widths, row by row. The first cell of a two-cell row has a right
    // line and the second has none; the last row has no bottom line. "Everyone else" is alone in
    // the last row, so it is last both ways and gets [0, 0].
    expect(cells.map((cell) => [cell.borderRightWidth, cell.borderBottomWidth])).toEqual([
      [1, 1],
      [0, 1],
      [1, 1],
      [0, 1],
      [0, 0],
    ]);
    expect(cells[4]).toMatchObject({ flex: 1, minWidth: 140 });
    expect(styleOf(screen.getByTestId('rich-text-table'))).toMatchObject({ minWidth: 280, borderWidth: 1, borderRadius: 14 });
    expect(within(screen.getByTestId('rich-text-table')).getByText('Everyone else')).toBeTruthy();
  });
});
