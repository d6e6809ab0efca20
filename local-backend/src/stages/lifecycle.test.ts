/**
 * @jest-environment node
 */
import {
  buildPairingsView,
  buildStandingsView,
  createNextSwissPhase,
  createPlayoffStage,
  createSwissStage,
  eliminationChampion,
  endPhase,
  endRound,
  generateDummyPlayers,
  playoffQualifiers,
  recordStageGameResult,
  resolveOpenMatchesRandomly,
  stageStandings,
  stageStatus,
  startNextRound,
  updateStageSettings,
  type StageState,
} from './index';
import { pairKey, playRound } from './testHelpers';

/**
 * Runs a step that must throw and hands back the error, so a test can match its status, code and
 * message together. The cast checks nothing: an unexpected error is returned as well and then
 * fails the caller's match.
 */
function refusal(step: () => unknown): { message: string; status: number; code: string } {
  try {
    step();
  } catch (error) {
    return error as { message: string; status: number; code: string };
  }
  // Stands after the try block, because inside it this error would be caught and returned as if
  // the step had refused.
  throw new Error('expected a refusal');
}

/**
 * Repeats `playRound` until it reports no further round. The stage comes back with its last round
 * ended but the phase still open, which is the state `endPhase` needs.
 */
function playAllRounds(stage: StageState): StageState {
  let current = stage;
  // The parentheses make this a destructuring assignment to the two outer variables; a statement
  // starting with a bare brace would be read as a block.
  for (let more = true; more; ) ({ stage: current, more } = playRound(current));
  return current;
}

