// A small Swiss simulation: players are paired by score, results follow a
// hidden skill, and every round leaves the rows a real archive would hold
// (record, rank and resistances after the round, rating before and after).
import { PLAYER_POOL } from '../lookups/people';
import { baseIdOfProfileId, COUNTRIES, FIRST_NAMES, LAST_NAMES, POKEMON_SETS, type SampleSet } from './pool';
import type { Random } from './random';

/**
 * Result from the point of view of the player who holds the game entry, so the two entries of one
 * table are either W and L or both T.
 */
export type Letter = 'W' | 'L' | 'T';

export type SampleMon = { Name: string; Held_Item: string; Ability: string; Tera_Type: string; Moves: string[] };

/**
 * One entrant with its running state. The hidden skill decides results and stays fixed, while elo
 * moves with each reported game and highestElo never falls below it. Pairing appends to games with
 * a null result, and reporting fills that entry in later.
 */
export type SamplePlayer = {
  roster: number;
  baseId: number;
  name: string;
  country: string;
  skill: number;
  startElo: number;
  elo: number;
  highestElo: number;
  decklist: SampleMon[];
  /** One entry per played round: opponent roster (0 for a bye), result, table. */
  games: Array<{ round: number; opponent: number; result: Letter | null; table: number; eloBefore: number; eloAfter: number }>;
};

/**
 * One player's line for one round. In top cut rounds rank, opp and oppopp are null, while the
 * record goes on counting.
 */
export type RoundRow = {
  roster_id: number;
  player_base_id: string;
  rank: number | null;
  wins: number;
  losses: number;
  ties: number;
  opp: number | null;
  oppopp: number | null;
  elo: number | null;
  prev_elo: number | null;
  result: Letter | null;
  table_number: number;
  opponent_name: string;
};

/**
 * Raised by 7 before use, so the first generated id is 100007 and the next 100014. These ids stay
 * clear of pool profiles as long as profile numbers are below that range.
 */
let nextBaseId = 100000;

/** Player base ids are shared across events, so a name keeps its id everywhere. */
const baseIdByName = new Map<string, number>();

/**
 * The id depends on the order in which names are first seen in this process, so building events in
 * another order gives other ids.
 */
function baseIdFor(name: string): number {
  let id = baseIdByName.get(name);
  if (id === undefined) {
    nextBaseId += 7;
    id = nextBaseId;
    baseIdByName.set(name, id);
  }
  return id;
}

/**
 * Walks the list and subtracts weights until the roll is used up; total must be the sum of these
 * weights. With 148.4 and a draw of 0.1 the roll is 14.84, then 4.84 after Incineroar and -3.16
 * after Rillaboom, which is returned.
 */
function weightedPick(random: Random, sets: SampleSet[], total: number): SampleSet {
  let roll = random.next() * total;
  for (const set of sets) {
    roll -= set.weight;
    if (roll <= 0) return set;
  }
  // Rounding in the subtractions can leave a tiny positive rest after the last set, so the last
  // one is the answer then.
  return sets[sets.length - 1];
}

/** Box legends: a team brings at most one. */
const RESTRICTED = new Set(['Calyrex-Shadow', 'Miraidon', 'Koraidon', 'Zamazenta-Crowned']);

/**
 * Draws until six sets are accepted. A rejected draw still uses up a random number, so changing a
 * rule or the order of the picks shifts everything generated afterwards from the same seed.
 */
export function buildTeam(random: Random): SampleMon[] {
  const team: SampleMon[] = [];
  const used = new Set<string>();
  const total = POKEMON_SETS.reduce((sum, set) => sum + set.weight, 0);
  while (team.length < 6) {
    const set = weightedPick(random, POKEMON_SETS, total);
    if (used.has(set.name)) continue;
    if (RESTRICTED.has(set.name) && [...used].some((name) => RESTRICTED.has(name))) continue;
    used.add(set.name);
    // The copy matters because shuffle works in place and would otherwise reorder the shared
    // POKEMON_SETS between teams.
    const moves = random.shuffle([...set.moves]).slice(0, 4);
    team.push({ Name: set.name, Held_Item: random.pick(set.items), Ability: random.pick(set.abilities), Tera_Type: random.pick(set.tera), Moves: moves });
  }
  return team;
}

