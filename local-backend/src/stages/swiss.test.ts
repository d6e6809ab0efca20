/**
 * @jest-environment node
 */
import maxWeightMatching from 'edmonds-blossom-fixed';

import {
  computeStandings,
  createSwissStage,
  endRound,
  generateDummyPlayers,
  pairSwissRound,
  recommendedSwissRounds,
  resolveOpenMatchesRandomly,
  setPlayerDropped,
  stageStatus,
  startNextRound,
  type StageMatch,
  type StageState,
  type SwissPairingInput,
  type SwissPairingStrategy,
} from './index';
import { swissStandingsOptions } from './swiss';
import { bye, pairKey, players, result } from './testHelpers';

/**
 * Base pairing settings for the hand-checked cases. Pairing in standings order lets the expected
 * tables be worked out from the results alone; the test for random pairing spreads this object and
 * replaces only the strategy.
 */
const ORDERED: SwissPairingInput['config'] = {
  pointsWin: 3,
  pointsDraw: 1,
  swissRankingMethod: 'OPP_OOPP',
  tieBreaker: 'HEAD_TO_HEAD',
  swissPairingStrategy: 'SCORE_GROUP_ORDERED',
};

/**
 * The order of the ids matters: it is the seed order, which computeStandings uses as its last tie
 * break. With no matches yet, everybody is level, so this order alone decides the ranking. The
 * seed stays at 1 so that runs repeat.
 */
function pair(ids: string[], matches: StageMatch[], round: number, config = ORDERED) {
  return pairSwissRound({ players: players(...ids), matches, round, seed: 1, config });
}

/** Pairings as "home-away" texts, the bye as "id-BYE". */
function seats(pairings: ReturnType<typeof pair>['pairings']): string[] {
  return pairings.map((entry) => `${entry.homeId}-${entry.awayId ?? 'BYE'}`);
}

