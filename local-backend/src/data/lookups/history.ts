// Historical tournaments as the history source reports them: one record per
// division with final standings, Swiss standings after every round, and the
// pairings of every round and of the top cut. Players come from the player
// pool, so a sheet's "Player Search" opens a real profile. Older sources
// leave gaps: some sides lack Elo or a team.
import { createRandom, type Random } from '../tournaments/random';
import { buildTeam, type SampleMon } from '../tournaments/swiss';
import { PLAYER_POOL, type PoolPlayer } from './people';

type Letter = 'W' | 'L' | 'T';

/**
 * The simulation's working state for one player. elo moves with each game while startElo stays
 * put. results grows in playing order; a null opponent marks a bye, and the others point to the
 * opposing Entrant, which lets the tie-breakers walk from player to player.
 */
type Entrant = {
  player: PoolPlayer;
  startElo: number;
  elo: number;
  team: SampleMon[] | null;
  results: Array<{ round: number; opponent: Entrant | null; result: Letter; table: number }>;
};

/**
 * topCut is 0 for no cut and otherwise has to be a power of two, because buildDivision halves the
 * field until one player is left. players has to fit within PLAYER_POOL, since the count reported
 * is this number and not the length of the slice.
 */
type DivisionSpec = {
  id: string;
  seed: number;
  name: string;
  dateStart: string | null;
  dateEnd: string | null;
  city: string | null;
  countryName: string | null;
  ageGroup: string;
  regulation: string | null;
  category: string | null;
  season: number | null;
  players: number;
  swissRounds: number;
  topCut: number;
  /** Which lists the source holds for this division. */
  lists: { final: boolean; swiss: boolean; pairings: boolean };
};

const YOKOHAMA = { name: 'Yokohama Regional Championships 2025', dateStart: '2025-01-18', dateEnd: '2025-01-19', city: 'Yokohama', countryName: 'Japan', regulation: 'Reg F', category: 'Regional Championships', season: 2025 };
const ALL_LISTS = { final: true, swiss: true, pairings: true };

const DIVISIONS: DivisionSpec[] = [
  { id: 'yokohama-2025-masters', seed: 61, ...YOKOHAMA, ageGroup: 'Masters', players: 90, swissRounds: 7, topCut: 8, lists: ALL_LISTS },
  { id: 'yokohama-2025-seniors', seed: 62, ...YOKOHAMA, ageGroup: 'Senior Division', players: 20, swissRounds: 5, topCut: 4, lists: ALL_LISTS },
  { id: 'yokohama-2025-juniors', seed: 63, ...YOKOHAMA, ageGroup: 'JUNIORS', players: 12, swissRounds: 4, topCut: 4, lists: ALL_LISTS },
  {
    id: 'history-london-2019-masters',
    seed: 64,
    name: 'London International Championships 2019',
    dateStart: '2019-11-15',
    dateEnd: '2019-11-17',
    city: 'London',
    countryName: 'United Kingdom',
    ageGroup: 'msters',
    regulation: 'Series 2',
    category: 'International Championships',
    season: 2020,
    players: 64,
    swissRounds: 6,
    topCut: 8,
    lists: { final: false, swiss: true, pairings: false },
  },
  {
    id: 'history-online-2020-open',
    seed: 65,
    name: 'Players Cup Online Qualifier',
    dateStart: null,
    dateEnd: '2020-06-06',
    city: null,
    countryName: null,
    ageGroup: '',
    regulation: null,
    category: '',
    season: null,
    players: 16,
    swissRounds: 4,
    topCut: 0,
    lists: { final: false, swiss: false, pairings: false },
  },
];

/**
 * Uses the hidden skill, not the changing elo, so odds stay the same through the event. A player
 * 400 points stronger wins with 1 / (1 + 0.1), about 0.91, and the two sides' chances add up to 1.
 */
function winChance(a: Entrant, b: Entrant): number {
  return 1 / (1 + 10 ** ((b.player.skill - a.player.skill) / 400));
}

/**
 * Counts games up to and including round upTo. Top cut games get numbers above the Swiss rounds,
 * so passing swissRounds leaves them out even after they are played.
 */
