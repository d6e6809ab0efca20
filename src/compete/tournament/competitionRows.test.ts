/*
 * Checks how pairings and standings flatten into list rows by comparing compact strings instead of
 * whole row objects. Small builders supply the matches and standings, `buildPairingRows` or
 * `buildStandingRows` flattens a hand-written record, and `outline` turns each row into one line.
 * An expected array therefore fixes the rows' order together with their gaps, list places and
 * closing row. Cut labels and keys do not show in those lines, so they have assertions of their
 * own.
 */
import type { CompetePairings, CompeteStandings } from '@/compete/shared';

import { buildPairingRows, buildStandingRows, type CompetitionRow } from './competitionRows';

const match = (id: string) => ({ id, status: 'PENDING', homeTeam: { name: `${id} home` }, awayTeam: null, scoreHome: null, scoreAway: null });
const row = (participantId: string) => ({ participantId, participantName: participantId, won: 0, lost: 0, drawn: 0, points: 0, highlighted: false });

/** A row as "kind:what space[|]" — "|" marks the row the card closes below; list places as "first"/"last". */
function outline(rows: CompetitionRow[]): string[] {
  return rows.map((entry) => {
    // Spinner and empty rows carry no `space` or `closes`, so they must return before the shared
    // format below reads those members.
    if (entry.kind === 'spinner') return 'spinner';
    if (entry.kind === 'empty') return `empty:${entry.text}`;
    // An empty frame has no title, so its line reads "emptyList: 8", with nothing between the
    // colon and the gap.
    const what =
      entry.kind === 'match' ? entry.match.id : entry.kind === 'standing' ? `${entry.row.participantId}#${entry.rank}` : entry.kind === 'emptyList' ? '' : entry.title;
    const place = entry.kind === 'match' || entry.kind === 'standing' ? `${entry.isFirst ? ' first' : ''}${entry.isLast ? ' last' : ''}` : '';
    return `${entry.kind}:${what} ${entry.space}${place}${entry.closes ? ' |' : ''}`;
  });
}

describe('pairing rows', () => {
  it('flattens a stage into its head, round titles and matches, with the gaps of the card and the current round marked', () => {
    const pairings: CompetePairings = {
      stages: [
        {
          id: 's',
          name: '',
          type: 'SWISS',
          view: 'SWISS',
          cutLabel: 'Top 8',
          groups: [],
          rounds: [
            { round: 1, isCurrentRound: false, matches: [match('a'), match('b'), match('c')] },
            { round: 2, isCurrentRound: true, matches: [match('d')] },
          ],
        },
      ],
    };
    const rows = buildPairingRows(pairings, false);
    // Both round titles sit 12 below what precedes them (`STAGE_GAP`), a round's first match 8
    // below its title, and later matches 0 because they share one frame. The stage has no name, so
    // its type "SWISS" is the title.
    expect(outline(rows)).toEqual([
      'stage:SWISS 0',
      'round:Round 1 12',
      'match:a 8 first',
      'match:b 0',
      'match:c 0 last',
      'round:Round 2 - Current 12',
      'match:d 8 first last |',
    ]);
    expect(rows[0]).toMatchObject({ cutLabel: 'Top 8' });
  });

  it('gives every group its title and rounds, keeps a round without matches as an empty frame, and keys every row apart', () => {
    // Both groups have the id "A", both stages "g", and match "m" occurs twice, so only the
    // indexes inside the keys tell these rows apart.
    const pairings: CompetePairings = {
      stages: [
        {
          id: 'g',
          name: 'Groups',
          type: 'GROUP',
          view: 'GROUP',
          rounds: [],
          groups: [
            { id: 'A', name: 'Group A', rounds: [{ round: 1, isCurrentRound: false, matches: [match('m')] }, { round: 2, isCurrentRound: true, matches: [] }] },
            { id: 'A', name: 'Group B', rounds: [{ round: 1, isCurrentRound: false, matches: [match('m')] }] },
          ],
        },
        { id: 'g', name: 'Playoffs', type: 'ELIMINATION', view: 'BRACKET', groups: [], rounds: [] },
      ],
    };
    const rows = buildPairingRows(pairings, false);
    // Inside a group the round titles sit 10 apart instead of 12. "Playoffs" has no rounds, so its
    // head is also its last row and closes its own card.
    expect(outline(rows)).toEqual([
      'stage:Groups 0',
      'group:Group A 12',
      'round:Round 1 10',
      'match:m 8 first last',
      'round:Round 2 - Current 10',
      'emptyList: 8',
      'group:Group B 12',
      'round:Round 1 10',
      'match:m 8 first last |',
      'stage:Playoffs 0 |',
    ]);
    // The builder writes `cutLabel: undefined` here; `expect.anything()` matches neither undefined
    // nor null, so a property without a value passes.
    expect(rows[0]).not.toHaveProperty('cutLabel', expect.anything());
    expect(new Set(rows.map((entry) => entry.key)).size).toBe(rows.length);
  });

  // The spinner needs a missing record. Reloading a record without stages gives no rows at all, so
  // the empty text waits for the load to end.
  it.each([
    ['a first load', null, true, ['spinner']],
    ['no record once no load runs', null, false, ['empty:No pairings available.']],
    ['a record without stages', { stages: [] }, false, ['empty:No pairings available.']],
    ['a reload of an empty record', { stages: [] }, true, []],
  ])('shows %s', (_label, record, loading, expected) => {
    expect(outline(buildPairingRows(record as CompetePairings | null, loading))).toEqual(expected);
  });
});

describe('standing rows', () => {
  it('ranks each list from 1, a group stage per group and a plain stage as one list', () => {
    const standings: CompeteStandings = {
      stages: [
        {
          id: 'g',
          name: '',
          type: 'GROUP',
          view: 'GROUP',
          rows: [],
          groups: [
            { id: 'A', name: 'Group A', rows: [row('ana'), row('ben')] },
            { id: 'B', name: 'Group B', rows: [] },
          ],
        },
        { id: 's', name: 'Swiss', type: 'SWISS', view: 'SWISS', groups: [], rows: [row('cy'), row('dee')] },
      ],
    };
    // Ranks restart with each list, so "cy" is 1 again. With no round titles between, the first
    // standing sits 10 below a group's title but 12 below a plain stage's head.
    expect(outline(buildStandingRows(standings, false))).toEqual([
      'stage:GROUP 0',
      'group:Group A 12',
      'standing:ana#1 10 first',
      'standing:ben#2 0 last',
      'group:Group B 12',
      'emptyList: 10 |',
      'stage:Swiss 0',
      'standing:cy#1 12 first',
      'standing:dee#2 0 last |',
    ]);
  });

  it('says "No standings available." once no load runs', () => {
    expect(outline(buildStandingRows(null, false))).toEqual(['empty:No standings available.']);
  });
});