// The tests in this block share `swiss`, and the later ones pick up the stage where an earlier one
// left it, so they must run in order.
describe('a 16-player Swiss stage with a top 8, played to a champion', () => {
  // `stageStatus` uses this flag just to decide between starting the playoffs and finishing the
  // tournament; the other controls depend on the stage alone.
  const PLAN = { playoffPlanned: true };
  let swiss = createSwissStage({ id: 'swiss', name: 'Swiss Stage', players: generateDummyPlayers(16), seed: 2026, config: { swissAdvancingCount: 8 } });

  it('opens round 1 of 5 with every control closed while its matches are open', () => {
    expect(swiss.finalRound).toBe(5);
    // Eight open matches keep `canEndRound` false, and the unlocked round keeps the next-round and
    // end-phase controls closed. Comparing the whole object also catches a flag that is added or
    // lost.
    expect(stageStatus(swiss, PLAN)).toEqual({
      activeStageId: 'swiss',
      activeStageName: 'Swiss Stage',
      activeStageType: 'SWISS',
      currentRound: 1,
      finalRound: 5,
      currentRoundFinishedMatches: 0,
      currentRoundOpenMatches: 8,
      totalMatches: 8,
      stageEnded: false,
      roundLocked: false,
      manualAssignmentRequired: false,
      hasNextSwissPhase: false,
      canEndRound: false,
      canStartNextRound: false,
      canEndPhase: false,
      canStartNextSwissPhase: false,
      canStartPlayoffs: false,
      canFinishTournament: false,
      championId: null,
    });
    expect(refusal(() => endRound(swiss))).toMatchObject({ status: 409, code: 'ROUND_OPEN', message: 'Round 1 still has 8 open matches.' });
    expect(refusal(() => startNextRound(swiss))).toMatchObject({ status: 409, message: 'End round 1 before starting the next one.' });
  });

  it('resolves the open round randomly with best-of-three games, then ends it and pairs the next', () => {
    const resolved = resolveOpenMatchesRandomly(swiss);
    expect(resolved).toMatchObject({ resolved: 8, round: 1 });
    for (const match of resolved.stage.matches) {
      expect(match.status).toBe('FINISHED');
      expect(match.games.every((game, index) => game.index === index + 1)).toBe(true);
      // A 2-1 result needs exactly three games and a 1-1 result exactly two, so no single game may
      // end without a winner here.
      expect(match.scoreHome! + match.scoreAway!).toBe(match.games.length);
      // Decided 2-0 or 2-1, or level at one game each where time ran out.
      if (match.scoreHome === match.scoreAway) expect(match.scoreHome).toBe(1);
      else expect(Math.max(match.scoreHome!, match.scoreAway!)).toBe(2);
    }
    expect(resolveOpenMatchesRandomly(resolved.stage).resolved).toBe(0);
    const ended = endRound(resolved.stage);
    // `endRound` just locks the round: the stage stays on round 1 of 5, so the next round is on
    // offer and the end of the phase is not.
    expect(stageStatus(ended, PLAN)).toMatchObject({ roundLocked: true, canEndRound: false, canStartNextRound: true, canEndPhase: false, currentRoundFinishedMatches: 8 });
    // The next round is paired from these results, so a locked round must not take new ones.
    expect(refusal(() => recordStageGameResult(ended, ended.matches[0].id, { index: 1, result: 'HOME' }))).toMatchObject({ code: 'ROUND_CLOSED' });
    swiss = startNextRound(ended);
    expect(swiss.currentRound).toBe(2);
    // New matches are appended to the old ones: 8 from round 1 plus 8 from round 2.
    expect(swiss.matches).toHaveLength(16);
  });

  it('plays the remaining rounds without rematches, then ends the phase', () => {
    swiss = playAllRounds(swiss);
    expect(swiss.currentRound).toBe(5);
    expect(stageStatus(swiss, PLAN)).toMatchObject({ canStartNextRound: false, canEndPhase: true });
    // The round is already locked, so this refusal comes from round 5 being the last one, not from
    // a round still to be ended.
    expect(refusal(() => startNextRound(swiss))).toMatchObject({ code: 'NO_NEXT_ROUND' });
    const keys = swiss.matches.map((match) => pairKey(match.homeId, match.awayId!));
    // 16 players with 5 matches each fill 80 places, two to a match. That makes 40 matches, and 40
    // distinct keys mean that no pair met twice.
    expect(new Set(keys).size).toBe(80 / 2);
    for (const player of swiss.players) expect(swiss.matches.filter((match) => match.homeId === player.id || match.awayId === player.id)).toHaveLength(5);
    swiss = endPhase(swiss);
    expect(stageStatus(swiss, PLAN)).toMatchObject({ stageEnded: true, canStartPlayoffs: true, canFinishTournament: false, canEndPhase: false });
    // The same ended stage without planned playoffs can be finished straight away; with them,
    // finishing waits as long as at least two players qualify.
    expect(stageStatus(swiss)).toMatchObject({ canStartPlayoffs: false, canFinishTournament: true });
  });

  it('seeds the top 8 from the standings: 1 v 8, 4 v 5, 2 v 7, 3 v 6, and plays it to a champion', () => {
    const top = stageStandings(swiss).slice(0, 8).map((row) => row.playerId);
    expect(playoffQualifiers(swiss)).toEqual(top);
    let playoffs = createPlayoffStage(swiss, { id: 'top8', name: 'Playoffs', seed: 7, matchFormat: 'BO3' });
    // Seeds 1, 8, 4 and 5 fill the first two matches and seeds 2, 7, 3 and 6 the last two, which
    // puts the top two seeds in opposite halves.
    expect(playoffs.matches.map((match) => [match.homeId, match.awayId])).toEqual([
      [top[0], top[7]],
      [top[3], top[4]],
      [top[1], top[6]],
      [top[2], top[5]],
    ]);
    // Eight players halve to four and then two, so the bracket takes 3 rounds and opens with 4
    // matches.
    expect(stageStatus(playoffs)).toMatchObject({ activeStageType: 'SINGLE_ELIMINATION', finalRound: 3, currentRoundOpenMatches: 4 });
    playoffs = endPhase(playAllRounds(playoffs));
    const champion = eliminationChampion(playoffs);
    expect(top).toContain(champion);
    expect(stageStatus(playoffs)).toMatchObject({ championId: champion, canFinishTournament: true });
    expect(buildStandingsView(playoffs).cutLabel).toBe(`Champion: ${playoffs.players.find((player) => player.id === champion)!.name}`);
  });

  it('draws the pairings and standings tabs: records before each round, OPP and OOPP as percentages, the cut highlighted', () => {
    const pairings = buildPairingsView(swiss, PLAN);
    expect(pairings).toMatchObject({ id: 'swiss', name: 'Swiss Stage', type: 'SWISS', view: 'SWISS', cutLabel: 'Top 8 advance to the playoffs' });
    // The check narrows the view's union type, so that `rounds` can be read below without a cast.
    if (!('rounds' in pairings)) throw new Error('a Swiss stage lists rounds');
    // Round 5 still counts as current although the phase has ended, because `endPhase` leaves
    // `currentRound` alone.
    expect(pairings.rounds.map((round) => [round.round, round.isCurrentRound, round.matches.length])).toEqual([
      [1, false, 8],
      [2, false, 8],
      [3, false, 8],
      [4, false, 8],
      [5, true, 8],
    ]);
    expect(pairings.rounds[0].matches[0]).toMatchObject({ status: 'FINISHED', homeStandingLabel: expect.stringMatching(/^#\d+ · 0-0-0$/), awayStandingLabel: expect.stringMatching(/^#\d+ · 0-0-0$/) });
    // In round 5 the home player of table 1 leads the standings going in, with the best record.
    const table1 = pairings.rounds[4].matches[0];
    // Four rounds come before round 5, so 4 is the highest number of wins a player can bring into
    // it.
    expect(table1.homeStandingLabel).toMatch(/^#1 · [34]-\d+-\d+$/);
    const standings = buildStandingsView(swiss, PLAN);
    if (!('rows' in standings)) throw new Error('a Swiss stage lists rows');
    expect(standings.rows).toHaveLength(16);
    expect(standings.rows.filter((row) => row.highlighted)).toHaveLength(8);
    // Together with the count of 8 above, this shows that the highlighted rows are exactly the
    // first eight.
    expect(standings.rows.slice(0, 8).every((row) => row.highlighted)).toBe(true);
    expect(standings.rows[0].oppResistanceLabel).toMatch(/^\d{1,3}\.\d{2}%$/);
    expect(standings.rows[0]).toMatchObject({ won: expect.any(Number), lost: expect.any(Number), drawn: expect.any(Number), points: expect.any(Number) });
  });
});

describe('two Swiss phases', () => {
  it('takes the players with the minimum wins into phase 2 with their records and opponents', () => {
    let phase1 = createSwissStage({
      id: 'p1',
      name: 'Swiss',
      players: generateDummyPlayers(32),
      seed: 11,
      config: { swissTotalPhases: 2, swissRounds: 5, swissNextPhaseQualificationWins: 3, swissNextPhaseRounds: 3, enableDraws: false },
    });
    phase1 = endPhase(playAllRounds(phase1));
    // A Swiss phase still to come holds back both the playoffs and the finish, even though
    // playoffs are planned and the stage has ended.
    expect(stageStatus(phase1, { playoffPlanned: true })).toMatchObject({ hasNextSwissPhase: true, canStartNextSwissPhase: true, canStartPlayoffs: false, canFinishTournament: false });
    expect(refusal(() => createPlayoffStage(phase1, { id: 'x', name: 'x', seed: 1 }))).toMatchObject({ code: 'NO_NEXT_PHASE' });
    const qualified = stageStandings(phase1).filter((row) => row.wins >= 3);
    let phase2 = createNextSwissPhase(phase1, { id: 'p2', name: 'Swiss Phase 2', seed: 12, matchFormat: 'BO1' });
    // Compares order as well as membership: the qualifiers enter phase 2 in their phase 1
    // standings order.
    expect(phase2.players.map((player) => player.id)).toEqual(qualified.map((row) => row.playerId));
    expect(phase2).toMatchObject({ finalRound: 3, currentRound: 1 });
    expect(phase2.config).toMatchObject({ swissPhaseNumber: 2, matchFormat: 'BO1' });
    expect(stageStatus(phase2).hasNextSwissPhase).toBe(false);
    phase2 = endPhase(playAllRounds(phase2));
    // With draws disabled, a best-of-one match ends 1-0 or 0-1, so the two scores add up to 1.
    expect(phase2.matches.filter((match) => !match.bye).every((match) => match.scoreHome! + match.scoreAway! === 1)).toBe(true);
    // `priorMatches` carries the phase 1 matches, so the check for rematches spans both phases.
    // Byes have no `awayId` and are left out.
    const all = [...phase2.priorMatches, ...phase2.matches].filter((match) => match.awayId);
    expect(new Set(all.map((match) => pairKey(match.homeId, match.awayId!))).size).toBe(all.length);
    // Wins carry over: a phase 2 record counts all eight rounds.
    for (const row of stageStandings(phase2)) expect(row.wins + row.losses + row.draws).toBe(8);
    expect(playoffQualifiers(phase2)).toHaveLength(8);
  });
});

describe('changing settings while the stage runs', () => {
  it('follows a new round count but never below the round being played', () => {
    const stage = createSwissStage({ id: 's', name: 'S', players: generateDummyPlayers(16), seed: 1 });
    // Brings the stage to round 2 with its matches open, so 2 is the lowest round count the
    // settings below can reach.
    const played = startNextRound(endRound(resolveOpenMatchesRandomly(stage).stage));
    expect(updateStageSettings(played, { swissRounds: 7 }).finalRound).toBe(7);
    // One round is asked for while round 2 is being played, so the larger number wins: max(2, 1) =
    // 2.
    const shortened = updateStageSettings(played, { swissRounds: 1 });
    expect(shortened.finalRound).toBe(2);
    // Round 2 has become the last round, so ending it opens the end of the phase at once.
    expect(stageStatus(endRound(resolveOpenMatchesRandomly(shortened).stage)).canEndPhase).toBe(true);
    // Zero sets no fixed count: the number follows from the 16 active players and comes back to 5.
    expect(updateStageSettings(played, { swissRounds: 0 }).finalRound).toBe(5);
  });

  it('keeps the stage kind settings that shaped it and takes the rest', () => {
    const stage = createSwissStage({ id: 's', name: 'S', players: generateDummyPlayers(8), seed: 1 });
    // `swissPhaseNumber` and `numGroups` are put back from the running stage's config, so the 2
    // and the 4 given here have no effect.
    const changed = updateStageSettings(stage, { pointsWin: 5, swissAdvancingCount: 4, swissPhaseNumber: 2, numGroups: 4, matchFormat: 'BO1' });
    expect(changed.config).toMatchObject({ pointsWin: 5, swissAdvancingCount: 4, swissPhaseNumber: 1, numGroups: 2, matchFormat: 'BO1' });
  });
});
