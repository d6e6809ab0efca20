import type { CompetePairings, CompeteStandings } from '@/compete/shared';

import { buildRowLayout, rowLength, scaledLines } from './competitionLayout';
import { buildPairingRows, buildStandingRows, type CompetitionRow } from './competitionRows';

const duel = (id: string) => ({ id, status: 'PENDING', homeTeam: { name: 'A' }, awayTeam: { name: 'B' }, scoreHome: null, scoreAway: null });
const single = (id: string) => ({ ...duel(id), awayTeam: null });
const standing = (participantId: string) => ({ participantId, participantName: participantId, won: 0, lost: 0, drawn: 0, points: 0, highlighted: false });

const ONE = scaledLines(1, 1);

/*
 * The heights Chromium draws at 412 px for the parts of a row: a match with
 * two sides 164 (165 under its divider), with one side 109, a standing 47
 * (48); a stage's head 46 with its card's margin, border and padding (76 with
 * its cut note), a round's title 14 and a group's 15 below their gap, a
 * bordered list's edges 1 each, and a card's bottom padding and border 15.
 */
describe('row lengths', () => {
  it('gives a mixed pairings list, groups and byes and an empty round included, its lengths and running offsets', () => {
    const pairings: CompetePairings = {
      stages: [
        {
          id: 's',
          name: 'Swiss Stage',
          type: 'SWISS',
          view: 'SWISS',
          cutLabel: 'Top 8 advance',
          groups: [],
          rounds: [
            { round: 1, isCurrentRound: false, matches: [duel('a'), duel('b'), single('c')] },
            { round: 2, isCurrentRound: true, matches: [duel('d')] },
          ],
        },
        {
          id: 'g',
          name: 'Groups',
          type: 'GROUP',
          view: 'GROUP',
          rounds: [],
          groups: [{ id: 'A', name: 'Group A', rounds: [{ round: 1, isCurrentRound: false, matches: [single('e'), duel('f')] }, { round: 2, isCurrentRound: true, matches: [] }] }],
        },
      ],
    };
    const rows = buildPairingRows(pairings, false);
    const layout = buildRowLayout(rows, ONE);
    const expected: [string, number][] = [
      ['stage', 76],
      ['round', 12 + 14],
      ['match', 8 + 1 + 164], // first of its list
      ['match', 165],
      ['match', 110 + 1], // a bye, last of its list
      ['round', 12 + 14],
      ['match', 8 + 1 + 164 + 1 + 15], // alone in its list, the card closes below
      ['stage', 46],
      ['group', 12 + 15],
      ['round', 10 + 14],
      ['match', 8 + 1 + 109], // a bye first
      ['match', 165 + 1],
      ['round', 10 + 14],
      ['emptyList', 8 + 2 + 15],
    ];
    expect(rows.map((row) => row.kind)).toEqual(expected.map(([kind]) => kind));
    expect(Array.from(layout.lengths)).toEqual(expected.map(([, length]) => length));
    let offset = 0;
    expected.forEach(([, length], index) => {
      expect(layout.offsets[index]).toBe(offset);
      offset += length;
    });
    expect(layout.total).toBe(offset);
  });

  it('gives standings rows, in a plain stage and in groups, their lengths', () => {
    const standings: CompeteStandings = {
      stages: [
        { id: 's', name: 'Swiss', type: 'SWISS', view: 'SWISS', groups: [], rows: [standing('a'), standing('b'), standing('c')] },
        { id: 'g', name: '', type: 'GROUP', view: 'GROUP', rows: [], groups: [{ id: 'A', name: 'Group A', rows: [standing('d')] }] },
      ],
    };
    const layout = buildRowLayout(buildStandingRows(standings, false), ONE);
    expect(Array.from(layout.lengths)).toEqual([46, 12 + 1 + 47, 48, 48 + 1 + 15, 46, 12 + 15, 10 + 1 + 47 + 1 + 15]);
    expect(Array.from(layout.offsets).slice(0, 4)).toEqual([0, 46, 106, 154]);
  });

  it.each([
    ['the spinner', { kind: 'spinner', key: 's' }, 14 + 20],
    ['the empty card', { kind: 'empty', key: 'e', text: 'No pairings available.' }, 14 + 30 + 18],
  ] as [string, CompetitionRow, number][])('gives %s its height', (_label, row, length) => {
    expect(rowLength(row, ONE)).toBe(length);
  });
});

describe('font scale', () => {
  const [first] = buildPairingRows({ stages: [{ id: 's', name: 'S', type: 'SWISS', view: 'SWISS', groups: [], rounds: [{ round: 1, isCurrentRound: true, matches: [duel('a'), duel('b')] }] }] }, false).filter(
    (row) => row.kind === 'match',
  );

  it('grows the lines with the scale, and the "Open" button once its label outgrows its least height', () => {
    // At 1.5 a side is 2 + 16 + (15 + 2 + 27) and the header stays the button's 34.
    expect(rowLength(first, scaledLines(1.5, 1))).toBe(8 + 1 + 20 + 34 + 7 + 62 + 7 + 62);
    // At 2 the button's label line of 24 makes it 38 high.
    expect(rowLength(first, scaledLines(2, 1))).toBe(8 + 1 + 20 + 38 + 7 + 76 + 7 + 76);
  });

  it('rounds each line to the screen pixels, and reads a missing scale as 1', () => {
    const lines = scaledLines(1.15, 3);
    expect(lines.name).toBe(Math.round(15 * 1.15 * 3) / 3);
    expect(scaledLines(Number.NaN, 0)).toEqual(ONE);
  });

  it('below a scale of 1 shrinks the lines but those held one line high (names, titles, the cut note)', () => {
    const lines = scaledLines(0.8, 1);
    expect(lines).toMatchObject({ caps: 8, status: 10, score: 14, round: 11 });
    expect(lines).toMatchObject({ name: 15, stageTitle: 17, note: 18 });
  });
});