function score(entrant: Entrant, upTo: number): { w: number; l: number; t: number } {
  let w = 0;
  let l = 0;
  let t = 0;
  for (const game of entrant.results) {
    if (game.round > upTo) continue;
    if (game.result === 'W') w += 1;
    else if (game.result === 'L') l += 1;
    else t += 1;
  }
  return { w, l, t };
}

/**
 * A win is worth 3 and a tie 1, so 5-1-1 gives 16.
 */
function points(entrant: Entrant, upTo: number): number {
  const { w, t } = score(entrant, upTo);
  return w * 3 + t;
}

/**
 * A tie counts as half a win and a bye as a full one. The result never drops below 0.25, also the
 * value before any game: 3-1-1 gives 3.5 / 5 = 0.7, while 0-3 gives 0.25.
 */
function winRate(entrant: Entrant, upTo: number): number {
  const { w, l, t } = score(entrant, upTo);
  const played = w + l + t;
  return played === 0 ? 0.25 : Math.max(0.25, (w + t / 2) / played);
}

/**
 * Averages over games, not over distinct people, so an opponent met twice weighs double. Byes are
 * skipped, as they have no opponent to rate.
 */
function opponentsWinRate(entrant: Entrant, upTo: number): number {
  const opponents = entrant.results.filter((game) => game.round <= upTo && game.opponent).map((game) => game.opponent!);
  if (opponents.length === 0) return 0.25;
  return opponents.reduce((sum, other) => sum + winRate(other, upTo), 0) / opponents.length;
}

/**
 * The same average one step further out: each opponent contributes their own opponentsWinRate, a
 * figure that includes this entrant's record too.
 */
function opponentsOpponentsWinRate(entrant: Entrant, upTo: number): number {
  const opponents = entrant.results.filter((game) => game.round <= upTo && game.opponent).map((game) => game.opponent!);
  if (opponents.length === 0) return 0.25;
  return opponents.reduce((sum, other) => sum + opponentsWinRate(other, upTo), 0) / opponents.length;
}

/**
 * Sorts a copy by points, then the two opponent rates, then name, so equal records still come out
 * in a fixed order. Everything is computed from results, so the outcome depends on upTo and not on
 * earlier sorting.
 */
function ranked(entrants: Entrant[], upTo: number): Entrant[] {
  return [...entrants].sort(
    (a, b) =>
      points(b, upTo) - points(a, upTo) ||
      opponentsWinRate(b, upTo) - opponentsWinRate(a, upTo) ||
      opponentsOpponentsWinRate(b, upTo) - opponentsOpponentsWinRate(a, upTo) ||
      a.player.name.localeCompare(b.player.name),
  );
}

/**
 * Plays one game and writes it to both entrants, so their results stay mirrored. Callers read the
 * outcome back from the last entry of results, which is why nothing may be appended between play
 * and that read.
 */
function play(random: Random, a: Entrant, b: Entrant, round: number, table: number, allowTie: boolean): void {
  // Drawn even when ties are not allowed, so a top cut game uses up this roll as well. The winner
  // is decided by a second draw, skipped on a tie.
  const roll = random.next();
  const tie = allowTie && roll < 0.02;
  const aWins = !tie && random.next() < winChance(a, b);
  const resultA: Letter = tie ? 'T' : aWins ? 'W' : 'L';
  const resultB: Letter = tie ? 'T' : aWins ? 'L' : 'W';
  a.results.push({ round, opponent: b, result: resultA, table });
  b.results.push({ round, opponent: a, result: resultB, table });
  // The winner gains what the loser drops, more for an upset: with skills 400 apart the favourite
  // earns round(16 * 0.09) = 1 point and the underdog round(16 * 0.91) = 15. A tie moves nothing.
  const swing = tie ? 0 : Math.round(16 * (aWins ? 1 - winChance(a, b) : winChance(a, b)));
  a.elo += aWins ? swing : -swing;
  b.elo += aWins ? -swing : swing;
}

/**
 * Keeps three decimals: 2 / 3 becomes 0.667.
 */
function round1(value: number): number {
  return Math.round(value * 1000) / 1000;
}

type StandingRow = Record<string, unknown>;

/**
 * The record, rates and history are limited to upTo, but elo_view is the rating at the moment of
 * the call. Rows for a round therefore have to be built before the next round is played.
 */
