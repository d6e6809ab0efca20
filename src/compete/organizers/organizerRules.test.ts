/*
 * Runs the rich-text flattener and the organizer tab rules on small hand-built inputs, without
 * rendering or mocks. The node builders feed the first suite, where a document goes through
 * richTextDocumentToPlainText and from there node by node through nodeToText. The tab suite passes
 * raw replies through readOrganizerDetail first, so the rules see records in the shape that reader
 * gives.
 */
import { readOrganizerDetail } from '@/compete/shared';

import { fallbackOrganizerTab, offeredOrganizerTabs, readOrganizerTab } from './organizerTabs';
import { asObject, nodeToText, richTextDocumentToPlainText } from './richTextDocument';

const text = (value: string) => ({ type: 'text', text: value });
/**
 * Called without arguments this gives an empty content list, which the blank-node case relies on.
 */
const paragraph = (...content: unknown[]) => ({ type: 'paragraph', content });
const item = (...content: unknown[]) => ({ type: 'listItem', content });

describe('richTextDocumentToPlainText', () => {
  // Each row is a name, a document and the exact text expected. Top-level blocks are parted by a
  // blank line, list items and table rows by one line break. A list item joins its children with
  // nothing between them, so "Outer" and the nested "• Inner" become "• Outer• Inner". Three hard
  // breaks first give "A\n\n\nB", which the last replacement shortens to two.
  it.each([
    [
      'a heading, a paragraph with a hard break and a bullet list',
      {
        content: [
          { type: 'heading', content: [text('About us')] },
          paragraph(text('Weekly cups'), { type: 'hardBreak' }, text('every Friday.')),
          { type: 'bulletList', content: [item(paragraph(text('Swiss rounds'))), item(paragraph(text('Top cut')))] },
        ],
      },
      'About us\n\nWeekly cups\nevery Friday.\n\n• Swiss rounds\n• Top cut',
    ],
    ['a list item of two paragraphs joins them', { content: [{ type: 'orderedList', content: [item(paragraph(text('One')), paragraph(text('Two')))] }] }, '• OneTwo'],
    [
      'a nested list follows the item text directly',
      { content: [{ type: 'bulletList', content: [item(paragraph(text('Outer')), { type: 'bulletList', content: [item(paragraph(text('Inner')))] })] }] },
      '• Outer• Inner',
    ],
    [
      'a table gives one line per row',
      {
        content: [
          {
            type: 'table',
            content: [
              { type: 'tableRow', content: [{ type: 'tableHeader', content: [paragraph(text('Place'))] }, { type: 'tableHeader', content: [paragraph(text('Prize'))] }] },
              { type: 'tableRow', content: [{ type: 'tableCell', content: [paragraph(text('1st'))] }, { type: 'tableCell', content: [paragraph(text('Trophy'))] }] },
            ],
          },
        ],
      },
      'Place | Prize\n1st | Trophy',
    ],
    ['an image', { content: [{ type: 'image', attrs: { src: 'x' } }] }, '[Image]'],
    ['blank nodes only give nothing', { content: [paragraph(text('   ')), paragraph()] }, ''],
    ['runs of breaks shorten to two', { content: [paragraph(text('A'), { type: 'hardBreak' }, { type: 'hardBreak' }, { type: 'hardBreak' }, text('B'))] }, 'A\n\nB'],
    ['a document without content', { type: 'doc' }, ''],
    ['no document at all', null, ''],
    ['entries that are not nodes count as empty', { content: [null, 'text', 3, paragraph(text('Kept'))] }, 'Kept'],
  ])('%s', (_case, document, expected) => {
    expect(richTextDocumentToPlainText(document)).toBe(expected);
  });

  it('a node with a text gives it whatever its type and children', () => {
    // The text is returned before children or type are looked at, so the paragraph's trimming
    // never runs and the spaces stay.
    expect(nodeToText({ type: 'paragraph', text: ' raw ', content: [text('ignored')] })).toBe(' raw ');
    expect(nodeToText({ type: 'paragraph', content: 'not a list' })).toBe('');
  });

  // Every row is an argument list, so [[1]] passes the list [1]. Lists and null both have typeof
  // "object" and need their own checks.
  it.each([[null], [[1]], ['x'], [5]])('asObject turns %p into an empty record', (value) => {
    expect(asObject(value)).toEqual({});
  });
});

describe('organizer tabs', () => {
  const detail = (canManageOwnerSettings: boolean) => readOrganizerDetail({ organizer: { name: 'Gym', canManageOwnerSettings } });
  const keys = (tabs: { key: string }[]) => tabs.map((tab) => tab.key);

  it('offers Tournaments alone before a record, Profile with one, Staff and Banned Users to managers', () => {
    expect(keys(offeredOrganizerTabs(null))).toEqual(['tournaments']);
    expect(keys(offeredOrganizerTabs(detail(false)))).toEqual(['tournaments', 'profile']);
    expect(keys(offeredOrganizerTabs(detail(true)))).toEqual(['tournaments', 'profile', 'staff', 'banned-users']);
  });

  // "settings" and the empty string name no tab, so they become "tournaments" while the route is
  // read, even for a manager.
  it.each([
    ['staff', false, 'tournaments'],
    ['staff', true, 'staff'],
    ['banned-users', false, 'tournaments'],
    ['profile', false, 'profile'],
    ['settings', true, 'tournaments'],
    ['', false, 'tournaments'],
  ])('a route tab %p, managing %p, shows %p once the record is there', (tab, manages, expected) => {
    const requested = readOrganizerTab(tab);
    // Without a record the request stays as it is, so a manager's "staff" link survives loading.
    // Once a record without the right arrives, "staff" is not offered and the first tab takes
    // over.
    expect(fallbackOrganizerTab(requested, null)).toBe(requested);
    expect(fallbackOrganizerTab(requested, detail(manages))).toBe(expected);
  });
});
