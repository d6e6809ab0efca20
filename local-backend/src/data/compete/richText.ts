// Published descriptions of the sample tournaments (flat block lists) and the
// organizers' profile documents (node trees), as the web editor stores them.
import type { RichTextBlock, RichTextNode, RichTextSpan } from './types';

/**
 * Without a style the span holds nothing but its text. The Omit type stops a style from carrying a
 * second text, which would otherwise win because it is spread last.
 */
const t = (text: string, style: Omit<RichTextSpan, 'text'> = {}): RichTextSpan => ({ text, ...style });
/**
 * Spans are separate runs with nothing put between them, so the callers write the spaces into the
 * text, as in ' and a '.
 */
const paragraph = (...spans: RichTextSpan[]): RichTextBlock => ({ type: 'paragraph', spans });
/**
 * The heading text is also marked bold as a run, in addition to the block type.
 */
const heading2 = (text: string): RichTextBlock => ({ type: 'heading-2', spans: [t(text, { bold: true })] });
const heading3 = (text: string): RichTextBlock => ({ type: 'heading-3', spans: [t(text, { bold: true })] });
/**
 * An item may be a plain string, which becomes one unstyled span, or a ready list of spans for
 * mixed styles. Either way the stored item is a list of spans.
 */
const bullets = (...items: (string | RichTextSpan[])[]): RichTextBlock => ({ type: 'bullet-list', items: items.map((item) => (typeof item === 'string' ? [t(item)] : item)) });
/**
 * Stores only the texts; the position in the list is the number, so none is written into the
 * items.
 */
const numbered = (...items: string[]): RichTextBlock => ({ type: 'ordered-list', items: items.map((item) => [t(item)]) });
/**
 * Cells accept the same two forms as bullets. Rows are stored as given, with no padding to equal
 * width and no mark for a header row; a header shows only through bold spans, as in the Berlin
 * prizes.
 */
const table = (...rows: (string | RichTextSpan[])[][]): RichTextBlock => ({
  type: 'table',
  rows: rows.map((cells) => ({ cells: cells.map((cell) => (typeof cell === 'string' ? [t(cell)] : cell)) })),
});

/** Every block kind the app draws, with styled and coloured runs (one colour the app must refuse). */
export function berlinDetails(): RichTextBlock[] {
  // Varied on purpose of coverage: colours in hex and hsl form, one image by backend path and one
  // by full address, an empty alt text, and a '3rd-4th' row with two cells under three headings.
  // Tidying these values would remove the cases they exercise.
  return [
    heading2('Berlin Winter Clash 2026'),
    paragraph(
      t('The last big doubles event of the year: '),
      t('five Swiss rounds', { bold: true }),
      t(' and a '),
      t('Top 8 cut', { bold: true, italic: true, underline: true }),
      t(' on Sunday. '),
      t('Check in to every match within 10 minutes.', { color: '#dc2626' }),
    ),
    { type: 'image', src: '/data/compete/images/berlin-winter-clash-venue.png', alt: 'Venue hall with 40 tables', size: 'lg' },
    heading3('Schedule'),
    numbered('09:00 Tournament check-in closes', '09:30 Round 1', '13:00 Lunch break', '17:30 Top 8'),
    heading3('Rules'),
    bullets(
      'Regulation M-A, open team sheets',
      [t('Bring '), t('your own Switch', { bold: true }), t(' and a charged controller')],
      [t('Late arrivals lose game 1', { color: 'hsl(32, 95%, 44%)' })],
    ),
    { type: 'divider' },
    heading3('Prizes'),
    table(
      [[t('Place', { bold: true })], [t('Prize', { bold: true })], [t('Points', { bold: true })]],
      ['1st', 'Trophy, 250 EUR store credit', '350'],
      ['2nd', '150 EUR store credit', '280'],
      ['3rd-4th', '75 EUR store credit'],
      ['Top 8', [t('Playmat', { color: 'url(https://tracker.example/pixel)' })], '160'],
    ),
    { type: 'image', src: 'https://cdn.quindara.example/events/berlin-winter-clash-map.png', alt: '', size: 'sm' },
    paragraph(t('Questions? Ask the judges in the tournament chat.', { italic: true })),
  ];
}

/**
 * Only the heading depends on the number: 48 gives 'Rhein Ruhr Weekly #48'. The format rules are
 * fixed text and do not follow any tournament setting.
 */
export function weeklyDetails(number: number): RichTextBlock[] {
  return [
    heading2(`Rhein Ruhr Weekly #${number}`),
    paragraph(t('Our weekly online event. '), t('Best of three', { bold: true }), t(', 50-minute rounds, open team sheets.')),
    bullets('Swiss rounds by player count', 'Top 8 cut when 24 or more players check in', 'Team paste due before check-in closes'),
  ];
}

/**
 * Both arguments go into the text unchanged. Pass the short form of the regulation: 'M-A' gives
 * 'Regulation M-A. ', whereas the full label would repeat the word.
 */