function standingRow(entrant: Entrant, placing: number, upTo: number, roundResult: Letter | null, withElo: boolean): StandingRow {
  const { w, l, t } = score(entrant, upTo);
  return {
    id: `${entrant.player.id}-${upTo}`,
    player_base_id: entrant.player.id,
    name: entrant.player.name,
    country: entrant.player.country,
    placing_view: placing,
    wins_view: w,
    losses_view: l,
    ties_view: t,
    opp_view: round1(opponentsWinRate(entrant, upTo)),
    oppopp_view: round1(opponentsOpponentsWinRate(entrant, upTo)),
    elo_view: withElo ? entrant.elo : null,
    start_elo_view: withElo ? entrant.startElo : null,
    round_result: roundResult,
    decklist: entrant.team,
    history: entrant.results.filter((game) => game.round <= upTo).map((game) => ({ round: game.round, result: game.result, opponent: game.opponent?.player.name ?? 'BYE' })),
  };
}

/**
 * Called after play, so the record and elo already include the game shown. Without details, the
 * record's three counts, the elo and the team are all null, while the outcome stays.
 */
function side(entrant: Entrant, upTo: number, outcome: Letter, withDetails: boolean) {
  const { w, l, t } = score(entrant, upTo);
  return {
    player_base_id: entrant.player.id,
    name: entrant.player.name,
    country: entrant.player.country,
    record: withDetails ? { w, l, t } : { w: null, l: null, t: null },
    outcome,
    elo: withDetails ? entrant.elo : null,
    team: withDetails ? entrant.team : null,
  };
}

export type HistoryDetail = {
  meta: Record<string, unknown>;
  final_sections: Array<{ key: string; label: string; rows: StandingRow[] }>;
  swiss_sections: Array<{ key: string; label: string; rows: StandingRow[] }>;
  pairing_sections: Array<{ key: string; label: string; pairings: unknown[] }>;
};

/**
 * Simulates a whole division from its seed: Swiss rounds first, with standings taken after each,
 * then the top cut, then the final order. One generator runs through it all, so an extra draw
 * early on changes everything after it.
 */
