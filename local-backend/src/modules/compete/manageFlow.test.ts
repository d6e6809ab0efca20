/**
 * @jest-environment node
 */
// A host runs a tournament from creation to its champion through the manage
// endpoints alone, once with a Swiss stage and a top cut and once with groups
// placed by hand; every step is checked in what a reload shows.
import { startTestBackend, type TestCaller } from '../../testing/backend';

/**
 * Both cases take their caller from this one backend, so each creates its own tournament and
 * addresses it by the id it got back.
 */
const server = startTestBackend();

type Body = Record<string, any>;

/**
 * `rest` brings its own leading slash; left out, the path is the tournament itself, which
 * overviewOf reads.
 */
const tournamentPath = (id: string, rest = '') => `/api/compete/tournaments/${id}${rest}`;
const stagePath = (id: string, step: string) => `/api/compete/stages/${id}/${step}`;

/**
 * These are the items a save demands a confirmation for while their setting still holds its
 * starting value. The name and the start time are missing here because they are met by being
 * filled in, not by being confirmed.
 */
const REVIEWED = ['registrationAccess', 'teamRegulation', 'tournamentCheckIn', 'matchCheckIn', 'lateRegistration', 'tournamentChat'];

/** The settings body the manage panel sends, at the starting values, every review item confirmed. */
function settingsBody(name: string) {
  // The values are chosen to equal the starting ones: check-in 30 minutes before on schedule,
  // match check-in 5, regulation OPEN, late registration off with round 1, chat ENABLED, access by
  // CODE. Each would therefore block the public listing on its own, and the save passes because
  // REVIEWED confirms all six and a start time is set. Dropping an entry from REVIEWED turns this
  // save into a 400.
  return {
    name,
    scheduledStartAt: '2027-03-14T09:00:00.000Z',
    publicListingEnabled: true,
    settingsReviewConfirmedFields: REVIEWED,
    registrationEnabled: true,
    joinAccess: 'CODE',
    tournamentCheckInMinutesBeforeStart: 30,
    tournamentCheckInMode: 'SCHEDULED',
    tournamentCheckInManualOpen: false,
    matchCheckInMinutes: 5,
    teamRegulation: 'OPEN',
    lateRegistrationEnabled: false,
    lateRegistrationMaxRound: 1,
    tournamentChatMode: 'ENABLED',
  };
}

/**
 * Unwraps the body of a step that has to succeed. Any other status throws with the server's answer
 * in the text, so a broken flow stops at the step that failed. Steps that expect a refusal call
 * `host.post` directly and compare status and body themselves.
 */
async function ok(reply: Promise<{ status: number; body: any }>): Promise<Body> {
  const { status, body } = await reply;
  if (status !== 200 && status !== 201) throw new Error(`HTTP ${status}: ${JSON.stringify(body)}`);
  return body;
}

/** Creates a published tournament with `dummies` DEV-BOT players and the given stage plan. */
async function preparedTournament(host: TestCaller, name: string, dummies: number, plan: Body): Promise<string> {
  const { tournamentId } = await ok(host.post('/api/compete/tournaments', { name }));
  // Settings and plan go in two saves, which covers both kinds of body the endpoint takes: this
  // one has no `stageSetup`, the later one has nothing else.
  await ok(host.post(tournamentPath(tournamentId, '/manage/settings'), settingsBody(name)));
  const settings = await ok(host.get(tournamentPath(tournamentId, '/manage/settings')));
  // The body sent no join code. The save makes one because access is CODE and none was stored, so
  // a fresh code of eight characters has to show up on the reload.
  expect(settings.settings).toMatchObject({ publicListingEnabled: true, joinAccess: 'CODE', joinCode: expect.stringMatching(/^[A-Z2-9]{8}$/) });
  // `plan` is spread last, so a case could override `structureConfirmed`. Plan members it leaves
  // out keep their stored values.
  await ok(host.post(tournamentPath(tournamentId, '/manage/settings'), { stageSetup: { structureConfirmed: true, ...plan } }));
  expect(await ok(host.post(tournamentPath(tournamentId, '/manage/stages'), { action: 'add-dummies', count: dummies }))).toMatchObject({ added: dummies });
  return tournamentId;
}