describe('Swiss pairing, small fields checked by hand', () => {
  it('pairs 4 players in standings order, winners with winners, and pairs down a player who has met their whole group', () => {
    const ids = ['A', 'B', 'C', 'D'];
    // No results exist yet, so all four are level and neighbours in id order meet.
    expect(seats(pair(ids, [], 1).pairings)).toEqual(['A-B', 'C-D']);
    const round1 = [result(1, 'A', 'B', 2, 0), result(1, 'C', 'D', 2, 1)];
    // A and C have 3 points, B and D have 0. Within each pair the OPP is equal too (25% by the
    // floor for A and C, 100% for B and D), so id order decides who is listed first.
    expect(seats(pair(ids, round1, 2).pairings)).toEqual(['A-C', 'B-D']);
    // A is alone on 6 points and has met both players on 3 (B and C): A moves
    // down past them to D, and B and C play each other.
    const round2 = [...round1, result(2, 'A', 'C', 2, 0), result(2, 'B', 'D', 2, 0)];
    const third = pair(ids, round2, 3);
    // Sorted before comparing, so this checks who meets whom and leaves the table order open.
    expect(seats(third.pairings).sort()).toEqual(['A-D', 'B-C']);
    expect(third.rematches).toBe(0);
  });

  it('gives 5 players a bye each round to the lowest-ranked player without one, and pairs the odd group down', () => {
    const ids = ['1', '2', '3', '4', '5'];
    const first = pair(ids, [], 1);
    expect(seats(first.pairings)).toEqual(['1-2', '3-4', '5-BYE']);
    // After 1 > 2 and 3 > 4: 1, 3 and 5 (the bye) have 3 points. 5 has no
    // opponents yet (OPP 0), so ranks third and is paired down to 2, the best
    // of the 0-point players; 4, now last, takes the bye.
    const round1 = [result(1, '1', '2', 2, 0), result(1, '3', '4', 2, 0), bye(1, '5')];
    const second = pair(ids, round1, 2);
    // Player 5 sits at home against 2 because the bye gave 3 points and 2 has none. The bye comes
    // last in the list, after the played tables.
    expect(seats(second.pairings)).toEqual(['1-3', '5-2', '4-BYE']);
    expect(second.byePlayerId).toBe('4');
  });

  it('pairs 8 players by score groups: 1-2, 3-4, 5-6, 7-8, then winners and losers separately', () => {
    const ids = ['1', '2', '3', '4', '5', '6', '7', '8'];
    expect(seats(pair(ids, [], 1).pairings)).toEqual(['1-2', '3-4', '5-6', '7-8']);
    const round1 = [result(1, '1', '2', 2, 0), result(1, '3', '4', 2, 1), result(1, '5', '6', 2, 0), result(1, '7', '8', 2, 1)];
    // The four winners are level on 3 points with an OPP of 25%, the four losers on 0 with an OPP
    // of 100%. Each group of four therefore keeps its id order and splits into neighbours.
    expect(seats(pair(ids, round1, 2).pairings)).toEqual(['1-3', '5-7', '2-4', '6-8']);
  });

  it('pairs down a whole score group whose two players have already met', () => {
    // X and Y lead on 4 points but drew each other; P and Q, on 1 point, drew
    // each other too. Both leaders move down and meet the players below them.
    const matches = [result(1, 'X', 'P', 2, 0), result(1, 'Y', 'Q', 2, 0), result(2, 'X', 'Y', 1, 1), result(2, 'P', 'Q', 1, 1)];
    const paired = pair(['X', 'Y', 'P', 'Q'], matches, 3);
    // X has met P and Y, and Y has met Q and X, so X against Q and Y against P is the only pairing
    // left without a rematch. Comparing sorted pair keys leaves sides and table order out of the
    // check.
    expect(paired.pairings.map((entry) => pairKey(entry.homeId, entry.awayId!)).sort()).toEqual(['P v Y', 'Q v X']);
    expect(paired.rematches).toBe(0);
  });

  it('pairs with the fewest rematches only when no pairing without one exists, and says how many', () => {
    const ids = ['A', 'B'];
    // Two players who have already met leave no other opponent, so the repeat is accepted and
    // counted as one rematch.
    const again = pair(ids, [result(1, 'A', 'B', 2, 0)], 2);
    expect(seats(again.pairings)).toEqual(['A-B']);
    expect(again.rematches).toBe(1);
  });

  it('never pairs a dropped player and keeps their results for the others', () => {
    const ids = ['A', 'B', 'C', 'D', 'E'];
    const field = players(...ids).map((player) => (player.id === 'C' ? { ...player, dropped: true } : player));
    const matches = [result(1, 'A', 'B', 2, 0), result(1, 'C', 'D', 2, 0), bye(1, 'E')];
    const paired = pairSwissRound({ players: field, matches, round: 2, seed: 1, config: ORDERED });
    // Without C four players remain, so nobody sits out although the field lists five. The Boolean
    // filter would remove the null opponent of a bye, and the null check on the bye player below
    // covers that case.
    expect(paired.pairings.flatMap((entry) => [entry.homeId, entry.awayId]).filter(Boolean).sort()).toEqual(['A', 'B', 'D', 'E']);
    expect(paired.byePlayerId).toBeNull();
  });

  it('is the same for the same seed and differs between seeds (random pairing)', () => {
    const field = generateDummyPlayers(32);
    const config = { ...ORDERED, swissPairingStrategy: 'SCORE_GROUP_RANDOM' as const };
    // Round 1 without matches puts all 32 players in one score group, so a different seed has the
    // widest room to change the pairings.
    const run = (seed: number) => pairSwissRound({ players: field, matches: [], round: 1, seed, config }).pairings;
    expect(run(5)).toEqual(run(5));
    expect(run(5)).not.toEqual(run(6));
  });
});

/**
 * Two costs are compared crossings first; the point difference matters only between pairings with
 * equal crossings.
 */
type Cost = { crossings: number; pointDifference: number };

/**
 * A field to pair, for checking: its players' match points and who has met.
 * Crossings of a pair: the difference of the two players' score group indices
 * among the field's distinct point totals; point difference: of their points.
 */
type CheckField = { ids: string[]; points: Map<string, number>; played: Set<string> };

function playedPairs(matches: readonly StageMatch[]): Set<string> {
  // A bye has no away player and so adds no pair. The match status is not looked at, so an open
  // match would count as a meeting as well.
  return new Set(matches.filter((match) => match.awayId).map((match) => pairKey(match.homeId, match.awayId!)));
}

function groupIndex(field: CheckField): Map<string, number> {
  // Levels run from the highest total down, so points of 7, 7, 4 and 3 give the indices 0, 0, 1
  // and 2. They depend on the ids in the field: leaving out the only player on a total removes
  // that level and shortens the crossings over it.
  const levels = [...new Set(field.ids.map((id) => field.points.get(id)!))].sort((a, b) => b - a);
  return new Map(field.ids.map((id) => [id, levels.indexOf(field.points.get(id)!)]));
}