function buildDivision(spec: DivisionSpec): HistoryDetail {
  const random = createRandom(spec.seed * 7919);
  // Shuffles a copy. PLAYER_POOL has to keep its order, because other samples use a player's
  // position in it.
  const pool = random.shuffle([...PLAYER_POOL]).slice(0, spec.players);
  const entrants: Entrant[] = pool.map((player) => {
    const startElo = Math.round(player.skill + (random.next() - 0.5) * 100);
    return { player, startElo, elo: startElo, team: random.chance(0.92) ? buildTeam(random) : null, results: [] };
  });
  const roundPairings: HistoryDetail['pairing_sections'] = [];
  const swissSections: HistoryDetail['swiss_sections'] = [];
  for (let round = 1; round <= spec.swissRounds; round += 1) {
    // Round 1 is paired at random; later rounds go by the standings before the round, so players
    // with similar records meet.
    const order = round === 1 ? random.shuffle([...entrants]) : ranked(entrants, round - 1);
    const pairings: unknown[] = [];
    const open = [...order];
    let table = 1;
    while (open.length > 1) {
      const a = open.shift()!;
      // Takes the highest-ranked remaining player whom a has not met yet. When a has met all who
      // are left, index falls back to 0 and a rematch is played, so nobody goes unpaired.
      let index = open.findIndex((candidate) => !a.results.some((game) => game.opponent === candidate));
      if (index < 0) index = 0;
      const [b] = open.splice(index, 1);
      play(random, a, b, round, table, true);
      // Rounds 1 and 2 lack record, elo and team in about three games out of ten; from round 3 on,
      // every pairing is detailed.
      const detailed = round > 2 || random.chance(0.7);
      pairings.push({ table, a: side(a, round, a.results[a.results.length - 1].result, detailed), b: side(b, round, b.results[b.results.length - 1].result, detailed) });
      table += 1;
    }
    // One entrant is left over only when the count is odd. That player, the last in the pairing
    // order, gets a bye that counts as a win at the next table number.
    if (open.length === 1) {
      const bye = open[0];
      bye.results.push({ round, opponent: null, result: 'W', table });
      pairings.push({ table, a: side(bye, round, 'W', true), b: null });
    }
    roundPairings.push({ key: `pairings-r${round}`, label: `Round ${round}`, pairings });
    const standing = ranked(entrants, round).map((entrant, position) =>
      standingRow(entrant, position + 1, round, entrant.results.find((game) => game.round === round)?.result ?? null, round > 1),
    );
    swissSections.push({ key: `swiss-r${round}`, label: `Round ${round}`, rows: standing });
  }
  // Top cut: single elimination of the best Swiss finishers; the rest keep their Swiss order.
  const swissOrder = ranked(entrants, spec.swissRounds);
  // swissOrder stays fixed as the seeding for the whole cut. With a topCut of 0 this slice is
  // empty, the loop below is skipped and cutRound keeps the last Swiss round.
  let alive = swissOrder.slice(0, spec.topCut);
  const eliminated: Entrant[][] = [];
  let cutRound = spec.swissRounds;
  const cutLabels: Record<number, string> = { 8: 'Top 8', 4: 'Top 4', 2: 'Final' };
  while (alive.length > 1) {
    cutRound += 1;
    const winners: Entrant[] = [];
    const losers: Entrant[] = [];
    const pairings: unknown[] = [];
    // Best seed meets worst: with eight left the pairs are 1-8, 2-7, 3-6 and 4-5. The winners are
    // put back in seed order below, so the same rule works in the next round.
    for (let index = 0; index < alive.length / 2; index += 1) {
      const a = alive[index];
      const b = alive[alive.length - 1 - index];
      play(random, a, b, cutRound, index + 1, false);
      const aWon = a.results[a.results.length - 1].result === 'W';
      (aWon ? winners : losers).push(a);
      (aWon ? losers : winners).push(b);
      pairings.push({ table: index + 1, a: side(a, cutRound, aWon ? 'W' : 'L', true), b: side(b, cutRound, aWon ? 'L' : 'W', true) });
    }
    roundPairings.push({ key: `pairings-cut${alive.length}`, label: cutLabels[alive.length] ?? `Top ${alive.length}`, pairings });
    // Later losers go in front of earlier ones, each group in seed order. From a top 8 this gives
    // the beaten finalist, then two semi-finalists, then four quarter-finalists, which is placing
    // 2, 3-4 and 5-8.
    eliminated.unshift(losers.sort((x, y) => swissOrder.indexOf(x) - swissOrder.indexOf(y)));
    alive = winners.sort((x, y) => swissOrder.indexOf(x) - swissOrder.indexOf(y));
  }
  const finalOrder = spec.topCut > 0 ? [...alive, ...eliminated.flat(), ...swissOrder.slice(spec.topCut)] : swissOrder;
  const lastRound = cutRound;
  const finalRows = finalOrder.map((entrant, position) => standingRow(entrant, position + 1, lastRound, null, true));
  const finalSections = [{ key: 'final', label: 'Final', rows: finalRows }];
  if (spec.topCut > 0) finalSections.push({ key: `top-${spec.topCut}`, label: `Top ${spec.topCut}`, rows: finalRows.slice(0, spec.topCut) });

  // The whole event is simulated whatever the source holds; lists only decides which sections are
  // handed out and which come back empty. A blank age group also reports player_count as null.
  return {
    meta: {
      name: spec.name,
      date_start: spec.dateStart,
      date_end: spec.dateEnd,
      city: spec.city,
      country_name: spec.countryName,
      age_group: spec.ageGroup,
      game_short: 'VGC',
      regulation: spec.regulation,
      player_count: spec.ageGroup === '' ? null : spec.players,
      category: spec.category,
      season: spec.season,
    },
    final_sections: spec.lists.final ? finalSections : [],
    swiss_sections: spec.lists.swiss ? swissSections : [],
    pairing_sections: spec.lists.pairings ? roundPairings : [],
  };
}

/**
 * Filled on first request, so a division nobody opens is never simulated.
 */
const cache = new Map<string, HistoryDetail>();

/**
 * Returns null for an unknown id. Callers get a deep copy, so they can change the result without
 * touching the cached one.
 */
export function getHistoryDetail(id: string): HistoryDetail | null {
  const spec = DIVISIONS.find((division) => division.id === id);
  if (!spec) return null;
  let detail = cache.get(id);
  if (!detail) {
    detail = buildDivision(spec);
    cache.set(id, detail);
  }
  return structuredClone(detail);
}

export const HISTORY_DIVISION_IDS = DIVISIONS.map((division) => division.id);