/**
 * The entrants of one event: people of the player pool first (in an order of
 * the event's own), so their rows link to their player-search profiles; an
 * event larger than the pool fills up with generated names, which have none.
 */
export function buildPlayers(random: Random, count: number, namePrefix = ''): SamplePlayer[] {
  const players: SamplePlayer[] = [];
  const taken = new Set<string>();
  // With a prefix the pool stays empty, so all entrants get generated names and name-based ids.
  // Otherwise a copy is shuffled, leaving PLAYER_POOL itself in order for the next event.
  const pool = namePrefix ? [] : random.shuffle([...PLAYER_POOL]);
  for (let roster = 1; roster <= count; roster += 1) {
    let person = pool.shift();
    // Names are unique within an event, so a second pool person with a name already entered is
    // passed over.
    while (person && taken.has(person.name)) person = pool.shift();
    let name = '';
    let country: string;
    let skill: number;
    let baseId: number;
    if (person) {
      name = person.name;
      country = person.country;
      skill = person.skill;
      baseId = baseIdOfProfileId(person.id) ?? baseIdFor(name);
    } else {
      for (let attempt = 0; attempt < 50; attempt += 1) {
        name = `${namePrefix}${random.pick(FIRST_NAMES)} ${random.pick(LAST_NAMES)}`;
        if (!taken.has(name)) break;
        // A taken "Lena Rossi" is tried again with a random initial, such as "Lena Rossi K.",
        // before a fresh name is drawn.
        name = `${name} ${String.fromCharCode(65 + random.int(26))}.`;
        if (!taken.has(name)) break;
      }
      // Last resort after 50 attempts; the roster number differs for each entrant.
      if (taken.has(name)) name = `${name} ${roster}`;
      country = random.pick(COUNTRIES);
      skill = 1300 + Math.round(random.next() * 500);
      baseId = baseIdFor(name);
    }
    taken.add(name);
    // The visible rating starts within 60 points of the skill: skill 1500 and a draw of 0.75 give
    // 1530.
    const startElo = Math.round(skill + (random.next() - 0.5) * 120);
    players.push({
      roster,
      baseId,
      name,
      country,
      skill,
      startElo,
      elo: startElo,
      highestElo: startElo + random.int(60),
      decklist: buildTeam(random),
      games: [],
    });
  }
  return players;
}

export type Standing = { wins: number; losses: number; ties: number; opp: number; oppopp: number; rank: number };

/**
 * Unreported games are skipped, so a round in progress counts just its finished tables; a bye
 * counts as a win.
 */
function recordUpTo(player: SamplePlayer, round: number) {
  let wins = 0;
  let losses = 0;
  let ties = 0;
  for (const game of player.games) {
    if (game.round > round || game.result === null) continue;
    if (game.result === 'W') wins += 1;
    else if (game.result === 'L') losses += 1;
    else ties += 1;
  }
  return { wins, losses, ties };
}

