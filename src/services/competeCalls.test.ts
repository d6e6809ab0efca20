/*
 * Pins down what each exported operation hands to `competeFetchJson`: path, method, token and the
 * exact JSON text of the body. The client is mocked, so nothing reaches the network and headers
 * play no part here. Most operations are covered by one table, and a separate test compares that
 * table with the module's exports. The remaining tests cover a missing token, ids that must be
 * refused before a request, and failures that must reach the caller untouched. All tests share one
 * mock, whose recorded calls are cleared before each of them.
 */
import * as calls from '@/services/competeCalls';
import { RecordIdError } from '@/services/recordId';

// The fixed `{ ok: true }` answer lets the table test confirm that an operation returns the
// client's result. The mock function is created inside the factory because Jest lifts this call
// above the imports.
jest.mock('@/services/apiClient', () => ({ competeFetchJson: jest.fn(() => Promise.resolve({ ok: true })) }));

/**
 * Gives the same mock function that the operations call, so its recorded calls are theirs.
 */
const { competeFetchJson } = jest.requireMock('@/services/apiClient') as { competeFetchJson: jest.Mock };

// An id that is changed by encoding: a blank, a slash, a question mark and a non-ASCII letter.
const ID = 't 1/ü?x';
/**
 * The percent-encoded UTF-8 form of `ID`: the blank becomes `%20`, the slash `%2F`, `ü` the two
 * bytes `%C3%BC` and the question mark `%3F`. Left unencoded, the slash would split the path and
 * the question mark would start a query. It is spelled out here, so the expectation does not
 * depend on the encoding code being tested.
 */
const E = 't%201%2F%C3%BC%3Fx';
const T = 'tok';

/**
 * Member order matters: bodies are compared as JSON text, and `JSON.stringify` writes members in
 * the order they were added. Both stage-creating rows use this object.
 */
const stageRequest: calls.StageCreateRequest = {
  name: 'Group Stage',
  config: {
    numGroups: 2,
    advancingPerGroup: 2,
    assignmentMethod: 'RANDOM',
    pointsWin: 3,
    pointsDraw: 1,
    enableDraws: true,
    tieBreaker: 'HEAD_TO_HEAD',
    matchFormat: 'BO3',
    roundDurationMinutes: 50,
    roundStartedAt: '2026-12-28T10:00:00.000Z',
  },
  confirmPruneMissingTeams: false,
};
/**
 * The JSON text of `stageRequest` without its outer braces, so that a row can put its `action`
 * member in front. A change to `stageRequest` has to be repeated here, in the same order.
 */
const stageText =
  '"name":"Group Stage","config":{"numGroups":2,"advancingPerGroup":2,"assignmentMethod":"RANDOM","pointsWin":3,"pointsDraw":1,' +
  '"enableDraws":true,"tieBreaker":"HEAD_TO_HEAD","matchFormat":"BO3","roundDurationMinutes":50,"roundStartedAt":"2026-12-28T10:00:00.000Z"},' +
  '"confirmPruneMissingTeams":false';

/**
 * These prefixes hold the encoded id, so every row built on them also checks that the operation
 * encodes the id it is given.
 */
const T_ = `/api/compete/tournaments/${E}`;
const M_ = `/api/compete/matches/${E}`;
const J_ = `/api/compete/judge-calls/${E}`;
const S_ = `/api/compete/stages/${E}`;
/**
 * Many operations post to these two paths and differ only in the `action` member of the body, so
 * for them the body text is what tells one operation from another.
 */
const STAFF = `${T_}/manage/staff`;
const STAGES = `${T_}/manage/stages`;

/**
 * The call is wrapped in a function so that building the table sends nothing; it runs inside its
 * test, after the mock was cleared. A null body text and `'{}'` are different expectations: no
 * body at all, and an empty object.
 */
type Row = [string, () => Promise<unknown>, string, string, string | null];