/**
 * Reads the tournament anew on each call. The checks rest on this reply rather than on what the
 * preceding POST answered, which proves that a step was stored.
 */
const overviewOf = (caller: TestCaller, id: string) => ok(caller.get(tournamentPath(id)));

/**
 * Plays the active stage to its end as the host would: random results for the
 * open round, end it, start the next one; after the last round, end the phase.
 * Answers the number of rounds played.
 */
async function playStage(host: TestCaller, id: string): Promise<number> {
  let rounds = 0;
  for (;;) {
    // The overview is read again on every pass because `next-round` moves `currentRound` on, and
    // the comparison with the resolved round below needs the new number.
    const { manage } = await overviewOf(host, id);
    // The way out of the loop: the pass after the `end` step finds the stage ended. A stage that
    // has already ended on entry answers 0.
    if (manage.stageEnded) return rounds;
    const resolved = await ok(host.post(tournamentPath(id, '/manage/stages'), { action: 'resolve-open-current-round' }));
    expect(resolved.round).toBe(manage.currentRound);
    const after = (await overviewOf(host, id)).manage;
    // With all results in, the next round still may not start. The round has to be ended first, so
    // the order is resolve, end the round, start the next.
    expect(after).toMatchObject({ currentRoundOpenMatches: 0, canEndRound: true, canStartNextRound: false });
    await ok(host.post(stagePath(manage.activeStageId, 'end-round')));
    // Counted once the round is ended, so the last round is included although no `next-round`
    // follows it.
    rounds += 1;
    const ended = (await overviewOf(host, id)).manage;
    expect(ended.roundLocked).toBe(true);
    // Once the round is locked exactly one way forward is taken. If the stage offers neither a
    // next round nor the end of the phase, the expectation in the other branch fails instead of
    // letting the loop run on.
    if (ended.canStartNextRound) await ok(host.post(stagePath(manage.activeStageId, 'next-round')));
    else {
      expect(ended.canEndPhase).toBe(true);
      await ok(host.post(stagePath(manage.activeStageId, 'end')));
    }
  }
}

/** Every pairing of a stage, as sorted id pairs (byes left out). */
function pairsOf(stage: Body): string[] {
  // A group stage nests its rounds inside each group, while the other stages hold them directly;
  // flattening gives one list for both.
  const rounds: Body[] = stage.groups ? stage.groups.flatMap((group: Body) => group.rounds) : stage.rounds;
  // Sorting the two names makes "A v B" and "B v A" the same text, so a rematch with the sides
  // swapped still counts as a duplicate in a Set.
  return rounds.flatMap((round) => round.matches.filter((match: Body) => match.awayTeam).map((match: Body) => [match.homeTeam.name, match.awayTeam.name].sort().join(' v ')));
}