/** Standings after `round` (Swiss rounds only count up to `swissRounds`). */
export function standingsAfter(players: SamplePlayer[], round: number, swissRounds: number): Map<number, Standing> {
  // Top cut games are left out by this cap, which freezes the standings after the last Swiss
  // round. Round 0 gives empty records ranked by roster number.
  const upTo = Math.min(round, swissRounds);
  const byRoster = new Map(players.map((player) => [player.roster, player]));
  const winRate = new Map<number, number>();
  const records = new Map<number, { wins: number; losses: number; ties: number }>();
  for (const player of players) {
    const record = recordUpTo(player, upTo);
    records.set(player.roster, record);
    const played = record.wins + record.losses + record.ties;
    // The rate has a floor of 0.25 once a game is played: 1-4-0 gives 0.25 instead of 0.2, and
    // 3-1-1 gives 3.5 / 5 = 0.7.
    winRate.set(player.roster, played === 0 ? 0 : Math.max(0.25, (record.wins + record.ties / 2) / played));
  }
  const opp = new Map<number, number>();
  for (const player of players) {
    // Byes have opponent 0 and do not enter the average; opponents of unreported games do.
    const opponents = player.games.filter((game) => game.round <= upTo && game.opponent > 0).map((game) => game.opponent);
    opp.set(player.roster, opponents.length === 0 ? 0 : opponents.reduce((sum, roster) => sum + (winRate.get(roster) ?? 0), 0) / opponents.length);
  }
  const result = new Map<number, Standing>();
  // A separate pass, because it averages the opponents' opp values and those must all be known
  // first.
  for (const player of players) {
    const opponents = player.games.filter((game) => game.round <= upTo && game.opponent > 0).map((game) => game.opponent);
    const oppopp = opponents.length === 0 ? 0 : opponents.reduce((sum, roster) => sum + (opp.get(roster) ?? 0), 0) / opponents.length;
    result.set(player.roster, { ...records.get(player.roster)!, opp: opp.get(player.roster)!, oppopp, rank: 0 });
  }
  const order = [...players].sort((a, b) => {
    const sa = result.get(a.roster)!;
    const sb = result.get(b.roster)!;
    // A win is worth 3 points and a tie 1, so 4-1-0 with 12 ranks above 3-0-2 with 11. A
    // difference of 0 falls through to the next criterion, and the roster number settles what is
    // left.
    return sb.wins * 3 + sb.ties - (sa.wins * 3 + sa.ties) || sb.opp - sa.opp || sb.oppopp - sa.oppopp || a.roster - b.roster;
  });
  order.forEach((player, index) => {
    result.get(player.roster)!.rank = index + 1;
  });
  void byRoster;
  return result;
}

function expected(a: number, b: number): number {
  // Elo expectation: equal ratings give 0.5, and 1700 against 1500 gives about 0.76.
  return 1 / (1 + 10 ** ((b - a) / 400));
}

export function playResult(random: Random, a: SamplePlayer, b: SamplePlayer): [Letter, Letter] {
  // A tie has a chance of 2 % whatever the skills are; otherwise a second draw decides by skill,
  // not by the current rating.
  if (random.chance(0.02)) return ['T', 'T'];
  return random.next() < expected(a.skill, b.skill) ? ['W', 'L'] : ['L', 'W'];
}

function applyElo(player: SamplePlayer, opponentElo: number, score: number): number {
  // Two players at 1500 move by 24 * 0.5 = 12 points when one wins. The opponent's rating must be
  // the one from before the game.
  const change = Math.round(24 * (score - expected(player.elo, opponentElo)));
  player.elo += change;
  player.highestElo = Math.max(player.highestElo, player.elo);
  return player.elo;
}

/** Pairs one Swiss round by score; results stay null until `reportGame`. Returns the tables in order. */
export function pairSwissRound(random: Random, players: SamplePlayer[], round: number, swissRounds: number): void {
  // Pairing reads the results of earlier rounds, so those should be reported first; pending games
  // add no points.
  const standing = standingsAfter(players, round - 1, swissRounds);
  // The sort is stable, so the shuffle beforehand leaves players on equal points in random order.
  const order = random
    .shuffle([...players])
    .sort((a, b) => standing.get(b.roster)!.wins * 3 + standing.get(b.roster)!.ties - (standing.get(a.roster)!.wins * 3 + standing.get(a.roster)!.ties));
  const pool = [...order];
  let table = 1;
  while (pool.length > 1) {
    const first = pool.shift()!;
    // Takes the nearest player in score order who has not been met yet; if all have been met, the
    // fallback below accepts a rematch.
    let index = pool.findIndex((candidate) => !first.games.some((game) => game.opponent === candidate.roster));
    if (index < 0) index = 0;
    const [second] = pool.splice(index, 1);
    first.games.push({ round, opponent: second.roster, result: null, table, eloBefore: first.elo, eloAfter: first.elo });
    second.games.push({ round, opponent: first.roster, result: null, table, eloBefore: second.elo, eloAfter: second.elo });
    table += 1;
  }
  if (pool.length === 1) {
    const last = pool[0];
    // With an odd number of players the one left over gets a bye: an immediate win at table 0 with
    // no rating change.
    last.games.push({ round, opponent: 0, result: 'W', table: 0, eloBefore: last.elo, eloAfter: last.elo });
  }
}

