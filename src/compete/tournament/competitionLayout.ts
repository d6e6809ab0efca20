/**
 * Where every row of the "Pairings" and "Standings" lists sits, without
 * drawing it: each kind of row is built to one height (every text of a row is
 * one line of a set line height, cut with an ellipsis when too long), so the
 * list's item layout is a table of lengths and running offsets, and a scroll
 * to the end or to any row of a 2,048-table round lands there at once instead
 * of drawing and measuring every row before it. The style sheet takes its
 * numbers from here, so the rows and their heights cannot drift apart.
 */
import { STAGE_GAP, type CompetitionRow } from './competitionRows';

/**
 * The line height of each text of the rows at a font scale of 1 (the heights
 * these sizes have in the system font, so setting them changes no row).
 */
export const ROW_LINES = {
  /** The small capitals labels "Rank", "Pts", "Score" (size 9). */
  caps: 10,
  /** A match's status and the "Open" button's label (size 11). */
  status: 12,
  /** A side's or a standing's name (size 13), and a group's title. */
  name: 15,
  /** The standing text under a name and a standing's summary (size 11). */
  standing: 12,
  /** A side's score (size 16). */
  score: 18,
  /** A standing's rank and points (size 14). */
  rank: 16,
  /** A stage card's title (size 15). */
  stageTitle: 17,
  /** A stage's cut note (size 12; the muted text of the detail). */
  note: 18,
  /** A round's title (size 12). */
  round: 14,
} as const;

export type RowLines = { -readonly [Name in keyof typeof ROW_LINES]: number };

/** The space between the parts of the scrolling column, and above each stage card. */
export const COLUMN_GAP = 14;
/** The list's padding above its header and rows. */
export const LIST_PADDING = 16;
/** A stage card's inner padding (that of the kit's card). */
export const CARD_PADDING = 14;
/** The space between the lines of a column (a name over its standing text, a label over its value). */
export const LINE_GAP = 2;
/** A match's padding, and the space between its header and its sides. */
export const MATCH_PADDING = 10;
export const MATCH_GAP = 7;
/** A side's inner padding above and below its lines. */
export const SIDE_PADDING = 8;
/** A standings row's padding above and below its lines. */
export const STANDING_PADDING = 9;
const BORDER = 1;
/**
 * The kit's small button: at least 34 high, padded 6 above and below its
 * label inside a border of 1.
 */
const BUTTON_MIN = 34;
const BUTTON_CHROME = 2 * 6 + 2 * BORDER;
/** The small spinner, and the empty card's padding and border around one muted line. */
const SPINNER = 20;
const EMPTY_CARD_CHROME = 2 * 14 + 2 * BORDER;
const EMPTY_CARD_LINE = 18;

/**
 * The texts that may be empty (a name, a stage's or a group's title, the cut
 * note): their style holds them at least one line high at a font scale of 1,
 * so an empty one keeps its row's height.
 */
const HELD_LINES: readonly (keyof RowLines)[] = ['name', 'stageTitle', 'note'];

/**
 * The line heights at the system's font scale: the texts grow (or shrink)
 * with it, each line rounded to the screen's pixels as the text is laid out;
 * a held line never below its height at a scale of 1.
 */
export function scaledLines(fontScale: number, pixelRatio: number): RowLines {
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  const ratio = Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1;
  const lines = {} as RowLines;
  for (const name of Object.keys(ROW_LINES) as (keyof RowLines)[]) {
    const scaled = Math.round(ROW_LINES[name] * scale * ratio) / ratio;
    lines[name] = HELD_LINES.includes(name) ? Math.max(ROW_LINES[name], scaled) : scaled;
  }
  return lines;
}

/** One side of a match: its border, its padding and the taller of its name column and its score column. */
function sideHeight(lines: RowLines): number {
  return 2 * BORDER + 2 * SIDE_PADDING + Math.max(lines.name + LINE_GAP + lines.standing, lines.caps + LINE_GAP + lines.score);
}

/** The height of one row of either list as it is drawn (see `CompetitionRowView`). */
export function rowLength(row: CompetitionRow, lines: RowLines): number {
  if (row.kind === 'spinner') return COLUMN_GAP + SPINNER;
  // The empty card is the list's only row, so its height places nothing.
  if (row.kind === 'empty') return COLUMN_GAP + EMPTY_CARD_CHROME + EMPTY_CARD_LINE;
  let content: number;
  if (row.kind === 'stage') content = lines.stageTitle + (row.cutLabel !== undefined ? STAGE_GAP + lines.note : 0);
  else if (row.kind === 'group') content = lines.name;
  else if (row.kind === 'round') content = lines.round;
  else if (row.kind === 'emptyList') content = 2 * BORDER;
  else {
    const divider = row.isFirst ? 0 : BORDER;
    const listEdges = (row.isFirst ? BORDER : 0) + (row.isLast ? BORDER : 0);
    let entry: number;
    if (row.kind === 'match') {
      const header = Math.max(lines.status, BUTTON_MIN, BUTTON_CHROME + lines.status);
      const sides = row.match.awayTeam ? 2 * sideHeight(lines) + MATCH_GAP : sideHeight(lines);
      entry = 2 * MATCH_PADDING + header + MATCH_GAP + sides;
    } else {
      const column = lines.caps + LINE_GAP + lines.rank;
      entry = 2 * STANDING_PADDING + Math.max(column, lines.name + LINE_GAP + lines.standing);
    }
    content = listEdges + divider + entry;
  }
  const above = row.kind === 'stage' ? COLUMN_GAP + BORDER + CARD_PADDING : row.space;
  const below = row.closes ? CARD_PADDING + BORDER : 0;
  return above + content + below;
}

/** The rows' lengths and their offsets from the first row's top. */
export interface RowLayout {
  lengths: Float64Array;
  offsets: Float64Array;
  /** The height of all rows. */
  total: number;
}

export function buildRowLayout(rows: readonly CompetitionRow[], lines: RowLines): RowLayout {
  const lengths = new Float64Array(rows.length);
  const offsets = new Float64Array(rows.length);
  let total = 0;
  rows.forEach((row, index) => {
    const length = rowLength(row, lines);
    lengths[index] = length;
    offsets[index] = total;
    total += length;
  });
  return { lengths, offsets, total };
}
