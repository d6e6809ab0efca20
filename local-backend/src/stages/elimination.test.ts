/**
 * @jest-environment node
 */
import {
  bracketSeedOrder,
  createEliminationStage,
  eliminationChampion,
  endPhase,
  endRound,
  recordStageGameResult,
  stageStandings,
  stageStatus,
  startNextRound,
  type StageState,
} from './index';
import { playRound, players } from './testHelpers';

/** Round-1 pairings as "seed v seed". */
function firstRound(count: number): string[] {
  // The player ids are the seed numbers themselves, so a pairing such as "4 v 5" can be read
  // directly as seeds.
  const seeds = Array.from({ length: count }, (_, index) => String(index + 1));
  const stage = createEliminationStage({ id: 'ko', name: 'Playoffs', players: players(...seeds), seed: 1 });
  return stage.matches.map((match) => `${match.homeId} v ${match.awayId ?? 'bye'}`);
}

describe('top cut bracket', () => {
  // Each doubling puts next the size plus one minus the seed beside every seed: [1] becomes [1,
  // 2], then [1, 4, 2, 3], then [1, 8, 4, 5, 2, 7, 3, 6]. Neighbours in that list are the round-1
  // pairs.
  it.each([
    [2, ['1 v 2']],
    [4, ['1 v 4', '2 v 3']],
    [8, ['1 v 8', '4 v 5', '2 v 7', '3 v 6']],
    [16, ['1 v 16', '8 v 9', '4 v 13', '5 v 12', '2 v 15', '7 v 10', '3 v 14', '6 v 11']],
  ])('seeds a top %i as the standard bracket', (count, pairs) => {
    expect(firstRound(count)).toEqual(pairs);
  });

  it.each([32, 64])('seeds a top %i so that each round-1 pair adds up to the size plus one and 1 and 2 meet only in the final', (size) => {
    const order = bracketSeedOrder(size);
    expect([...order].sort((a, b) => a - b)).toEqual(Array.from({ length: size }, (_, index) => index + 1));
    for (let i = 0; i < size; i += 2) expect(order[i] + order[i + 1]).toBe(size + 1);
    // Both sides are booleans telling whether a seed sits in the first half. They must differ,
    // because players from opposite halves cannot meet before the final.
    expect(order.indexOf(1) < size / 2).not.toBe(order.indexOf(2) < size / 2);
  });

  // Six players need a bracket of 8. Seeds 7 and 8 do not exist, so their opponents, 2 and 1, get
  // a null away side.
  it('gives the top seeds byes when the cut is not a power of two', () => {
    expect(firstRound(6)).toEqual(['1 v bye', '4 v 5', '2 v bye', '3 v 6']);
  });
});

describe('knockout play', () => {
  function playToChampion(stage: StageState): StageState {
    let current = stage;
    // The parentheses are required: a statement starting with a brace would be parsed as a block,
    // not as a destructuring assignment.
    for (let more = true; more; ) ({ stage: current, more } = playRound(current));
    return endPhase(current);
  }

  it('advances the winners table by table to a champion', () => {
    const stage = createEliminationStage({ id: 'ko', name: 'Playoffs', players: players('1', '2', '3', '4', '5', '6', '7', '8'), seed: 3 });
    // The final round is the base-2 logarithm of the bracket size, so 8 players give 3.
    expect(stage.finalRound).toBe(3);
    const done = playToChampion(stage);
    const rounds = [1, 2, 3].map((round) => done.matches.filter((match) => match.round === round));
    expect(rounds.map((matches) => matches.length)).toEqual([4, 2, 1]);
    // Round 2 table 1 holds the winners of round 1 tables 1 and 2.
    const winners = rounds[0].map((match) => ((match.scoreHome ?? 0) > (match.scoreAway ?? 0) ? match.homeId : match.awayId));
    // The home seat goes to the winner from the lower table, because the previous round is sorted
    // by table before neighbours are paired.
    expect([rounds[1][0].homeId, rounds[1][0].awayId]).toEqual([winners[0], winners[1]]);
    expect([rounds[1][1].homeId, rounds[1][1].awayId]).toEqual([winners[2], winners[3]]);
    const champion = eliminationChampion(done);
    expect(champion).not.toBeNull();
    expect(stageStatus(done)).toMatchObject({ stageEnded: true, championId: champion, canFinishTournament: true, canStartPlayoffs: false });
    const placing = stageStandings(done).map((row) => row.playerId);
    expect(placing[0]).toBe(champion);
    expect(placing).toHaveLength(8);
  });

  it('never ends a knockout match level in random play and refuses a round with a level match', () => {
    const stage = createEliminationStage({ id: 'ko', name: 'Playoffs', players: players('1', '2'), seed: 1, config: { enableDraws: true } });
    // The matches are copied with a 1-1 score instead of being played, since random play is
    // expected never to produce this state.
    const level = { ...stage, matches: stage.matches.map((match) => ({ ...match, status: 'FINISHED' as const, scoreHome: 1, scoreAway: 1 })) };
    expect(stageStatus(level).canEndRound).toBe(false);
    expect(() => endRound(level)).toThrow('A knockout match needs a winner before the round can end.');
    // Four players make two rounds. A semi-final without a winner makes buildEliminationRound
    // throw, and a final without one leaves the champion null, so a level match at either point
    // would show up.
    for (let seed = 0; seed < 50; seed += 1) {
      const played = playToChampion(createEliminationStage({ id: `ko${seed}`, name: 'P', players: players('1', '2', '3', '4'), seed, config: { enableDraws: true } }));
      expect(eliminationChampion(played)).not.toBeNull();
    }
  });

  it('plays a reported best of three to its winner and then allows the round to end', () => {
    let stage = createEliminationStage({ id: 'ko', name: 'Final', players: players('1', '2'), seed: 1 });
    const id = stage.matches[0].id;
    stage = recordStageGameResult(stage, id, { index: 1, result: 'AWAY' });
    expect(stageStatus(stage).canEndRound).toBe(false);
    // The second away win settles the best of three at 0-2, so no third game has to be reported.
    stage = recordStageGameResult(stage, id, { index: 2, result: 'AWAY' });
    expect(stage.matches[0]).toMatchObject({ status: 'FINISHED', scoreHome: 0, scoreAway: 2 });
    // With two players the bracket size is 2 and the final round is 1, so ending this round
    // already completes the bracket.
    stage = endPhase(endRound(stage));
    expect(eliminationChampion(stage)).toBe('2');
    expect(() => startNextRound(stage)).toThrow('This stage has already ended.');
  });
});