describe('a host runs a tournament', () => {
  it('from creation through a Swiss stage and a top cut of 8 to its champion', async () => {
    const host = await server.as('usr_marco');
    const id = await preparedTournament(host, 'Rhein Ruhr Test Cup', 16, { stageType: 'SWISS', playoffEnabled: true, swissAdvancingCount: 8 });
    // The host registers himself without a team: the start names him for removal first.
    expect(await ok(host.post(tournamentPath(id, '/join'), { mode: 'host' }))).toMatchObject({ message: 'Registered as host.' });

    // Kept in one object because the same request is sent twice, differing in
    // `confirmPruneMissingTeams` alone: first to be refused, then to go through.
    const start = { action: 'create-swiss', name: 'Swiss Stage', config: { numGroups: 1, advancingPerGroup: 8, swissAdvancingCount: 8, swissPhaseNumber: 1, swissTotalPhases: 1 } };
    const refused = await host.post(tournamentPath(id, '/manage/stages'), { ...start, confirmPruneMissingTeams: false });
    // The comparison is exact, so an extra member in the reply fails it too. 17 are registered, 16
    // bots and the host; taking out the host, who has no team, leaves 16.
    expect(refused).toEqual({
      status: 409,
      body: {
        error: '1 registered player has not submitted a team. Starting the stage removes them from the tournament.',
        confirmationRequired: true,
        removableParticipants: [{ id: expect.stringMatching(/^cp_marco_/), name: 'MarcoHosts' }],
        remainingParticipantCount: 16,
      },
    });
    // The refusal must not have removed anybody or started anything: still SETUP, still 17
    // participants.
    expect((await overviewOf(host, id)).tournament).toMatchObject({ status: 'SETUP', participantCount: 17 });

    expect(await ok(host.post(tournamentPath(id, '/manage/stages'), { ...start, confirmPruneMissingTeams: true }))).toMatchObject({ message: 'Swiss stage started.' });
    const started = await overviewOf(host, id);
    expect(started.tournament).toMatchObject({ status: 'RUNNING', participantCount: 16 });
    // 16 players make 8 matches per round. `canEndRound` stays false as long as those are open.
    expect(started.manage).toMatchObject({ activeStageType: 'SWISS', currentRound: 1, finalRound: 5, currentRoundOpenMatches: 8, canEndRound: false, canFinishTournament: false });

    expect(await playStage(host, id)).toBe(5);
    const swissEnded = (await overviewOf(host, id)).manage;
    expect(swissEnded).toMatchObject({ stageEnded: true, hasNextSwissPhase: false, canStartPlayoffs: true, canFinishTournament: false });
    // The Swiss stage is over, but the plan has `playoffEnabled`, so finishing is refused until
    // the playoffs have been started.
    expect(await host.post(tournamentPath(id, '/manage/finish'))).toEqual({ status: 409, body: { error: 'Start the planned playoffs before finishing the tournament.' } });

    const swissPairings = (await ok(host.get(tournamentPath(id, '/pairings')))).stages[0];
    const pairs = pairsOf(swissPairings);
    // 5 rounds of 8 matches are 40 pairings; with an even 16 players there is no bye to leave out.
    expect(pairs).toHaveLength(40);
    // As many distinct pairs as pairings means nobody met the same opponent twice.
    expect(new Set(pairs).size).toBe(40);
    const swissStandings = (await ok(host.get(tournamentPath(id, '/standings')))).stages[0];
    expect(swissStandings.cutLabel).toBe('Top 8 advance to the playoffs');
    // The order is taken before the playoffs start, to be compared with the seeding of the bracket
    // below.
    const topEight = swissStandings.rows.slice(0, 8).map((row: Body) => row.participantName);

    expect(await ok(host.post(tournamentPath(id, '/manage/stages'), { action: 'start-playoffs' }))).toMatchObject({ message: 'Playoffs started.' });
    const playoffs = await overviewOf(host, id);
    expect(playoffs.stages.map((stage: Body) => [stage.name, stage.type])).toEqual([
      ['Swiss Stage', 'SWISS'],
      ['Playoffs', 'SINGLE_ELIMINATION'],
    ]);
    // Eight players need three rounds, 8 to 4 to 2 to 1, and the first has 4 matches.
    expect(playoffs.manage).toMatchObject({ activeStageType: 'SINGLE_ELIMINATION', currentRound: 1, finalRound: 3, currentRoundOpenMatches: 4 });
    const bracket = (await ok(host.get(tournamentPath(id, '/pairings')))).stages[1];
    expect(bracket.view).toBe('BRACKET');
    // Seed 1 meets seed 8 at table 1, and the seeds are the Swiss standings' top 8.
    expect(bracket.rounds[0].matches[0]).toMatchObject({ homeTeam: { name: topEight[0] }, awayTeam: { name: topEight[7] }, homeStandingLabel: 'Seed 1', awayStandingLabel: 'Seed 8' });

    expect(await playStage(host, id)).toBe(3);
    const done = (await overviewOf(host, id)).manage;
    expect(done).toMatchObject({ stageEnded: true, canFinishTournament: true, championId: expect.any(String) });
    expect(await ok(host.post(tournamentPath(id, '/manage/finish')))).toEqual({ message: 'Tournament finished.' });

    const finished = await overviewOf(host, id);
    expect(finished.tournament.status).toBe('FINISHED');
    expect(finished.manage).toMatchObject({ canFinishTournament: false, canEndRound: false });
    const table = (await ok(host.get(tournamentPath(id, '/standings')))).stages[1];
    // The champion won each of the three bracket rounds. The id comes from the overview read
    // before finishing, so both views must agree on the winner.
    expect(table.rows[0]).toMatchObject({ participantId: done.championId, won: 3, lost: 0 });
    expect(table.cutLabel).toBe(`Champion: ${table.rows[0].participantName}`);
    const chat = await ok(host.get(tournamentPath(id, '/chat')));
    expect(chat.initialMessages.at(-1)).toMatchObject({ kind: 'log', text: `Tournament finished. Champion: ${table.rows[0].participantName}.` });
    // Finishing is not repeatable: a second call is a conflict and not a silent success.
    expect(await host.post(tournamentPath(id, '/manage/finish'))).toEqual({ status: 409, body: { error: 'This tournament has finished.' } });
  });

  it('with groups placed by hand, then their playoffs', async () => {
    const host = await server.as('usr_marco');
    const plan = { stageType: 'GROUP', numGroups: 2, qualifiers: 2, assignment: 'MANUAL', playoffEnabled: true, playoffStageName: 'Finals' };
    const id = await preparedTournament(host, 'Rhein Ruhr Groups Cup', 8, plan);
    // The request carries its own config next to the stored plan; the two agree here on 2 groups,
    // 2 qualifiers and manual assignment.
    const config = { numGroups: 2, advancingPerGroup: 2, assignmentMethod: 'MANUAL', pointsWin: 3, pointsDraw: 1, enableDraws: true, tieBreaker: 'HEAD_TO_HEAD', matchFormat: 'BO3', roundDurationMinutes: 50 };
    // The name is sent with blanks around it and must come back trimmed in the overview. No
    // confirmation is needed this time, because the host has not joined and nobody is without a
    // team.
    expect(await ok(host.post(tournamentPath(id, '/manage/stages'), { action: 'create-group', name: ' Group Stage ', config, confirmPruneMissingTeams: false }))).toEqual({
      message: 'Group stage created. Assign players to groups to generate round 1.',
      stageId: expect.any(String),
    });
    const { manage } = await overviewOf(host, id);
    // A manually assigned stage exists before it has any round, hence `currentRound` null. It
    // becomes playable once the assignment is finalized.
    expect(manage).toMatchObject({ activeStageName: 'Group Stage', manualAssignmentRequired: true, currentRound: null, canEndRound: false, canStartNextRound: false });
    expect(await host.post(stagePath(manage.activeStageId, 'end-round'))).toEqual({ status: 409, body: { error: 'Assign every registered player to a group before starting matches.' } });
    // Without a round there is nothing to resolve, and the test tool answers zeros where
    // `end-round` answers a conflict.
    expect(await ok(host.post(tournamentPath(id, '/manage/stages'), { action: 'resolve-open-current-round' }))).toEqual({ resolved: 0, round: 0 });

    const assignment = await ok(host.get(stagePath(manage.activeStageId, 'manual-assignment')));
    expect(assignment).toMatchObject({ required: true, stageId: manage.activeStageId, groups: [{ name: 'Group A' }, { name: 'Group B' }] });
    expect(assignment.participants).toHaveLength(8);
    const [groupA, groupB] = assignment.groups.map((group: Body) => group.id);
    const ids: string[] = assignment.participants.map((entry: Body) => entry.id);

    // Every player once, in a group of this stage: anything else is refused and changes nothing.
    for (const [assignments, error] of [
      [{ [groupA]: ids.slice(0, 4), [groupB]: ids.slice(4, 7) }, 'Assign every registered player to a group before starting matches.'],
      [{ [groupA]: ids.slice(0, 4), nope: ids.slice(4) }, 'Unknown group: nope.'],
      [{ [groupA]: ids.slice(0, 5), [groupB]: ids.slice(4) }, `A player can be placed in one group only: ${ids[4]}.`],
      [{ [groupA]: ids.slice(0, 7), [groupB]: ids.slice(7) }, 'Every group needs at least 2 players.'],
    ] as const) {
      // With 8 players the cases are: 4 and 3 placed, so the last one is missing; a group id that
      // does not exist; `ids[4]` in both groups; and 7 against 1, which leaves a group too small.
      expect(await host.post(stagePath(manage.activeStageId, 'manual-assignment'), { assignments })).toEqual({ status: 400, body: { error } });
    }
    expect(await host.post(stagePath(manage.activeStageId, 'manual-assignment'), { assignments: [] })).toEqual({ status: 400, body: { error: 'assignments must map each group id to a list of participant ids.' } });
    // After all five refusals the assignment is still open, so none of them was stored in part.
    expect((await ok(host.get(stagePath(manage.activeStageId, 'manual-assignment')))).required).toBe(true);

    // Players alternate between the groups, 4 each, so the result differs from simply cutting the
    // list in half.
    const placed = { [groupA]: [ids[0], ids[2], ids[4], ids[6]], [groupB]: [ids[1], ids[3], ids[5], ids[7]] };
    expect(await ok(host.post(stagePath(manage.activeStageId, 'manual-assignment'), { assignments: placed }))).toEqual({ message: 'Manual group assignment finalized. Round 1 is now open.' });
    expect(await ok(host.get(stagePath(manage.activeStageId, 'manual-assignment')))).toMatchObject({ required: false });
    const pairings = (await ok(host.get(tournamentPath(id, '/pairings')))).stages[0];
    // The pairings show names while the assignment works with ids, so this map translates one into
    // the other.
    const names = new Map(assignment.participants.map((entry: Body) => [entry.id, entry.name]));
    // In a group of 4 everybody plays in round 1, so the names of its 2 matches are the complete
    // group. Sorting removes the order of tables and sides.
    expect(pairings.groups.map((group: Body) => group.rounds[0].matches.flatMap((match: Body) => [match.homeTeam.name, match.awayTeam.name]).sort())).toEqual([
      placed[groupA].map((entry) => names.get(entry)).sort(),
      placed[groupB].map((entry) => names.get(entry)).sort(),
    ]);

    // Four players meet each other in 3 rounds. That is 6 pairs per group and 12 for both, the
    // number expected next.
    expect(await playStage(host, id)).toBe(3);
    // Round robin: everybody met everybody of their group once.
    expect(pairsOf((await ok(host.get(tournamentPath(id, '/pairings')))).stages[0])).toHaveLength(12);
    await ok(host.post(tournamentPath(id, '/manage/stages'), { action: 'start-playoffs' }));
    const finals = await overviewOf(host, id);
    // Two qualifiers from each of 2 groups are 4 players: 2 matches first, then the final. The
    // start request names no stage, so "Finals" has to come from the stored plan.
    expect(finals.manage).toMatchObject({ activeStageName: 'Finals', activeStageType: 'SINGLE_ELIMINATION', finalRound: 2, currentRoundOpenMatches: 2 });
    expect(await playStage(host, id)).toBe(2);
    await ok(host.post(tournamentPath(id, '/manage/finish')));
    expect((await overviewOf(host, id)).tournament.status).toBe('FINISHED');
  });
});