/** Reports the result of one table of a round for both players. */
export function reportGame(random: Random, players: Map<number, SamplePlayer>, player: SamplePlayer, round: number): void {
  const game = player.games.find((entry) => entry.round === round);
  // Makes a second call for the same table harmless, as it returns before any random number is
  // drawn.
  if (!game || game.result !== null || game.opponent === 0) return;
  const opponent = players.get(game.opponent)!;
  const other = opponent.games.find((entry) => entry.round === round)!;
  const [a, b] = playResult(random, player, opponent);
  // Both ratings are saved first, since applyElo changes the player and the second update would
  // otherwise see the new value.
  const eloA = player.elo;
  const eloB = opponent.elo;
  game.result = a;
  other.result = b;
  game.eloAfter = applyElo(player, eloB, a === 'W' ? 1 : a === 'T' ? 0.5 : 0);
  other.eloAfter = applyElo(opponent, eloA, b === 'W' ? 1 : b === 'T' ? 0.5 : 0);
}

export function playWholeRound(random: Random, players: SamplePlayer[], round: number): void {
  const map = new Map(players.map((player) => [player.roster, player]));
  // Both players of a table come up in this loop; the first one plays it and the guard in
  // reportGame skips the other.
  for (const player of players) reportGame(random, map, player, round);
}

/** Single-elimination top cut of `size` after the Swiss rounds: 1 v N, then the winners, until a final. */
export function playTopCut(random: Random, players: SamplePlayer[], swissRounds: number, size: number): SamplePlayer[] {
  const standing = standingsAfter(players, swissRounds, swissRounds);
  const seeded = [...players].sort((a, b) => standing.get(a.roster)!.rank - standing.get(b.roster)!.rank).slice(0, size);
  const map = new Map(players.map((player) => [player.roster, player]));
  // The halving below relies on a power of two players, such as 8 or 16.
  let alive = bracketOrder(seeded);
  let round = swissRounds + 1;
  const eliminated: SamplePlayer[][] = [];
  while (alive.length > 1) {
    const next: SamplePlayer[] = [];
    const out: SamplePlayer[] = [];
    for (let i = 0; i < alive.length; i += 2) {
      const a = alive[i];
      const b = alive[i + 1];
      const table = i / 2 + 1;
      a.games.push({ round, opponent: b.roster, result: null, table, eloBefore: a.elo, eloAfter: a.elo });
      b.games.push({ round, opponent: a.roster, result: null, table, eloBefore: b.elo, eloAfter: b.elo });
      let result: [Letter, Letter] = playResult(random, a, b);
      // Elimination needs a winner, so a tie is settled by an even coin flip.
      if (result[0] === 'T') result = random.chance(0.5) ? ['W', 'L'] : ['L', 'W'];
      const gameA = a.games[a.games.length - 1];
      const gameB = b.games[b.games.length - 1];
      const eloA = a.elo;
      gameA.result = result[0];
      gameB.result = result[1];
      gameA.eloAfter = applyElo(a, b.elo, result[0] === 'W' ? 1 : 0);
      gameB.eloAfter = applyElo(b, eloA, result[1] === 'W' ? 1 : 0);
      next.push(result[0] === 'W' ? a : b);
      out.push(result[0] === 'W' ? b : a);
    }
    // Losers of later rounds go in front, so the returned list runs from the winner to the
    // finalist, the semifinal losers and on to the first round.
    eliminated.unshift(out);
    alive = next;
    round += 1;
  }
  void map;
  return [...alive, ...eliminated.flat()];
}

