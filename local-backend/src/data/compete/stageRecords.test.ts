/**
 * @jest-environment node
 */
import { computeStandings, createGroupStage, createSwissStage, generateDummyPlayers, resolveOpenMatchesRandomly, stageStandings } from '../../stages';
import { stageStateOf, storeStageState } from './stageRecords';
import { tournamentRecord, defaultSettings } from './tournaments';
import type { CompeteMatch, CompeteStage, CompeteTournament } from './types';

/**
 * The default settings carry a 10-minute match check-in, which the deadline expectation further
 * down counts on.
 */
function emptyTournament(id = 'ct_demo'): CompeteTournament {
  return tournamentRecord({ id, name: 'Demo', hostId: 'usr_marco', status: 'RUNNING', createdAt: 0, settings: defaultSettings() });
}

/** A stored match as the match rooms leave it. */
function stored(round: number, home: string, away: string | null, status: CompeteMatch['status'], score: [number, number] | null = null): CompeteMatch {
  // Every match sits at table 1 and has no winner set, even when finished, so the expectations
  // below have to follow from status and score alone.
  return {
    id: `m${round}${home}${away ?? ''}`,
    stageId: 'cs_demo_1',
    groupId: null,
    round,
    table: 1,
    homeParticipantId: home,
    awayParticipantId: away,
    status,
    scoreHome: score ? score[0] : null,
    scoreAway: score ? score[1] : null,
    winnerParticipantId: null,
    details: { format: 'BO3', games: [], homeCheckedInAt: null, awayCheckedInAt: null, checkInDeadlineAt: null, checkInResolvedAt: null, checkInOutcome: null, locked: false },
    pendingResult: null,
    chat: [],
  };
}

/**
 * Lets the engine create a real Swiss stage first, so the stage record has a valid config, seed
 * and round counters, and then swaps in handwritten matches. The stage id must stay `cs_demo_1`,
 * because `stored` puts that id on each match and `stageStateOf` picks matches by it.
 */
function swissWith(matches: CompeteMatch[]): { tournament: CompeteTournament; stage: CompeteStage } {
  const tournament = emptyTournament();
  const state = createSwissStage({ id: 'cs_demo_1', name: 'Swiss', players: ['A', 'B', 'C', 'D', 'E'].map((id) => ({ id, name: id })), seed: 1, config: { swissRounds: 3 } });
  const { stage } = storeStageState(tournament, null, state, { at: 0 });
  // The seeding order is the last tie break; keep it A..E for the expectations.
  stage.players = ['A', 'B', 'C', 'D', 'E'].map((id) => ({ id, name: id }));
  // Throws away the round 1 pairings that `storeStageState` just added; left in place, they would
  // be counted along with the given matches.
  tournament.matches = matches;
  return { tournament, stage };
}

const byId = <T extends { playerId: string }>(rows: T[]) => Object.fromEntries(rows.map((row) => [row.playerId, row]));

describe('stored matches as the engine counts them', () => {
  // Five players, two rounds. A has the round 1 bye; B beats C and D beats E;
  // round 2: A beats B, C and D draw, E has the bye.
  const { tournament, stage } = swissWith([
    stored(1, 'A', null, 'BYE'),
    stored(1, 'B', 'C', 'FINISHED', [2, 0]),
    stored(1, 'D', 'E', 'FINISHED', [2, 1]),
    stored(2, 'A', 'B', 'FINISHED', [2, 1]),
    stored(2, 'C', 'D', 'FINISHED', [1, 1]),
    stored(2, 'E', null, 'BYE'),
  ]);
  // Goes through `stageStateOf`, so the test covers the translation of stored byes, draws and
  // scores as well as the counting.
  const rows = stageStandings(stageStateOf(tournament, stage));
  const row = byId(rows);

  // With 3 points for a win and 1 for a draw, A has a bye and a win (6), D a win and a draw (4), E
  // a loss and a bye (3), B a win and a loss (3), C a loss and a draw (1). E and B are level on
  // points; E's opponents rate 4/6, B's 0.625.
  it('counts a stored bye as a won match and a level finished match as a draw', () => {
    expect(rows.map((entry) => [entry.playerId, entry.wins, entry.losses, entry.draws, entry.matchPoints])).toEqual([
      ['A', 2, 0, 0, 6],
      ['D', 1, 0, 1, 4],
      ['E', 1, 1, 0, 3],
      ['B', 1, 1, 0, 3],
      ['C', 0, 1, 1, 1],
    ]);
    // The BO3 bye is handed to the engine as 2-0, so A's games are 2 from the bye plus 2-1 against
    // B: 4 won, 1 lost.
    expect(row.A).toMatchObject({ byes: 1, gameWins: 4, gameLosses: 1 });
  });

  it('leaves byes out of the rates, counts a draw as a third of a win and every opponent at 25% at least', () => {
    // A's bye brings no opponent, which leaves B alone, with one win in two matches.
    expect(row.A.opponentWinRate).toBeCloseTo(0.5);
    // D: a win and a draw in two matches: (3 + 1) / 6.
    expect(row.E.opponentWinRate).toBeCloseTo(4 / 6);
    // B met C and A. C has one draw in two matches, 1/6, and is lifted to the 0.25 floor; A's rate
    // without the bye is one win in one match.
    expect(row.B.opponentWinRate).toBeCloseTo((0.25 + 1) / 2);
    // D met E, who lost the one match that was not a bye, and C with 1/6; both are lifted to 0.25.
    expect(row.D.opponentWinRate).toBeCloseTo((0.25 + 0.25) / 2);
    // B is A's one opponent, so the second-level rate is simply B's own opponent rate, 0.625.
    expect(row.A.opponentOpponentWinRate).toBeCloseTo(row.B.opponentWinRate);
  });

  // A and B stand at 1-0 in an unfinished match, which must not reach the standings yet. C against
  // D has a 2-0 score but an empty games list, so the score has to be enough.
  it('counts a match being played as open, and a check-in settled without games by its score', () => {
    const { tournament: open, stage: openStage } = swissWith([stored(1, 'A', 'B', 'IN_PROGRESS', [1, 0]), stored(1, 'C', 'D', 'FINISHED', [2, 0]), stored(1, 'E', null, 'BYE')]);
    const state = stageStateOf(open, openStage);
    expect(state.matches.map((match) => match.status)).toEqual(['PENDING', 'FINISHED', 'FINISHED']);
    const standings = byId(computeStandings(state.players, state.matches, { pointsWin: 3, pointsDraw: 1, rankingMethod: 'OPP_OOPP', tieBreaker: 'HEAD_TO_HEAD', byesCountAsWins: true }));
    expect([standings.A.played, standings.C.wins, standings.D.losses, standings.E.wins]).toEqual([0, 1, 1, 1]);
  });
});