// name, call, method, path, exact JSON text of the body (null: no body at all)
const rows: Row[] = [
  ['fetchCompeteHub', () => calls.fetchCompeteHub(T), 'GET', '/api/compete/hub', null],
  ['createCompeteTournament', () => calls.createCompeteTournament('Winter Cup', T), 'POST', '/api/compete/tournaments', '{"name":"Winter Cup"}'],
  ['fetchCompeteAdmin', () => calls.fetchCompeteAdmin(T), 'GET', '/api/compete/admin', null],
  ['setCompeteOrganizerPermissionByEmail', () => calls.setCompeteOrganizerPermissionByEmail('a@b.c', 'APPROVED', T), 'POST', '/api/compete/admin/permissions', '{"email":"a@b.c","status":"APPROVED"}'],
  ['updateCompeteModerationReview', () => calls.updateCompeteModerationReview('a@b.c', 'CLEAR', 'ok', T), 'POST', '/api/compete/admin/review', '{"email":"a@b.c","status":"CLEAR","note":"ok"}'],
  ['setCompetePlatformTournamentBanByEmail', () => calls.setCompetePlatformTournamentBanByEmail('a@b.c', 'BAN', 'spam', T), 'POST', '/api/compete/admin/platform-ban', '{"email":"a@b.c","mode":"BAN","reason":"spam"}'],
  ['fetchOrganizerDetail', () => calls.fetchOrganizerDetail(ID, T), 'GET', `/api/compete/organizers/${E}`, null],
  ['fetchCompeteTournamentOverview', () => calls.fetchCompeteTournamentOverview(ID, T), 'GET', T_, null],
  ['fetchTournamentPairings', () => calls.fetchTournamentPairings(ID, T), 'GET', `${T_}/pairings`, null],
  ['fetchTournamentStandings', () => calls.fetchTournamentStandings(ID, T), 'GET', `${T_}/standings`, null],
  ['joinTournament (code)', () => calls.joinTournament(ID, { mode: 'code', code: 'AB12' }, T), 'POST', `${T_}/join`, '{"mode":"code","code":"AB12"}'],
  ['joinTournament (public)', () => calls.joinTournament(ID, { mode: 'public' }, T), 'POST', `${T_}/join`, '{"mode":"public"}'],
  ['leaveTournament', () => calls.leaveTournament(ID, T), 'POST', `${T_}/leave`, null],
  ['checkInToTournament', () => calls.checkInToTournament(ID, T), 'POST', `${T_}/check-in`, null],
  ['submitTournamentTeam', () => calls.submitTournamentTeam(ID, { teamInput: ' Pikachu @ Light Ball\n' }, T), 'POST', `${T_}/team`, '{"teamInput":" Pikachu @ Light Ball\\n"}'],
  ['fetchTournamentChat', () => calls.fetchTournamentChat(ID, T), 'GET', `${T_}/chat`, null],
  ['fetchTournamentJudgeCalls', () => calls.fetchTournamentJudgeCalls(ID, T), 'GET', `${T_}/judge-calls`, null],
  ['fetchMatchRoom', () => calls.fetchMatchRoom(ID, T), 'GET', M_, null],
  ['checkInToMatch', () => calls.checkInToMatch(ID, T), 'POST', `${M_}/check-in`, null],
  ['resolveMatchCheckInTimeout', () => calls.resolveMatchCheckInTimeout(ID, T), 'POST', `${M_}/check-in/resolve`, null],
  ['createMatchJudgeCall', () => calls.createMatchJudgeCall(ID, 'Opponent left', T), 'POST', `${M_}/judge-call`, '{"message":"Opponent left"}'],
  ['createMatchJudgeCall (nothing to say)', () => calls.createMatchJudgeCall(ID, undefined, T), 'POST', `${M_}/judge-call`, '{}'],
  ['setMatchGameResult', () => calls.setMatchGameResult(ID, { gameIndex: 2, result: 'AWAY' }, T), 'POST', `${M_}/game`, '{"gameIndex":2,"result":"AWAY"}'],
  ['unlockMatch', () => calls.unlockMatch(ID, T), 'POST', `${M_}/unlock`, null],
  ['claimJudgeCall', () => calls.claimJudgeCall(ID, T), 'POST', `${J_}/claim`, null],
  ['releaseJudgeCall', () => calls.releaseJudgeCall(ID, T), 'POST', `${J_}/release`, null],
  ['resolveJudgeCall', () => calls.resolveJudgeCall(ID, 'Game replayed', T), 'POST', `${J_}/resolve`, '{"resolutionNote":"Game replayed"}'],
  ['resolveJudgeCall (nothing to say)', () => calls.resolveJudgeCall(ID, null, T), 'POST', `${J_}/resolve`, '{}'],
  ['fetchTournamentManageSettings', () => calls.fetchTournamentManageSettings(ID, T), 'GET', `${T_}/manage/settings`, null],
  ['saveTournamentManageSettings (plan only)', () => calls.saveTournamentManageSettings(ID, { stageSetup: { structureConfirmed: true, stageType: 'SWISS' } as calls.StageSetup }, T), 'POST', `${T_}/manage/settings`, '{"stageSetup":{"structureConfirmed":true,"stageType":"SWISS"}}'],
  ['saveTournamentManageSettings (null start)', () => calls.saveTournamentManageSettings(ID, { name: 'Cup', scheduledStartAt: null } as calls.TournamentManageSettingsUpdate, T), 'POST', `${T_}/manage/settings`, '{"name":"Cup","scheduledStartAt":null}'],
  ['regenerateTournamentJoinCode', () => calls.regenerateTournamentJoinCode(ID, T), 'POST', `${T_}/manage/join-code`, null],
  ['fetchTournamentManageStaff', () => calls.fetchTournamentManageStaff(ID, T), 'GET', STAFF, null],
  ['addTournamentAdminByEmail', () => calls.addTournamentAdminByEmail(ID, 'a@b.c', T), 'POST', STAFF, '{"action":"add-admin","email":"a@b.c"}'],
  ['removeTournamentAdminRole', () => calls.removeTournamentAdminRole(ID, 'u1', T), 'POST', STAFF, '{"action":"remove-admin","userId":"u1"}'],
  ['addTournamentJudgeByEmail', () => calls.addTournamentJudgeByEmail(ID, 'a@b.c', T), 'POST', STAFF, '{"action":"add-judge","email":"a@b.c"}'],
  ['removeTournamentJudgeRole', () => calls.removeTournamentJudgeRole(ID, 'u1', T), 'POST', STAFF, '{"action":"remove-judge","userId":"u1"}'],
  ['setTournamentChatAccess', () => calls.setTournamentChatAccess(ID, 'u1', false, T), 'POST', STAFF, '{"action":"set-chat-access","userId":"u1","excluded":false}'],
  ['unbanTournamentHostUser', () => calls.unbanTournamentHostUser(ID, 'u1', T), 'POST', STAFF, '{"action":"unban-host-user","userId":"u1"}'],
  ['removeTournamentParticipantFromManage', () => calls.removeTournamentParticipantFromManage(ID, 'p1', T), 'POST', STAFF, '{"action":"remove-participant","participantId":"p1"}'],
  ['createGroupStage', () => calls.createGroupStage(ID, stageRequest, T), 'POST', STAGES, `{"action":"create-group",${stageText}}`],
  ['createSwissStage', () => calls.createSwissStage(ID, stageRequest, T), 'POST', STAGES, `{"action":"create-swiss",${stageText}}`],
  ['startTournamentPlayoffs (named)', () => calls.startTournamentPlayoffs(ID, T, 'Top Cut'), 'POST', STAGES, '{"action":"start-playoffs","name":"Top Cut"}'],
  ['startTournamentPlayoffs (no name)', () => calls.startTournamentPlayoffs(ID, T), 'POST', STAGES, '{"action":"start-playoffs"}'],
  ['addTournamentDummyParticipants', () => calls.addTournamentDummyParticipants(ID, 4, T), 'POST', STAGES, '{"action":"add-dummies","count":4}'],
  ['clearTournamentDummyParticipants', () => calls.clearTournamentDummyParticipants(ID, T), 'POST', STAGES, '{"action":"clear-dummies"}'],
  ['resolveTournamentOpenMatchesRandomly', () => calls.resolveTournamentOpenMatchesRandomly(ID, T), 'POST', STAGES, '{"action":"resolve-open-current-round"}'],
  ['endStageRound', () => calls.endStageRound(ID, T), 'POST', `${S_}/end-round`, null],
  ['startNextStageRound', () => calls.startNextStageRound(ID, T), 'POST', `${S_}/next-round`, null],
  ['endStagePhase', () => calls.endStagePhase(ID, T), 'POST', `${S_}/end`, null],
  ['startNextSwissPhase', () => calls.startNextSwissPhase(ID, T), 'POST', `${S_}/next-swiss-phase`, null],
  ['finishTournamentManage', () => calls.finishTournamentManage(ID, T), 'POST', `${T_}/manage/finish`, null],
  ['fetchManualGroupAssignment', () => calls.fetchManualGroupAssignment(ID, T), 'GET', `${S_}/manual-assignment`, null],
  ['finalizeManualGroupAssignment', () => calls.finalizeManualGroupAssignment(ID, { g1: ['p1', 'p2'], g2: [] }, T), 'POST', `${S_}/manual-assignment`, '{"assignments":{"g1":["p1","p2"],"g2":[]}}'],
];