function bracketOrder(seeded: SamplePlayer[]): SamplePlayer[] {
  let order = [1, 2];
  while (order.length < seeded.length) {
    const size = order.length * 2;
    // Each seed is followed by its counterpart, the two adding up to size + 1: 1, 2 becomes 1, 4,
    // 2, 3 and then 1, 8, 4, 5, 2, 7, 3, 6. Seeds 1 and 2 can thus meet no earlier than the final.
    order = order.flatMap((seed) => [seed, size + 1 - seed]);
  }
  return order.map((seed) => seeded[seed - 1]).filter(Boolean);
}

/** The rows of one round, as the archive and the live past-round pages answer them. */
export function roundRows(players: SamplePlayer[], round: number, swissRounds: number): RoundRow[] {
  const standing = standingsAfter(players, round, swissRounds);
  const map = new Map(players.map((player) => [player.roster, player]));
  const rows: RoundRow[] = [];
  for (const player of players) {
    const game = player.games.find((entry) => entry.round === round);
    // Players knocked out or outside the top cut have no game in that round and get no row.
    if (!game) continue;
    const after = standing.get(player.roster)!;
    // The standings stop at the last Swiss round, so top cut records are counted anew with the cut
    // games included.
    const record = round > swissRounds ? recordUpTo(player, round) : after;
    rows.push({
      roster_id: player.roster,
      player_base_id: String(player.baseId),
      rank: round > swissRounds ? null : after.rank,
      wins: record.wins,
      losses: record.losses,
      ties: record.ties,
      opp: round > swissRounds ? null : Number(after.opp.toFixed(4)),
      oppopp: round > swissRounds ? null : Number(after.oppopp.toFixed(4)),
      elo: game.eloAfter,
      prev_elo: game.eloBefore,
      result: game.result,
      table_number: game.table,
      opponent_name: game.opponent === 0 ? 'BYE' : map.get(game.opponent)!.name,
    });
  }
  // Top cut rows all have a null rank and so end up ordered by table.
  return rows.sort((a, b) => (a.rank ?? 9999) - (b.rank ?? 9999) || a.table_number - b.table_number);
}

/**
 * A null percentage means the phase has no teams to measure, while 0 means that none of its teams
 * brought this Pokemon.
 */
export type UsageRow = {
  pokemon_name: string;
  percent_p1: number | null;
  count_p2: number;
  percent_p2: number | null;
  count_proj: number;
  percent_proj: number | null;
  count_p3: number;
  percent_p3: number | null;
};

function share(teams: SampleMon[][]): Map<string, number> {
  const counts = new Map<string, number>();
  // A team holds a name at most once, so a count is also the number of teams using it.
  for (const team of teams) for (const mon of team) counts.set(mon.Name, (counts.get(mon.Name) ?? 0) + 1);
  return counts;
}

/** Usage by phase: all teams (day 1), teams that reached day 2 (or the projection), teams of the top cut. */
export function buildUsage(all: SampleMon[][], dayTwo: SampleMon[][] | null, projected: SampleMon[][] | null, topCut: SampleMon[][] | null): UsageRow[] {
  const p1 = share(all);
  const p2 = dayTwo ? share(dayTwo) : new Map<string, number>();
  const proj = projected ? share(projected) : new Map<string, number>();
  const p3 = topCut ? share(topCut) : new Map<string, number>();
  // The base is teams, not Pokemon: 3 of 8 teams give 37.5, and the column for six-member teams
  // adds up to about 600.
  const pct = (count: number | undefined, total: number) => (total === 0 || count === undefined ? null : Number(((count / total) * 100).toFixed(2)));
  // Rows come from the first phase alone, so the later phases are expected to be subsets of all
  // teams.
  return [...p1.entries()]
    .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
    .map(([name, count]) => ({
      pokemon_name: name,
      percent_p1: pct(count, all.length),
      count_p2: p2.get(name) ?? 0,
      percent_p2: dayTwo ? pct(p2.get(name) ?? 0, dayTwo.length) : null,
      count_proj: proj.get(name) ?? 0,
      percent_proj: projected ? pct(proj.get(name) ?? 0, projected.length) : null,
      count_p3: p3.get(name) ?? 0,
      percent_p3: topCut ? pct(p3.get(name) ?? 0, topCut.length) : null,
    }));
}