function costOf(field: CheckField, pairs: Array<[string, string]>): Cost {
  const level = groupIndex(field);
  // With totals 7, 4 and 3 in the field, a pair on 7 and 3 adds two crossings and 4 points. The
  // pairing under test and the dense matching are both measured here, so their costs are directly
  // comparable.
  return pairs.reduce(
    (sum, [a, b]) => ({
      crossings: sum.crossings + Math.abs(level.get(a)! - level.get(b)!),
      pointDifference: sum.pointDifference + Math.abs(field.points.get(a)! - field.points.get(b)!),
    }),
    { crossings: 0, pointDifference: 0 },
  );
}

/** The best pairing's cost by a dense weighted matching of the whole field (crossings first); null when no pairing without a rematch exists. */
function denseBest(field: CheckField): Cost | null {
  const { ids } = field;
  const level = groupIndex(field);
  const spread = Math.max(...ids.map((id) => field.points.get(id)!)) - Math.min(...ids.map((id) => field.points.get(id)!));
  // All pairs together can differ by at most half the field times the spread, so one crossing must
  // weigh more than that. Four players on 6, 3, 3 and 0 give 2 * 6 + 1 = 13.
  const unit = (ids.length / 2) * spread + 1;
  const cost = (a: string, b: string) => Math.abs(level.get(a)! - level.get(b)!) * unit + Math.abs(field.points.get(a)! - field.points.get(b)!);
  // Turns the smallest cost into the largest weight and keeps every weight positive. With a unit
  // of 13 and three levels this is 39; the dearest pair (6 against 0) costs 2 * 13 + 6 = 32 and
  // weighs 2 * 7 = 14, while a pair inside one group weighs 78.
  const top = (Math.max(...level.values()) + 1) * unit;
  const edges: Array<[number, number, number]> = [];
  for (let i = 0; i < ids.length; i += 1) {
    // Pairs who have met get no edge at all, so the matching cannot contain a rematch at any
    // price. Doubling all weights alike does not change which matching is best.
    for (let j = i + 1; j < ids.length; j += 1) if (!field.played.has(pairKey(ids[i], ids[j]))) edges.push([i, j, 2 * (top - cost(ids[i], ids[j]))]);
  }
  // The second argument asks for as many pairs as possible before weight counts. Without it a
  // heavier matching could leave players unpaired and look as if no full pairing existed.
  const mate = edges.length === 0 ? [] : maxWeightMatching(edges, true);
  const pairs: Array<[string, string]> = [];
  for (let i = 0; i < ids.length; i += 1) {
    // One player without a partner means the field has no complete pairing free of rematches. The
    // fallback to -1 covers the empty array used when there are no edges.
    if ((mate[i] ?? -1) < 0) return null;
    // Each pair appears twice in the array, once from either end; taking it from the lower index
    // records it once.
    if (mate[i] > i) pairs.push([ids[i], ids[mate[i]]]);
  }
  return costOf(field, pairs);
}

/**
 * The best pairing's cost by trying every pairing without a rematch (branch
 * and bound: a branch stops once its cost, plus one crossing for every
 * boundary with an odd number of unpaired players above it, reaches the best
 * found); null when there is none.
 */