describe('storing what the engine returns', () => {
  // Seven players split into groups of 3 and 4. The group of 3 gives one match and one sit-out per
  // round, the group of 4 two matches, hence four records whose table numbers run on across the
  // groups. Group ids drop the stage number (`cg_new_7_a`), while match ids keep it
  // (`cm_new_7_1_a_...`).
  it('names stages, groups and matches the Compete way and stores byes and sit-outs unscored', () => {
    const tournament = emptyTournament('ct_new_7');
    const state = createGroupStage({ id: 'cs_new_7_1', name: 'Groups', players: generateDummyPlayers(7), seed: 4, config: { numGroups: 2 } });
    const { stage, created } = storeStageState(tournament, null, state, { at: Date.parse('2027-01-01T10:00:00Z') });
    expect(stage).toMatchObject({ id: 'cs_new_7_1', order: 1, status: 'ACTIVE', currentRound: 1, finalRound: 3, startedAt: '2027-01-01T10:00:00.000Z' });
    expect(stage.groups.map((group) => [group.id, group.name, group.participantIds.length])).toEqual([
      ['cg_new_7_a', 'Group A', 3],
      ['cg_new_7_b', 'Group B', 4],
    ]);
    expect(created.map((match) => match.id)).toEqual(['cm_new_7_1_a_r1_t01', 'cm_new_7_1_a_r1_t02', 'cm_new_7_1_b_r1_t03', 'cm_new_7_1_b_r1_t04']);
    const sitOut = created.find((match) => match.awayParticipantId === null)!;
    expect(sitOut).toMatchObject({ status: 'BYE', scoreHome: null, winnerParticipantId: null, groupId: 'cg_new_7_a' });
    // The tournament's match check-in time (10 minutes) counts from the moment of the change.
    expect(created.find((match) => match.status === 'PENDING')!.details).toMatchObject({ format: 'BO3', checkInDeadlineAt: '2027-01-01T10:10:00.000Z', locked: false });
  });

  // Nine players leave one without an opponent, so the round trip also covers a bye, which is
  // stored unscored and gets its score back on reading.
  it('reads back what it stored, and stores the results the engine sets with their reporter', () => {
    const tournament = emptyTournament();
    const state = createSwissStage({ id: 'cs_demo_1', name: 'Swiss', players: generateDummyPlayers(9), seed: 2 });
    const { stage } = storeStageState(tournament, null, state, { at: 0 });
    const read = stageStateOf(tournament, stage);
    // Match ids are left out of the comparison, since `storeStageState` gives new matches ids of
    // its own.
    expect(read.matches.map((match) => [match.round, match.table, match.homeId, match.awayId, match.status, match.scoreHome])).toEqual(
      state.matches.map((match) => [match.round, match.table, match.homeId, match.awayId, match.status, match.scoreHome]),
    );
    expect({ ...read, matches: [] }).toEqual({ ...state, matches: [] });

    const { stage: resolved, resolved: count } = resolveOpenMatchesRandomly(read);
    // `resolved` grew out of `read`, whose matches carry the stored ids, so each one is found
    // again and updated in place and none is created.
    const change = storeStageState(tournament, stage, resolved, { at: 0, reporterId: 'usr_marco' });
    expect(change.created).toEqual([]);
    expect(change.changed).toHaveLength(count);
    for (const match of change.changed) {
      expect(match.status).toBe('FINISHED');
      expect(match.details.locked).toBe(true);
      expect(match.details.games.every((game) => game.reportedBy === 'usr_marco')).toBe(true);
      if (match.scoreHome !== match.scoreAway) expect(match.winnerParticipantId).toBe(match.scoreHome! > match.scoreAway! ? match.homeParticipantId : match.awayParticipantId);
    }
    // Reading and storing without a change in between must touch nothing; otherwise each engine
    // call would rewrite the games and their reporters.
    expect(storeStageState(tournament, stage, stageStateOf(tournament, stage), { at: 0 }).changed).toEqual([]);
  });
});