describe('Compete call catalogue', () => {
  // `mockClear` forgets the recorded calls but keeps the `{ ok: true }` answer; `mockReset` would
  // remove that answer too.
  beforeEach(() => competeFetchJson.mockClear());

  it.each(rows)('%s', async (_name, call, method, path, bodyText) => {
    await expect(call()).resolves.toEqual({ ok: true });
    // Rules out a second request and makes sure that `calls[0]` below is the only one.
    expect(competeFetchJson).toHaveBeenCalledTimes(1);
    const [sentPath, options] = competeFetchJson.mock.calls[0];
    expect(sentPath).toBe(path);
    // Reads may leave the method out, because the client falls back to GET.
    expect(options.method ?? 'GET').toBe(method);
    expect(options.token).toBe(T);
    // An operation without data must leave `body` out, since the client would send a null one as
    // the text `null`. The text comparison in the other branch also fixes member order and shows
    // which members are dropped: `resolveJudgeCall` with a null note must give `{}`, although
    // `JSON.stringify` alone would keep the null.
    if (bodyText === null) expect(options).not.toHaveProperty('body');
    else expect(JSON.stringify(options.body)).toBe(bodyText);
  });

  it('covers every exported operation', () => {
    // Exported types do not exist at run time and other values are filtered out, which leaves the
    // functions.
    const exported = Object.entries(calls).filter(([, value]) => typeof value === 'function').map(([name]) => name);
    // The part of a row's name before the first blank must be the exact export name:
    // `joinTournament (code)` and `joinTournament (public)` both count as `joinTournament`.
    const tested = new Set(rows.map(([name]) => name.split(' ')[0]));
    // Comparing with an empty list makes a failure print the names of the operations that have no
    // row.
    expect(exported.filter((name) => !tested.has(name))).toEqual([]);
  });

  // A null token is passed on as null and not refused here; the client then leaves out the
  // Authorization header.
  it('calls of either kind go without a token when the user is signed out', async () => {
    await calls.fetchCompeteHub(null);
    expect(competeFetchJson.mock.calls[0][1].token).toBeNull();
  });

  // Ids that name no record: as typed, percent-written dots, and the empty id.
  const NO_RECORD_IDS = ['', '.', '..', '%2e', '%2E%2e', '.%2E'];

  // `encodeURIComponent` leaves dots alone, and URL parsers resolve `.` and `..` as path steps, so
  // `/api/compete/matches/..` would end up at `/api/compete/`. An empty id would likewise address
  // the collection instead of a record. The percent-written forms of the dots must be refused as
  // well, in either letter case.
  it.each(NO_RECORD_IDS)('refuses the id %p in each path family without a request', async (bad) => {
    // The operations run while this array is built, so a refusal has to come back as a rejected
    // promise; a synchronous throw would end the test here.
    const refused = [
      calls.fetchOrganizerDetail(bad, T),
      calls.fetchCompeteTournamentOverview(bad, T),
      calls.fetchTournamentPairings(bad, T),
      calls.fetchTournamentChat(bad, T),
      calls.joinTournament(bad, { mode: 'public' }, T),
      calls.fetchMatchRoom(bad, T),
      calls.setMatchGameResult(bad, { gameIndex: 0, result: 'HOME' }, T),
      calls.claimJudgeCall(bad, T),
      calls.removeTournamentAdminRole(bad, 'u1', T),
      calls.startTournamentPlayoffs(bad, T),
      calls.endStageRound(bad, T),
      calls.finalizeManualGroupAssignment(bad, {}, T),
    ];
    for (const call of refused) await expect(call).rejects.toBeInstanceOf(RecordIdError);
    // Checked after all the refusals have settled, so it covers every operation in the list.
    expect(competeFetchJson).not.toHaveBeenCalled();
  });

  // Only one or two dots on their own are path steps. Three dots, or dots between other
  // characters, are ordinary ids and appear in the path unchanged.
  it('keeps ids that merely contain dots', async () => {
    await calls.fetchMatchRoom('...', T);
    await calls.fetchMatchRoom('v1.2', T);
    expect(competeFetchJson.mock.calls.map(([path]) => path)).toEqual(['/api/compete/matches/...', '/api/compete/matches/v1.2']);
  });

  it('passes a refusal through unchanged', async () => {
    const refusal = Object.assign(new Error('Confirm first.'), { status: 409 });
    // Applies to the next call only; after that the mock gives its usual answer again.
    competeFetchJson.mockRejectedValueOnce(refusal);
    // Identity is checked, so the caller receives the very same error, with its `status` still on
    // it.
    await expect(calls.createSwissStage('t1', stageRequest, T)).rejects.toBe(refusal);
  });
});