function exhaustiveBest(field: CheckField): Cost | null {
  const { ids } = field;
  const level = groupIndex(field);
  const points = ids.map((id) => field.points.get(id)!);
  const levels = ids.map((id) => level.get(id)!);
  const groupPoints = [...new Set(points)].sort((a, b) => b - a);
  // Packs both costs into one number, which works only while the total point difference stays
  // below 10,000. With at most ten pairs in the fields searched here, the pairs would have to
  // differ by 1,000 points on average to reach it.
  const unit = 10_000;
  const cost = (i: number, j: number) => Math.abs(levels[i] - levels[j]) * unit + Math.abs(points[i] - points[j]);
  const allowed = ids.map((a) => ids.map((b) => a !== b && !field.played.has(pairKey(a, b))));
  // Shared by the search and its bound: true marks a player still to be paired. Every branch must
  // restore the flags it clears, or its sibling branches would start from the wrong field.
  const open = new Array<boolean>(ids.length).fill(true);
  const leastStillToCross = () => {
    let bound = 0;
    let above = 0;
    for (let k = 0; k < groupPoints.length - 1; k += 1) {
      for (let i = 0; i < ids.length; i += 1) if (open[i] && levels[i] === k) above += 1;
      // An odd number of unpaired players above a boundary forces at least one pair across it,
      // costing one crossing and the gap in points. Three open players on 6 points above three on
      // 3 points give a bound of 10,003. A pair that spans two boundaries pays for both, so the
      // sum never exceeds the real cost.
      if (above % 2 === 1) bound += unit + groupPoints[k] - groupPoints[k + 1];
    }
    return bound;
  };
  let best = Infinity;
  const search = (sofar: number) => {
    // Always pairing the first open player visits each set of pairs once, not once for every order
    // in which its pairs could be picked.
    const first = open.indexOf(true);
    if (first < 0) {
      best = Math.min(best, sofar);
      return;
    }
    // An equal cost is cut off too, since only the value of the best pairing is returned and a tie
    // cannot lower it.
    if (sofar + leastStillToCross() >= best) return;
    open[first] = false;
    const partners = ids.map((_, j) => j).filter((j) => open[j] && allowed[first][j]);
    // Trying cheap partners first tends to find a low total early, which lets the bound cut more
    // branches. It affects the running time, not the result.
    partners.sort((a, b) => cost(first, a) - cost(first, b));
    for (const j of partners) {
      open[j] = false;
      search(sofar + cost(first, j));
      open[j] = true;
    }
    open[first] = true;
  };
  search(0);
  // Undoes the packing: 20,006 reads as two crossings and 6 points. Infinity means no branch ever
  // paired everybody, as also happens with an odd number of players.
  return best === Infinity ? null : { crossings: Math.floor(best / unit), pointDifference: best % unit };
}

describe('Swiss pairing of large fields', () => {
  // 129 is the only odd size, so it alone exercises the byes; the other sizes must produce none.
  it.each([64, 129, 300, 512])('plays the usual round count for %i players without a rematch or a second bye', (count) => {
    let stage = createSwissStage({ id: 'big', name: 'Swiss', players: generateDummyPlayers(count), seed: count, config: {} });
    for (;;) {
      // A round has to be filled with results and ended before the next one is paired. The loop
      // leaves after ending the last round, so that round's matches are part of the checks below.
      stage = endRound(resolveOpenMatchesRandomly(stage).stage);
      if (!stageStatus(stage).canStartNextRound) break;
      stage = startNextRound(stage);
    }
    expect(stage.currentRound).toBe(recommendedSwissRounds(count));
    const pairs = stage.matches.filter((match) => !match.bye).map((match) => pairKey(match.homeId, match.awayId!));
    // A set drops repeats, so equal sizes prove that no two players met twice; the byes are
    // checked the same way.
    expect(new Set(pairs).size).toBe(pairs.length);
    const byes = stage.matches.filter((match) => match.bye).map((match) => match.homeId);
    expect(new Set(byes).size).toBe(byes.length);
    expect(byes).toHaveLength(count % 2 === 1 ? stage.currentRound : 0);
  });
});

