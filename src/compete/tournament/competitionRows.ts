/**
 * The "Pairings" and "Standings" tabs as one flat list of rows, so the detail
 * draws them through its virtualised list: a stage card becomes its head
 * (title and cut note), group titles, round titles and one row per match or
 * standing, each a slice of the card. Every row carries the space above it in
 * the card (the gaps of the stacked card), where it sits in its bordered list
 * and whether the card closes below it.
 */
import type { CompetePairingMatch, CompetePairingRound, CompetePairings, CompeteStandingRow, CompeteStandings } from '@/compete/shared';

/** The gaps of a stage card: between its parts, inside a group, and between a round's title and its list. */
export const STAGE_GAP = 12;
export const GROUP_GAP = 10;
export const ROUND_GAP = 8;

interface SliceBase {
  key: string;
  /** Space above the row inside its card. */
  space: number;
  /** The card closes below this row. */
  closes: boolean;
}

/** Where an entry sits in its bordered list. */
interface ListPlace {
  isFirst: boolean;
  isLast: boolean;
}

export type CompetitionRow =
  | { kind: 'spinner'; key: string }
  | { kind: 'empty'; key: string; text: string }
  | (SliceBase & { kind: 'stage'; title: string; cutLabel?: string })
  | (SliceBase & { kind: 'group'; title: string })
  | (SliceBase & { kind: 'round'; title: string })
  | (SliceBase & { kind: 'emptyList' })
  | (SliceBase & ListPlace & { kind: 'match'; match: CompetePairingMatch })
  | (SliceBase & ListPlace & { kind: 'standing'; row: CompeteStandingRow; rank: number });

/** "Round 3", with " - Current" for the stage's current round. */
export function roundTitle(round: CompetePairingRound): string {
  return `Round ${round.round === null ? '-' : round.round}${round.isCurrentRound ? ' - Current' : ''}`;
}

interface StageRecord<Body> {
  stages: ({ id: string; name: string; type: string; view: string; cutLabel?: string; groups: ({ id: string; name: string } & Body)[] } & Body)[];
}

/**
 * The rows of either tab: a spinner while the first load runs, the empty card
 * once none runs, else per stage its head, then per group (view "GROUP") its
 * title and body, or the stage's own body. `pushBody` adds a body's rows, the
 * first of them `space` below what precedes it.
 */
function stageRows<Body>(
  record: StageRecord<Body> | null,
  loading: boolean,
  emptyText: string,
  pushBody: (rows: CompetitionRow[], body: Body, key: string, space: number, gap: number) => void,
): CompetitionRow[] {
  if (loading && !record) return [{ kind: 'spinner', key: 'spinner' }];
  const stages = record?.stages ?? [];
  if (stages.length === 0) return loading ? [] : [{ kind: 'empty', key: 'empty', text: emptyText }];
  const rows: CompetitionRow[] = [];
  stages.forEach((stage, index) => {
    const key = `${index}-${stage.id}`;
    rows.push({ kind: 'stage', key, space: 0, closes: false, title: stage.name || stage.type, cutLabel: stage.cutLabel });
    if (stage.view === 'GROUP') {
      stage.groups.forEach((group, groupIndex) => {
        const groupKey = `${key}/${groupIndex}-${group.id}`;
        rows.push({ kind: 'group', key: groupKey, space: STAGE_GAP, closes: false, title: group.name });
        pushBody(rows, group, groupKey, GROUP_GAP, GROUP_GAP);
      });
    } else {
      pushBody(rows, stage, key, STAGE_GAP, STAGE_GAP);
    }
    const last = rows[rows.length - 1] as SliceBase;
    last.closes = true;
  });
  return rows;
}

/** A bordered list's rows; a list without entries still shows its empty frame. */
function pushList<Entry>(rows: CompetitionRow[], entries: Entry[], key: string, space: number, toRow: (entry: Entry, index: number, place: SliceBase & ListPlace) => CompetitionRow) {
  if (entries.length === 0) {
    rows.push({ kind: 'emptyList', key: `${key}/list`, space, closes: false });
    return;
  }
  const last = entries.length - 1;
  entries.forEach((entry, index) =>
    rows.push(toRow(entry, index, { key: `${key}/${index}`, space: index === 0 ? space : 0, closes: false, isFirst: index === 0, isLast: index === last })),
  );
}

export function buildPairingRows(pairings: CompetePairings | null, loading: boolean): CompetitionRow[] {
  return stageRows(pairings, loading, 'No pairings available.', (rows, body: { rounds: CompetePairingRound[] }, key, space, gap) => {
    body.rounds.forEach((round, index) => {
      const roundKey = `${key}/r${index}-${round.round}`;
      rows.push({ kind: 'round', key: roundKey, space: index === 0 ? space : gap, closes: false, title: roundTitle(round) });
      pushList(rows, round.matches, roundKey, ROUND_GAP, (match, _index, place) => ({ kind: 'match', ...place, key: `${place.key}-${match.id}`, match }));
    });
  });
}

export function buildStandingRows(standings: CompeteStandings | null, loading: boolean): CompetitionRow[] {
  return stageRows(standings, loading, 'No standings available.', (rows, body: { rows: CompeteStandingRow[] }, key, space) => {
    pushList(rows, body.rows, key, space, (row, index, place) => ({ kind: 'standing', ...place, key: `${place.key}-${row.participantId}`, row, rank: index + 1 }));
  });
}