export function openDetails(city: string, regulation: string): RichTextBlock[] {
  return [
    heading2(`${city} Open`),
    paragraph(t(`Regulation ${regulation}. `), t('Teams must be submitted before the start.', { bold: true })),
    numbered('Register', 'Paste your team', 'Check in on the day'),
    table(['Check-in', '60 minutes before the start'], ['Format', 'Best of three'], ['Cut', 'Top 8']),
  ];
}

/**
 * The numbers in the text fit together: four groups of four make 16 players, and the top two of
 * each send 8 to the bracket.
 */
export function groupsDetails(): RichTextBlock[] {
  return [
    heading2('Tokyo Doubles Club Cup'),
    paragraph(t('Four groups of four play a full round robin. '), t('The top two of each group', { bold: true }), t(' reach the bracket.')),
    { type: 'image', src: '/data/compete/images/tokyo-doubles-groups.png', alt: 'Group draw', size: 'sm' },
    bullets('Tie breaker: head to head', 'Draws count one point'),
  ];
}

export function mastersDetails(): RichTextBlock[] {
  return [
    heading2('Nordic Doubles Masters'),
    paragraph(t('Four Swiss rounds, then a '), t('Top 8 single elimination', { bold: true }), t(' streamed live.')),
    heading3('Stream'),
    paragraph(t('Feature matches on the Nordic Doubles channel.', { underline: true })),
  ];
}

/**
 * The figures are fixed strings, as table cells take text and not numbers. The 20 players agree
 * with participantCount of ct_autumn_cup_26 in the account samples, so change them together.
 */
export function autumnDetails(): RichTextBlock[] {
  return [
    heading2('Autumn Cup 2026'),
    paragraph(t('Finished. Congratulations to our champion and thank you to every player and judge.')),
    table(['Players', '20'], ['Swiss rounds', '5'], ['Top cut', '8']),
  ];
}

// ---------------------------------------------------------------------------
// Organizer profile documents

const text = (value: string, marks: string[] = []): RichTextNode => ({ type: 'text', text: value, ...(marks.length > 0 ? { marks: marks.map((type) => ({ type })) } : {}) });
/**
 * The content array is present even when empty, while attrs appears only when given. A node with
 * attributes but no children must therefore pass an empty array first, as the banner image does.
 */
const node = (type: string, content: RichTextNode[] = [], attrs?: Record<string, unknown>): RichTextNode => ({ type, content, ...(attrs ? { attrs } : {}) });
/**
 * Called without arguments it gives a paragraph with an empty content array, which blankProfile
 * uses.
 */
const para = (...content: RichTextNode[]) => node('paragraph', content);
/**
 * Text does not sit directly in a list item; it is wrapped as listItem, paragraph, text. Table
 * cells below follow the same nesting.
 */
const item = (value: string) => node('listItem', [para(text(value))]);

/**
 * A node tree, unlike the flat blocks above: a table holds rows, rows hold cells, and cells hold
 * paragraphs. Header cells have their own node type here. The hardBreak is written as a bare
 * object because node() would add an empty content array to it.
 */
export function rheinRuhrProfile(): { type: 'doc'; content: RichTextNode[] } {
  return {
    type: 'doc',
    content: [
      node('heading', [text('About Rhein Ruhr VGC')], { level: 2 }),
      para(text('Weekly doubles events in Cologne, Düsseldorf and the Ruhr.'), { type: 'hardBreak' }, text('Online weeklies every Sunday at 18:00.', ['bold'])),
      node('bulletList', [item('Open team sheets at every event'), item('Judges on call in every match room')]),
      node('orderedList', [item('Register in the app'), item('Paste your team'), item('Check in on the day')]),
      node('table', [
        node('tableRow', [node('tableHeader', [para(text('Event'))]), node('tableHeader', [para(text('When'))])]),
        node('tableRow', [node('tableCell', [para(text('Weekly'))]), node('tableCell', [para(text('Sundays 18:00'))])]),
        node('tableRow', [node('tableCell', [para(text('Open'))]), node('tableCell', [para(text('Once a season'))])]),
      ]),
      node('image', [], { src: 'https://cdn.quindara.example/organizers/rhein-ruhr-banner.png', alt: 'Banner' }),
    ],
  };
}

/**
 * The smaller case: two paragraphs, the second with an italic mark, which text() turns from the
 * string 'italic' into an object with a type.
 */
export function lisboaProfile(): { type: 'doc'; content: RichTextNode[] } {
  return {
    type: 'doc',
    content: [para(text('Lisbon’s doubles community: monthly opens and a winter league.')), para(text('Everyone is welcome, beginners included.', ['italic']))],
  };
}

/** A document that holds only blanks: the page falls back to the plain description. */
export function blankProfile(): { type: 'doc'; content: RichTextNode[] } {
  // Covers two kinds of blank: a text of three spaces, which a plain length check would take for
  // content, and a paragraph without children. Recognising both takes trimming the text as well as
  // walking the tree.
  return { type: 'doc', content: [para(text('   ')), para()] };
}