describe('Swiss pairing invariants over many seeded tournaments', () => {
  type Round = { stage: StageState; pairings: ReturnType<typeof pairSwissRound> };

  /** Plays a whole Swiss stage with random results (draws included); a few players drop on the way. */
  function playStage(run: number): Round[] {
    // Field sizes run from 5 to 48 and start again after 44 runs.
    const count = 5 + (run % 44);
    const strategy: SwissPairingStrategy = run % 2 === 0 ? 'SCORE_GROUP_ORDERED' : 'SCORE_GROUP_RANDOM';
    let stage = createSwissStage({ id: `run-${run}`, name: 'Swiss', players: generateDummyPlayers(count), seed: run, config: { swissPairingStrategy: strategy } });
    const rounds: Round[] = [];
    for (;;) {
      stage = endRound(resolveOpenMatchesRandomly(stage).stage);
      if (!stageStatus(stage).canStartNextRound) break;
      // The drop falls between the end of round 2 and the pairing of round 3. It changes the
      // number of active players by one, so a bye appears or disappears in the middle of the
      // stage.
      if (run % 5 === 0 && stage.currentRound === 2) stage = setPlayerDropped(stage, stage.players[run % count].id, true);
      // Uses the stage's own players, matches, seed and config for the coming round, so the result
      // can be compared with what startNextRound seats.
      const pairings = pairSwissRound({ players: stage.players, matches: stage.matches, round: stage.currentRound + 1, seed: stage.seed, config: stage.config });
      // Keeps the stage as it stood before this round was added. The later checks rely on that:
      // its matches are the earlier meetings and byes only.
      rounds.push({ stage, pairings });
      stage = startNextRound(stage);
      expect(stage.matches.filter((match) => match.round === stage.currentRound).map((match) => `${match.homeId}-${match.awayId ?? 'BYE'}`)).toEqual(
        pairings.pairings.map((entry) => `${entry.homeId}-${entry.awayId ?? 'BYE'}`),
      );
    }
    // The round count follows the number of players at the start, also in runs where one of them
    // drops.
    expect(stage.currentRound).toBe(recommendedSwissRounds(count));
    return rounds;
  }

  let rounds: Round[] = [];
  beforeAll(() => {
    // The tournaments are played once and the tests below only read them. The expectations inside
    // playStage run here as well, so a failure there surfaces in this hook.
    rounds = Array.from({ length: 240 }, (_, run) => playStage(run)).flat();
  });

  it('pairs every player still in exactly once per round, dropped players never', () => {
    for (const { stage, pairings } of rounds) {
      const seated = pairings.pairings.flatMap((entry) => (entry.awayId ? [entry.homeId, entry.awayId] : [entry.homeId]));
      const active = stage.players.filter((player) => !player.dropped).map((player) => player.id);
      // Comparing sorted lists catches a missing player, a player seated twice and a dropped
      // player in one step.
      expect([...seated].sort()).toEqual([...active].sort());
      expect(pairings.pairings.map((entry) => entry.table)).toEqual(pairings.pairings.map((_, index) => index + 1));
    }
  });

  it('never pairs a rematch', () => {
    for (const { stage, pairings } of rounds) {
      const played = new Set(stage.matches.filter((match) => match.awayId).map((match) => pairKey(match.homeId, match.awayId!)));
      // Checks the reported count and then the pairs themselves, so a wrong count cannot hide a
      // repeated meeting.
      expect(pairings.rematches).toBe(0);
      for (const entry of pairings.pairings) if (entry.awayId) expect(played.has(pairKey(entry.homeId, entry.awayId))).toBe(false);
    }
  });

  it('gives each player at most one bye, always to the lowest-ranked player without one', () => {
    for (const { stage, pairings } of rounds) {
      const hadBye = new Set(stage.matches.filter((match) => match.bye).map((match) => match.homeId));
      const active = stage.players.filter((player) => !player.dropped);
      expect(pairings.byePlayerId !== null).toBe(active.length % 2 === 1);
      if (pairings.byePlayerId === null) continue;
      expect(hadBye.has(pairings.byePlayerId)).toBe(false);
      const rows = computeStandings(stage.players, stage.matches, swissStandingsOptions(stage.config)).filter((row) => !row.dropped);
      // The standings are computed with dropped players included, because their results still
      // count for their opponents' rates, and those players are filtered out afterwards. Reading
      // the rows from the bottom, the first without an earlier bye must be the one chosen.
      expect(pairings.byePlayerId).toBe([...rows].reverse().find((row) => !hadBye.has(row.playerId))!.playerId);
    }
  });

  it('seats the better-ranked player at home, tables from the top score down, and crosses as few score groups (then points) as a dense matching of the whole field', () => {
    for (const { stage, pairings } of rounds) {
      const rows = computeStandings(stage.players, stage.matches, swissStandingsOptions(stage.config));
      const pairs = pairings.pairings.filter((entry) => entry.awayId !== null);
      const rankOf = new Map(rows.map((row) => [row.playerId, row.rank]));
      for (const entry of pairs) expect(rankOf.get(entry.homeId)!).toBeLessThan(rankOf.get(entry.awayId!)!);
      const pointsOf = new Map(rows.map((row) => [row.playerId, row.matchPoints]));
      const homePoints = pairs.map((entry) => pointsOf.get(entry.homeId)!);
      // Falling or equal home scores from table to table are enough to show the order, since the
      // home player is the better ranked of each pair.
      expect(homePoints).toEqual([...homePoints].sort((a, b) => b - a));
      // Built from the seated pairs, so neither the bye player nor a dropped player adds a score
      // group that would change the crossings.
      const field: CheckField = { ids: pairs.flatMap((entry) => [entry.homeId, entry.awayId!]), points: pointsOf, played: playedPairs(stage.matches) };
      // Compares costs, not pairs, because several pairings can share the lowest cost.
      expect(costOf(field, pairs.map((entry) => [entry.homeId, entry.awayId!]))).toEqual(denseBest(field));
    }
  });
});

describe('Swiss pairing against an exhaustive search on small fields', () => {
  it('takes, every round of 180 tournaments of 12 to 20 players, the fewest crossings and then points of difference any pairing without a rematch allows', () => {
    let compared = 0;
    let aboveIdeal = 0;
    for (let run = 0; run < 180; run += 1) {
      // Sizes run from 12 to 20. Nine sizes against two alternating strategies means that each
      // size is played with both.
      const count = 12 + (run % 9);
      const strategy: SwissPairingStrategy = run % 2 === 0 ? 'SCORE_GROUP_ORDERED' : 'SCORE_GROUP_RANDOM';
      // Up to two rounds more than usual press the field towards its rematch limit.
      const config = { swissPairingStrategy: strategy, swissRounds: recommendedSwissRounds(count) + (run % 3) };
      let stage = createSwissStage({ id: `small-${run}`, name: 'Swiss', players: generateDummyPlayers(count), seed: 1000 + run, config });
      for (;;) {
        stage = endRound(resolveOpenMatchesRandomly(stage).stage);
        if (!stageStatus(stage).canStartNextRound) break;
        if (run % 7 === 3 && stage.currentRound === 2) stage = setPlayerDropped(stage, stage.players[run % count].id, true);
        const paired = pairSwissRound({ players: stage.players, matches: stage.matches, round: stage.currentRound + 1, seed: stage.seed, config: stage.config });
        const rows = computeStandings(stage.players, stage.matches, swissStandingsOptions(stage.config)).filter((row) => !row.dropped);
        const points = new Map(rows.map((row) => [row.playerId, row.matchPoints]));
        const played = playedPairs(stage.matches);
        // The standings, points and meetings stay the same for every candidate; only the ids
        // differ. Null removes nobody, which is the case of an even field.
        const fieldWithout = (byeId: string | null): CheckField => ({ ids: rows.map((row) => row.playerId).filter((id) => id !== byeId), points, played });
        // The bye: the lowest-ranked player without one (the fewest byes when all had one) whose absence leaves a pairing without a rematch.
        let byeOrder: Array<string | null> = [null];
        if (rows.length % 2 === 1) {
          const fewest = Math.min(...rows.map((row) => row.byes));
          const fromBottom = [...rows].reverse();
          const none = fromBottom.filter((row) => row.byes === 0);
          // Candidates run from the bottom of the standings up. Players with an earlier bye are
          // considered only when nobody is left without one.
          byeOrder = (none.length > 0 ? none : fromBottom.filter((row) => row.byes === fewest)).map((row) => row.playerId);
        }
        // Finds the first candidate whose absence leaves a complete pairing without a rematch. In
        // an even field the single null entry asks the same question of the whole field.
        const chosen = byeOrder.findIndex((byeId) => exhaustiveBest(fieldWithout(byeId)) !== null);
        if (chosen < 0) {
          // No choice of bye avoids a rematch, so one must be reported, and the bye then goes to
          // the first candidate in the order.
          expect(paired.rematches).toBeGreaterThan(0);
          expect(paired.byePlayerId).toBe(byeOrder[0]);
        } else {
          expect(paired.rematches).toBe(0);
          expect(paired.byePlayerId).toBe(byeOrder[chosen]);
          const field = fieldWithout(byeOrder[chosen]);
          const pairs = paired.pairings.filter((entry) => entry.awayId !== null).map((entry): [string, string] => [entry.homeId, entry.awayId!]);
          expect(pairs.flat().sort()).toEqual([...field.ids].sort());
          const best = exhaustiveBest(field)!;
          expect(costOf(field, pairs)).toEqual(best);
          compared += 1;
          const level = groupIndex(field);
          const levelCount = Math.max(...level.values()) + 1;
          // Counts the boundaries with an odd number of players above them. Groups of 3, 4 and 5
          // players have 3 and then 7 above their two boundaries, both odd, so at least two
          // crossings are needed.
          const ideal = Array.from({ length: levelCount - 1 }, (_, k) => field.ids.filter((id) => level.get(id)! <= k).length % 2).reduce((sum, odd) => sum + odd, 0);
          if (best.crossings > ideal) aboveIdeal += 1;
        }
        stage = startNextRound(stage);
      }
    }
    // The fields really are small and crowded: some rounds cannot reach the
    // ideal (one crossing per odd boundary) and need the search's optimum.
    expect(compared).toBeGreaterThan(800);
    // Guards the test itself: without enough rounds above the parity minimum, a pairing that only
    // balances odd groups could pass without ever facing a hard case.
    expect(aboveIdeal).toBeGreaterThan(20);
  });
});
