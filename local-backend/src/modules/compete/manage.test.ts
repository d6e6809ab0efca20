/**
 * @jest-environment node
 */
// The manage endpoints one by one: who may use them, what a save checks, what
// a refusal leaves unchanged, and how the sample tournaments' running stages
// take the controls.
import { startTestBackend } from '../../testing/backend';
import { httpRequest } from '../../testing/http';

/**
 * The expected numbers assume that each test starts from the untouched sample data. One test
 * raises the Berlin tournament to 6 Swiss rounds, and a later one again expects 5. Within a single
 * test the calls do build on each other, so their order matters there.
 */
const server = startTestBackend();

/**
 * Replies are read as loose JSON, so a misspelt member gives undefined at run time instead of a
 * type error.
 */
type Body = Record<string, any>;

/**
 * The id goes into the URL as it is, so an id holding a slash must be encoded by the caller. The
 * rest starts with its own slash, or is empty for the tournament overview.
 */
const path = (id: string, rest: string) => `/api/compete/tournaments/${id}${rest}`;
const settingsPath = (id: string) => path(id, '/manage/settings');
const stagesPath = (id: string) => path(id, '/manage/stages');

describe('manage rights', () => {
  // Rhein Ruhr VGC: Marco hosts, Sofia is an organizer admin, Kai an organizer and tournament judge.
  it.each([
    ['the host', 'usr_marco', 200],
    ["an admin of the host's organizer", 'usr_sofia', 200],
    ['a site admin', 'usr_admin', 200],
    ['a judge', 'usr_judge', 403],
    ['a player', 'usr_lena', 403],
    ['a Compete moderator without tournament rights', 'usr_mod', 403],
  ])('%s %s reads and saves the settings (%i)', async (_who, user, status) => {
    const caller = await server.as(user);
    expect((await caller.get(settingsPath('ct_berlin_winter_26'))).status).toBe(status);
    // The body holds a single member, which is enough for a save. For a refused caller the same
    // body shows that the 403 comes from the rights and not from the content.
    const save = await caller.post(settingsPath('ct_berlin_winter_26'), { matchCheckInMinutes: 12 });
    expect(save).toEqual(status === 200 ? { status, body: { message: 'Tournament settings updated.' } } : { status, body: { error: 'Tournament manage access is required.' } });
    // A manager gets 409 because round 4 still has open matches, while the others get 403. The
    // rights are therefore checked before the state of the stage. This call has to come before the
    // resolve below, which closes those matches and would let the round end.
    expect(await caller.post('/api/compete/stages/cs_bwc_1/end-round')).toMatchObject({ status: status === 200 ? 409 : status });
    expect(await caller.post(stagesPath('ct_berlin_winter_26'), { action: 'resolve-open-current-round' })).toMatchObject({ status });
    expect(await caller.get('/api/compete/stages/cs_bwc_1/manual-assignment')).toMatchObject({ status });
  });

  it('makes a tournament admin a manager and takes it away again', async () => {
    const marco = await server.as('usr_marco');
    const mia = await server.as('usr_mia');
    // The refusal before the change is the baseline: without it, the 200 further down would not
    // show that the admin entry is what opened the access.
    expect((await mia.get(settingsPath('ct_spring_open_27'))).status).toBe(403);
    // An admin is added by email address but removed by user id, so the two staff actions take
    // different members.
    expect((await marco.post(path('ct_spring_open_27', '/manage/staff'), { action: 'add-admin', email: 'mia.nakamura@example.com' })).status).toBe(200);
    expect((await mia.get(settingsPath('ct_spring_open_27'))).status).toBe(200);
    // The overview's flag must agree with what the settings endpoint allows, since both answer the
    // same question for the same user.
    expect((await mia.get(path('ct_spring_open_27', ''))).body.viewState.canManage).toBe(true);
    expect((await marco.post(path('ct_spring_open_27', '/manage/staff'), { action: 'remove-admin', userId: 'usr_mia' })).status).toBe(200);
    expect((await mia.get(settingsPath('ct_spring_open_27'))).status).toBe(403);
  });

  it('answers 401 without a token and 404 for unknown tournaments and stages', async () => {
    const anon = await server.as(null);
    expect(await anon.get(settingsPath('ct_berlin_winter_26'))).toEqual({ status: 401, body: { error: 'Authentication required.' } });
    const marco = await server.as('usr_marco');
    // The second id holds a slash. Encoded, it stays one path segment and must be looked up as a
    // whole, so it ends in 404 instead of reaching the Berlin tournament that its first part
    // names.
    for (const id of ['ct_nope', 'ct_berlin_winter_26/manage']) {
      expect(await marco.get(settingsPath(encodeURIComponent(id)))).toEqual({ status: 404, body: { error: 'Tournament not found.' } });
    }
    expect(await marco.post('/api/compete/stages/cs_nope/end-round')).toEqual({ status: 404, body: { error: 'Stage not found.' } });
    expect(await marco.get('/api/compete/stages/cs_nope/manual-assignment')).toEqual({ status: 404, body: { error: 'Stage not found.' } });
    // The tournament exists and the caller may manage it, so an action name outside the known ones
    // is a 400 and not a 404.
    expect(await marco.post(stagesPath('ct_berlin_winter_26'), { action: 'drop-tables' })).toEqual({ status: 400, body: { error: 'Unknown stage action.' } });
  });
});

describe('manage settings', () => {
  it('reads the stored settings, the join flow switch and the offered regulations', async () => {
    const marco = await server.as('usr_marco');
    const { body } = await marco.get(settingsPath('ct_weekly_49'));
    // Comparing the key list as an array fixes the order as well as the names. A setting that is
    // added, dropped or moved has to be changed here too.
    expect(Object.keys(body.settings)).toEqual([
      'name',
      'scheduledStartAt',
      'publicListingEnabled',
      'registrationEnabled',
      'joinAccess',
      'joinCode',
      'teamRegulation',
      'tournamentCheckInMinutesBeforeStart',
      'tournamentCheckInMode',
      'tournamentCheckInManualOpen',
      'matchCheckInMinutes',
      'lateRegistrationEnabled',
      'lateRegistrationMaxRound',
      'tournamentChatMode',
      'settingsReviewConfirmedFields',
      'stageSetup',
    ]);
    expect(body.settings).toMatchObject({ name: 'Rhein Ruhr Weekly #49', joinAccess: 'CODE', joinCode: 'WEEKLY49', publicListingEnabled: true });
    expect(Object.keys(body.settings.stageSetup)).toHaveLength(27);
    // The join flow is open here because the weekly has no stage yet. The Berlin tournament at the
    // end of this test is already running and gets false.
    expect(body.canEditJoinFlow).toBe(true);
    // The open choice must come first in the list. Its description may be any text, so rewording
    // it does not break the test.
    expect(body.teamRegulationOptions[0]).toEqual({ id: 'OPEN', label: 'Open', description: expect.any(String) });
    expect(body.teamRegulationOptions.map((option: Body) => option.id)).toContain('REG_M-B');
    expect((await marco.get(settingsPath('ct_berlin_winter_26'))).body.canEditJoinFlow).toBe(false);
  });

  it('gives a new tournament the starting values that the publication review asks about', async () => {
    const marco = await server.as('usr_marco');
    const { tournamentId } = (await marco.post('/api/compete/tournaments', { name: 'Review Cup' })).body;
    // Access starts as CODE while the join code is still null, because creating the tournament
    // does not make a code. The review list starts empty, so none of these starting values counts
    // as confirmed yet.
    expect((await marco.get(settingsPath(tournamentId))).body.settings).toMatchObject({
      scheduledStartAt: null,
      publicListingEnabled: false,
      registrationEnabled: true,
      joinAccess: 'CODE',
      joinCode: null,
      teamRegulation: 'OPEN',
      tournamentCheckInMinutesBeforeStart: 30,
      tournamentCheckInMode: 'SCHEDULED',
      matchCheckInMinutes: 5,
      lateRegistrationEnabled: false,
      lateRegistrationMaxRound: 1,
      tournamentChatMode: 'ENABLED',
      settingsReviewConfirmedFields: [],
      stageSetup: expect.objectContaining({ structureConfirmed: false, stageType: 'GROUP' }),
    });
  });

  // Each row gives a title, the members that replace stored ones, and the exact issues expected.
  // The limits are probed one step outside, such as 1441 against a maximum of 1440. Text like '30'
  // is refused and not converted. The start has two different messages: one for a wrong form, one
  // for a right form that names a day the calendar lacks.
  it.each([
    ['a number field holding text', { matchCheckInMinutes: null }, ['Match check-in minutes must be a number.']],
    ['a number sent as text', { tournamentCheckInMinutesBeforeStart: '30' }, ['Tournament check-in minutes before the start must be a number.']],
    ['a fraction', { lateRegistrationMaxRound: 1.5 }, ['Late registration max round must be a whole number.']],
    ['an empty match check-in', { matchCheckInMinutes: 0 }, ['Match check-in minutes must be between 1 and 60.']],
    ['too many check-in minutes', { tournamentCheckInMinutesBeforeStart: 1441 }, ['Tournament check-in minutes before the start must be between 0 and 1440.']],
    ['a late round of 0', { lateRegistrationMaxRound: 0 }, ['Late registration max round must be between 1 and 30.']],
    ['a day that does not exist', { scheduledStartAt: '2027-02-30T09:00:00.000Z' }, ['Scheduled start is not a valid date and time.']],
    ['a start without a time zone', { scheduledStartAt: '2027-03-14T09:00' }, ['Scheduled start must be a date and time such as 2027-03-14T09:00:00.000Z.']],
    ['a start that is no date', { scheduledStartAt: 'next friday' }, ['Scheduled start must be a date and time such as 2027-03-14T09:00:00.000Z.']],
    ['a blank name', { name: '   ' }, ['Tournament name is required.']],
    ['an unknown regulation', { teamRegulation: 'REG_Z' }, ['Choose one of the offered team regulations.']],
    ['an unknown access', { joinAccess: 'INVITE' }, ['Registration access must be PUBLIC or CODE.']],
    ['a flag that is text', { registrationEnabled: 'yes' }, ['Registration must be true or false.']],
    ['an unknown review item', { settingsReviewConfirmedFields: ['teamRegulation', 'name'] }, ['Unknown review item: name.']],
    ['two faults at once', { matchCheckInMinutes: 'x', name: '' }, ['Tournament name is required.', 'Match check-in minutes must be a number.']],
  ])('refuses %s with 400 and its issues, and stores nothing', async (_case, change, issues) => {
    const marco = await server.as('usr_marco');
    const before = (await marco.get(settingsPath('ct_weekly_49'))).body;
    // The body is the stored form with one change. A stageSetup of undefined disappears when the
    // body is turned into JSON, so only the plain settings are sent. The valid 7 travels along so
    // that a partial save could show up afterwards. The test uses "in" because one row sends null
    // on purpose, and a null fallback would replace that with 7.
    expect(await marco.post(settingsPath('ct_weekly_49'), { ...before.settings, stageSetup: undefined, ...change, matchCheckInMinutes: 'matchCheckInMinutes' in change ? change.matchCheckInMinutes : 7 })).toEqual({
      status: 400,
      body: { error: issues.join(' '), issues },
    });
    // The whole reply is compared, not just the faulty member, so a refusal must not store the
    // valid members of the same body either.
    expect((await marco.get(settingsPath('ct_weekly_49'))).body).toEqual(before);
  });

  it('saves a whole form, normalises the start and keeps members a body leaves out', async () => {
    const marco = await server.as('usr_marco');
    // The start is sent with an offset of one hour, so 10:30+01:00 has to be stored as 09:30 UTC.
    // The name loses its outer spaces. The join code and the regulation are not in the body and
    // must keep their stored values.
    expect(await marco.post(settingsPath('ct_weekly_49'), { name: ' Weekly #49 ', scheduledStartAt: '2027-03-14T10:30:00+01:00', matchCheckInMinutes: 8, tournamentChatMode: 'LOGS_ONLY' })).toEqual({
      status: 200,
      body: { message: 'Tournament settings updated.' },
    });
    const { settings } = (await marco.get(settingsPath('ct_weekly_49'))).body;
    expect(settings).toMatchObject({ name: 'Weekly #49', scheduledStartAt: '2027-03-14T09:30:00.000Z', matchCheckInMinutes: 8, tournamentChatMode: 'LOGS_ONLY', joinCode: 'WEEKLY49', teamRegulation: 'REG_M-A' });
    // The overview must show the trimmed name too, so the save reaches more than the settings
    // form.
    expect((await marco.get(path('ct_weekly_49', ''))).body.tournament.name).toBe('Weekly #49');
    // An empty object and a missing body are both refused with 400, but with different messages:
    // the first is valid JSON with nothing in it, the second is no object at all.
    expect(await marco.post(settingsPath('ct_weekly_49'), {})).toEqual({ status: 400, body: { error: 'Nothing to save: send the settings or a stageSetup.' } });
    expect(await marco.post(settingsPath('ct_weekly_49'))).toEqual({ status: 400, body: { error: 'Send the settings as a JSON object.' } });
  });

  it('lists a tournament publicly only once the review is clear, and creates its join code on save', async () => {
    const marco = await server.as('usr_marco');
    const { tournamentId } = (await marco.post('/api/compete/tournaments', { name: 'Gate Cup' })).body;
    const gate = 'Public listing needs every highlighted setting completed or confirmed first.';
    // A fresh tournament has neither a start time nor a confirmed item, so asking for the listing
    // alone is refused.
    expect(await marco.post(settingsPath(tournamentId), { publicListingEnabled: true })).toEqual({ status: 400, body: { error: gate, issues: [gate] } });
    const confirmedAll = ['registrationAccess', 'teamRegulation', 'tournamentCheckIn', 'matchCheckIn', 'lateRegistration', 'tournamentChat'];
    // Everything confirmed but no start time: still closed.
    expect((await marco.post(settingsPath(tournamentId), { publicListingEnabled: true, settingsReviewConfirmedFields: confirmedAll })).status).toBe(400);
    // A changed value needs no confirmation.
    const body = { publicListingEnabled: true, scheduledStartAt: '2027-05-01T08:00:00.000Z', settingsReviewConfirmedFields: confirmedAll.slice(1), joinAccess: 'PUBLIC' };
    // slice(1) leaves out registrationAccess. That item passes without confirmation because PUBLIC
    // differs from the starting value CODE. The other five still hold their starting values and
    // are confirmed, and the start time is now set.
    expect((await marco.post(settingsPath(tournamentId), body)).status).toBe(200);
    const lena = await server.as('usr_lena');
    const hub = (await lena.get('/api/compete/hub')).body;
    // The hub is read as a player, which shows that the listing is visible outside the managers
    // and that the label follows the new access.
    expect(hub.tournaments.scheduled.find((entry: Body) => entry.id === tournamentId)).toMatchObject({ publicState: 'UPCOMING', joinLabel: 'Public Join' });

    // Back to the starting access: listed only while that is confirmed too.
    expect((await marco.post(settingsPath(tournamentId), { joinAccess: 'CODE' })).body).toEqual({ error: gate, issues: [gate] });
    // The refused body above held only joinAccess, so the gate looks at the stored listing flag
    // merged with the change and not just at what is sent. Going back to CODE is accepted once
    // registrationAccess is in the confirmed list as well.
    expect((await marco.post(settingsPath(tournamentId), { joinAccess: 'CODE', settingsReviewConfirmedFields: confirmedAll })).status).toBe(200);
    const code = (await marco.get(settingsPath(tournamentId))).body.settings.joinCode;
    // The pattern is eight characters long and leaves out I, O, 0 and 1, which are easily mixed up
    // when a code is typed by hand.
    expect(code).toMatch(/^[A-HJ-NP-Z2-9]{8}$/);
    // The code is sent in lower case to show that joining does not depend on how the player types
    // the letters.
    expect((await lena.post(path(tournamentId, '/join'), { mode: 'code', code: code.toLowerCase() })).status).toBe(200);
  });

  it('keeps the join flow once the first stage exists, while other settings stay editable', async () => {
    const marco = await server.as('usr_marco');
    const settings = (await marco.get(settingsPath('ct_berlin_winter_26'))).body.settings;
    const refusal = 'Registration access can only be changed before the tournament starts.';
    // The refusal concerns a changed access. The next call sends the same full form with the
    // access as stored and passes, so the check compares values and does not object to the member
    // merely being present.
    expect(await marco.post(settingsPath('ct_berlin_winter_26'), { ...settings, stageSetup: undefined, joinAccess: 'CODE' })).toEqual({ status: 400, body: { error: refusal, issues: [refusal] } });
    expect((await marco.post(settingsPath('ct_berlin_winter_26'), { ...settings, stageSetup: undefined, lateRegistrationMaxRound: 3 })).status).toBe(200);
    // Regenerating the code is refused with 409 because of the tournament's state, whereas the
    // settings save reports the same lock as a 400 with issues.
    expect(await marco.post(path('ct_berlin_winter_26', '/manage/join-code'))).toEqual({ status: 409, body: { error: 'The join code can only be changed before the tournament starts.' } });
  });

  it('regenerates the join code, which then opens the code join', async () => {
    const marco = await server.as('usr_marco');
    // Lisboa Battle League: Ines hosts, Marco is an organizer admin, Sofia an organizer judge.
    expect(await (await server.as('usr_sofia')).post(path('ct_lisboa_open', '/manage/join-code'))).toEqual({ status: 403, body: { error: 'Tournament manage access is required.' } });
    // An organizer admin makes the first code and the host the second. Comparing the two shows
    // that a repeated call replaces the code instead of returning the existing one.
    const first = (await marco.post(path('ct_lisboa_open', '/manage/join-code'))).body.joinCode;
    const ines = await server.as('usr_ines');
    const reply = await ines.post(path('ct_lisboa_open', '/manage/join-code'));
    expect(reply.body.joinCode).not.toBe(first);
    expect(reply.body.joinCode).toMatch(/^[A-HJ-NP-Z2-9]{8}$/);
    // Reading the settings back shows that the code from the reply is the stored one and that the
    // access stands at CODE.
    expect((await ines.get(settingsPath('ct_lisboa_open'))).body.settings).toMatchObject({ joinAccess: 'CODE', joinCode: reply.body.joinCode });
    const lena = await server.as('usr_lena');
    // The wrong code is tried while the player is still outside the tournament, so the 403 can
    // only concern the code. The right one then lets the same player in.
    expect(await lena.post(path('ct_lisboa_open', '/join'), { mode: 'code', code: 'WRONG' })).toMatchObject({ status: 403 });
    expect(await lena.post(path('ct_lisboa_open', '/join'), { mode: 'code', code: reply.body.joinCode })).toMatchObject({ status: 200 });
  });
});

describe('the stage plan', () => {
  it('is saved from a body holding only stageSetup: checked, names trimmed or defaulted, in its member order', async () => {
    const marco = await server.as('usr_marco');
    const before = (await marco.get(settingsPath('ct_spring_open_27'))).body.settings;
    // The plan starts from the stored one, so it is complete. Two names are set up for cleaning:
    // one has spaces around it, the other is nothing but a space.
    const plan = { ...before.stageSetup, structureConfirmed: true, stageType: 'SWISS', swissStageName: '  Day 1  ', playoffStageName: ' ', playoffEnabled: true, swissAdvancingCount: 16 };
    expect(await marco.post(settingsPath('ct_spring_open_27'), { stageSetup: plan })).toEqual({ status: 200, body: { message: 'Stage setup updated.' } });
    const after = (await marco.get(settingsPath('ct_spring_open_27'))).body.settings;
    // The padded name is trimmed to 'Day 1'. The blank one becomes empty after trimming and falls
    // back to 'Playoffs'.
    expect(after.stageSetup).toEqual({ ...plan, swissStageName: 'Day 1', playoffStageName: 'Playoffs' });
    // toEqual ignores the order of object members, so the order needs this separate comparison of
    // the key lists.
    expect(Object.keys(after.stageSetup)).toEqual(Object.keys(before.stageSetup));
    // The plan is blanked on both sides, leaving the remaining settings to be compared. Saving a
    // plan must not touch them.
    expect({ ...after, stageSetup: null }).toEqual({ ...before, stageSetup: null });
  });

  // Each row sends one faulty member and expects one issue, so members left out of a plan are not
  // reported as missing. Number faults use a readable label, while choices and flags are named by
  // their member name.
  it.each([
    [{ swissAdvancingCount: 1 }, 'Top Cut Size must be between 2 and 1024.'],
    [{ pointsWin: 0 }, 'Points per Win must be between 1 and 100.'],
    [{ roundDurationMinutes: 4 }, 'Round Timer (minutes) must be between 5 and 240.'],
    [{ numGroups: 2.5 }, 'Number of Groups must be a whole number.'],
    [{ swissTotalPhases: 3 }, 'Swiss phases must be between 1 and 2.'],
    [{ stageType: 'LADDER' }, 'stageType must be GROUP or SWISS.'],
    [{ matchFormat: 'BO5' }, 'matchFormat must be BO1 or BO3.'],
    [{ enableDraws: 'no' }, 'enableDraws must be true or false.'],
  ])('refuses %j', async (change, issue) => {
    const marco = await server.as('usr_marco');
    expect(await marco.post(settingsPath('ct_spring_open_27'), { stageSetup: change })).toEqual({ status: 400, body: { error: issue, issues: [issue] } });
    expect(await marco.post(settingsPath('ct_spring_open_27'), { stageSetup: 'SWISS' })).toEqual({ status: 400, body: { error: 'stageSetup must be an object.', issues: ['stageSetup must be an object.'] } });
  });

  it('applies to the running stage: more Swiss rounds, another top cut', async () => {
    const marco = await server.as('usr_marco');
    expect((await marco.get(path('ct_berlin_winter_26', ''))).body.manage.finalRound).toBe(5);
    // The reply is not checked here; the two reads below show the effect. The plan of a running
    // stage stays editable, and the final round moves from 5 to 6 without a new round being
    // started.
    await marco.post(settingsPath('ct_berlin_winter_26'), { stageSetup: { swissRounds: 6, swissAdvancingCount: 4 } });
    expect((await marco.get(path('ct_berlin_winter_26', ''))).body.manage.finalRound).toBe(6);
    expect((await marco.get(path('ct_berlin_winter_26', '/standings'))).body.stages[0].cutLabel).toBe('Top 4 advance to the playoffs');
  });
});

describe('the first stage', () => {
  it('names the players without a team, removes them only when confirmed and starts with the rest', async () => {
    const marco = await server.as('usr_marco');
    // The name is empty on purpose: the stage created further down must then be called 'Swiss
    // Stage'.
    const request = { action: 'create-swiss', name: '', config: { swissRounds: 4 }, confirmPruneMissingTeams: false };
    const refused = await marco.post(stagesPath('ct_weekly_48'), request);
    expect(refused.status).toBe(409);
    // The numbers must add up: 7 players without a team and 16 remaining make the 23 who are
    // registered, as the overview below confirms.
    expect(refused.body).toMatchObject({ confirmationRequired: true, remainingParticipantCount: 16, error: '7 registered players have not submitted a team. Starting the stage removes them from the tournament.' });
    expect(refused.body.removableParticipants.map((entry: Body) => entry.name)).toEqual(expect.arrayContaining(['MarcoHosts', 'LenaVGC']));
    expect(refused.body.removableParticipants[0]).toEqual({ id: expect.any(String), name: expect.any(String) });
    // Asking for confirmation must change nothing: the status, the 23 players and the empty stage
    // list are as before the request.
    expect((await marco.get(path('ct_weekly_48', ''))).body).toMatchObject({ tournament: { status: 'SETUP', participantCount: 23 }, stages: [] });

    // The same request goes through once the confirmation flag is true. The stage id is built from
    // the tournament's id and the stage's number, here 1.
    expect((await marco.post(stagesPath('ct_weekly_48'), { ...request, confirmPruneMissingTeams: true })).body).toEqual({ message: 'Swiss stage started.', stageId: 'cs_weekly_48_1' });
    const overview = (await marco.get(path('ct_weekly_48', ''))).body;
    expect(overview.tournament).toMatchObject({ status: 'RUNNING', participantCount: 16 });
    // The 16 remaining players give 8 matches, all still open. toEqual also fixes the exact set of
    // members in a stage entry.
    expect(overview.stages).toEqual([{ id: 'cs_weekly_48_1', name: 'Swiss Stage', type: 'SWISS', currentRound: 1, currentRoundFinishedMatches: 0, currentRoundOpenMatches: 8, totalMatches: 8 }]);
    // The final round comes from swissRounds in the request's config.
    expect(overview.manage).toMatchObject({ finalRound: 4 });
    const lena = await server.as('usr_lena');
    // Lena was on the list of players without a team, so after the start she is no longer a
    // participant.
    expect((await lena.get(path('ct_weekly_48', ''))).body.me.participantId).toBeNull();
    // The match id names the stage, the round and the table, which lets the test open the first
    // table's room without reading the pairings.
    const room = (await marco.get('/api/compete/matches/cm_weekly_48_1_r1_t01')).body;
    expect(room.match).toMatchObject({ status: 'PENDING', round: 1, details: { format: 'BO3', games: [] } });
    expect(room.initialMessages.map((line: Body) => line.text)).toEqual(['Round 1 match created. Check in within 10 minutes.']);
    // The request again lacks the confirmation, but the reply is about the stage that already
    // exists and asks for nothing to be confirmed.
    expect(await marco.post(stagesPath('ct_weekly_48'), request)).toEqual({ status: 409, body: { error: 'This tournament has already started its first stage.' } });
  });

  it('refuses a field of fewer than two players with a team, and more groups than the field fills', async () => {
    const marco = await server.as('usr_marco');
    expect(await marco.post(stagesPath('ct_spring_open_27'), { action: 'create-swiss', config: {} })).toEqual({ status: 409, body: { error: 'At least 2 players with a submitted team are needed to start a stage.' } });
    // The bots come with a team, so five of them lift the field over the minimum of two that the
    // call above missed.
    await marco.post(stagesPath('ct_spring_open_27'), { action: 'add-dummies', count: 5 });
    // A group needs at least two players, so 3 groups need 6 and a field of 5 is one short.
    expect(await marco.post(stagesPath('ct_spring_open_27'), { action: 'create-group', config: { numGroups: 3 } })).toEqual({ status: 409, body: { error: '3 groups need at least 6 players; 5 are registered.' } });
    expect(await marco.post(stagesPath('ct_spring_open_27'), { action: 'create-group', config: 'x' })).toEqual({ status: 400, body: { error: 'config must be an object.' } });
    // None of the refusals above may have started the tournament.
    expect((await marco.get(path('ct_spring_open_27', ''))).body.tournament.status).toBe('SETUP');
  });
});

describe('DEV-BOT players', () => {
  it('are numbered on, play with a team and are cleared before the start only', async () => {
    const marco = await server.as('usr_marco');
    // A total of 7 after adding 3 means the sample already holds 4 players. Adding 2 more gives 9.
    expect((await marco.post(stagesPath('ct_weekly_49'), { action: 'add-dummies', count: 3 })).body).toEqual({ added: 3, total: 7 });
    expect((await marco.post(stagesPath('ct_weekly_49'), { action: 'add-dummies', count: 2 })).body).toEqual({ added: 2, total: 9 });
    const players = (await marco.get(path('ct_weekly_49', ''))).body.participants.filter((entry: Body) => entry.name.startsWith('DEV-BOT'));
    // The second batch continues at 004 instead of starting again at 001, so names stay distinct
    // across calls.
    expect(players.map((entry: Body) => [entry.name, entry.checkedIn, entry.hasTeamSubmission])).toEqual(['001', '002', '003', '004', '005'].map((n) => [`DEV-BOT ${n}`, true, true]));
    // 0 and 2049 lie just outside the allowed 1 to 2048. The fraction, the text '16' and null are
    // refused with the same message, so nothing is rounded or converted.
    for (const count of [0, 2049, 1.5, '16', null]) {
      expect(await marco.post(stagesPath('ct_weekly_49'), { action: 'add-dummies', count })).toEqual({ status: 400, body: { error: 'Enter a dummy player count between 1 and 2048.' } });
    }
    // Clearing takes away the 5 bots and leaves the 4 players who were there at the beginning.
    expect((await marco.post(stagesPath('ct_weekly_49'), { action: 'clear-dummies' })).body).toEqual({ total: 4 });
    const refusal = { status: 409, body: { error: 'DEV-BOT players can only be added or cleared before the first stage starts.' } };
    expect(await marco.post(stagesPath('ct_berlin_winter_26'), { action: 'add-dummies', count: 2 })).toEqual(refusal);
    expect(await marco.post(stagesPath('ct_berlin_winter_26'), { action: 'clear-dummies' })).toEqual(refusal);
  });
});

describe('the running sample stages', () => {
  it('refuse a control the state does not allow, with the reason', async () => {
    const marco = await server.as('usr_marco');
    // The Berlin stage sits in round 4 with open matches, and that one state blocks the controls
    // below, each with its own reason. A refusal changes nothing, so the later calls still meet
    // the same state.
    expect(await marco.post('/api/compete/stages/cs_bwc_1/end-round')).toEqual({ status: 409, body: { error: 'Round 4 still has 6 open matches.' } });
    expect(await marco.post('/api/compete/stages/cs_bwc_1/next-round')).toEqual({ status: 409, body: { error: 'End round 4 before starting the next one.' } });
    expect(await marco.post('/api/compete/stages/cs_bwc_1/end')).toEqual({ status: 409, body: { error: 'End round 4 before ending the phase.' } });
    expect(await marco.post('/api/compete/stages/cs_bwc_1/next-swiss-phase')).toEqual({ status: 409, body: { error: 'End this Swiss phase before starting the next one.' } });
    expect(await marco.post(stagesPath('ct_berlin_winter_26'), { action: 'start-playoffs' })).toEqual({ status: 409, body: { error: 'End the phase before starting the playoffs.' } });
    expect(await marco.post(path('ct_berlin_winter_26', '/manage/finish'))).toEqual({ status: 409, body: { error: 'End the active stage before finishing the tournament.' } });
    const freya = await server.as('usr_freya');
    // The playoffs of this tournament have started, so its first stage is no longer the active
    // one. That is reported before anything about the round itself.
    expect(await freya.post('/api/compete/stages/cs_ndm_1/end-round')).toEqual({ status: 409, body: { error: 'Only the active stage of the tournament can be changed.' } });
    expect(await freya.post(stagesPath('ct_nordic_masters'), { action: 'start-playoffs' })).toEqual({ status: 409, body: { error: 'The playoffs have already started.' } });
    const ines = await server.as('usr_ines');
    expect(await ines.post(path('ct_lisboa_autumn', '/manage/finish'))).toEqual({ status: 409, body: { error: 'This tournament has finished.' } });
  });

  it('resolves the open Berlin round, pairs round 5 without rematches and shows it in every view and match room', async () => {
    const marco = await server.as('usr_marco');
    // The order of the controls is fixed: the open matches are resolved, the round is ended, and
    // only then can the next one start. Skipping a step brings the refusals of the test above.
    expect((await marco.post(stagesPath('ct_berlin_winter_26'), { action: 'resolve-open-current-round' })).body).toEqual({ resolved: 6, round: 4 });
    const lenaRoom = (await marco.get('/api/compete/matches/cm_bwc_1_r4_t08')).body;
    expect(lenaRoom.match).toMatchObject({ status: 'FINISHED', details: { locked: true } });
    // Results filled in by the control carry the name of the manager who used it, not that of a
    // player.
    expect(lenaRoom.match.details.games.every((game: Body) => game.reportedBy === 'MarcoHosts')).toBe(true);
    await marco.post('/api/compete/stages/cs_bwc_1/end-round');
    expect((await marco.post('/api/compete/stages/cs_bwc_1/next-round')).body).toEqual({ message: 'Next round started.', stageId: 'cs_bwc_1' });
    const overview = (await marco.get(path('ct_berlin_winter_26', ''))).body;
    // The field has 25 players, so round 5 consists of 12 matches and one bye. The bye counts as
    // finished at once, which is why one match is already done.
    expect(overview.manage).toMatchObject({ currentRound: 5, finalRound: 5, currentRoundOpenMatches: 12, currentRoundFinishedMatches: 1 });
    const stage = (await marco.get(path('ct_berlin_winter_26', '/pairings'))).body.stages[0];
    const played = new Set<string>();
    for (const round of stage.rounds) {
      for (const match of round.matches) {
        if (!match.awayTeam) continue;
        // Sorting the two names gives one key per pair, so A against B and B against A count as
        // the same meeting, whoever is listed as home.
        const key = [match.homeTeam.name, match.awayTeam.name].sort().join(' v ');
        expect(played.has(key)).toBe(false);
        played.add(key);
      }
    }
    const byes = stage.rounds.flatMap((round: Body) => round.matches.filter((match: Body) => !match.awayTeam).map((match: Body) => match.homeTeam.name));
    // An odd field leaves one player over in each round. Five different names over five rounds
    // mean that nobody had a second bye.
    expect(new Set(byes).size).toBe(5);
    // The bye is listed after the real matches and has neither an opponent nor a score.
    expect(stage.rounds[4].matches.at(-1)).toMatchObject({ status: 'BYE', scoreHome: null, awayTeam: null });
    const chat = (await marco.get(path('ct_berlin_winter_26', '/chat'))).body.initialMessages.map((line: Body) => line.text);
    // Only the last three lines are compared, so earlier chat in the sample does not matter. They
    // must appear in the order in which the controls were used.
    expect(chat.slice(-3)).toEqual([
      'Swiss Stage: 6 open matches of round 4 resolved with random test results by MarcoHosts.',
      'Swiss Stage: Round 4 ended.',
      'Swiss Stage: Round 5 of 5 started.',
    ]);
  });

  it('removes a player during Swiss: the round stays, later rounds leave them out', async () => {
    const marco = await server.as('usr_marco');
    // The reply to the removal already carries the updated participant list, so no second read is
    // needed to see the effect.
    const staff = (await marco.post(path('ct_berlin_winter_26', '/manage/staff'), { action: 'remove-participant', participantId: 'cp_aiko_bwc' })).body;
    expect(staff.participants.map((entry: Body) => entry.participantId)).not.toContain('cp_aiko_bwc');
    const overview = (await marco.get(path('ct_berlin_winter_26', ''))).body;
    // The count drops from 25 to 24, which also makes the field even for the next round.
    expect(overview.tournament.participantCount).toBe(24);
    expect(overview.participants.map((entry: Body) => entry.id)).not.toContain('cp_aiko_bwc');
    const aiko = await server.as('usr_aiko');
    expect((await aiko.get(path('ct_berlin_winter_26', ''))).body.me.participantId).toBeNull();
    // Aiko's round 4 match is still there, under her name.
    const pairings = (await marco.get(path('ct_berlin_winter_26', '/pairings'))).body.stages[0];
    // The rounds are counted from 0 in the array, so index 3 is round 4. An entry without an
    // opponent is a bye, hence the optional access.
    expect(pairings.rounds[3].matches.some((match: Body) => match.homeTeam.name === 'AikoSpreads' || match.awayTeam?.name === 'AikoSpreads')).toBe(true);

    await marco.post(stagesPath('ct_berlin_winter_26'), { action: 'resolve-open-current-round' });
    await marco.post('/api/compete/stages/cs_bwc_1/end-round');
    await marco.post('/api/compete/stages/cs_bwc_1/next-round');
    const round5 = (await marco.get(path('ct_berlin_winter_26', '/pairings'))).body.stages[0].rounds[4].matches;
    // With 24 players left, round 5 is exactly 12 matches and needs no bye.
    expect(round5).toHaveLength(12);
    expect(round5.some((match: Body) => match.homeTeam.name === 'AikoSpreads' || match.awayTeam?.name === 'AikoSpreads')).toBe(false);
    const rows = (await marco.get(path('ct_berlin_winter_26', '/standings'))).body.stages[0].rows;
    // The standings keep the removed player's row, because the rounds already played still count
    // for the opponents met there.
    expect(rows.map((row: Body) => row.participantName)).toContain('AikoSpreads');
  });
});

describe('the large Swiss test control', () => {
  it('builds a listed running Swiss stage of DEV-BOTs sitting in the asked round', async () => {
    // This control lies outside the normal API paths and is called directly, without a signed-in
    // user, so the body has to be turned into JSON here.
    const reply = await httpRequest(`${server.base}/__test/compete/large-swiss`, { method: 'POST', body: JSON.stringify({ players: 64, round: 4 }) });
    expect(reply.json()).toEqual({ tournamentId: 'ct_large_swiss_1', stageId: 'cs_large_swiss_1_1', round: 4, players: 64 });
    const lena = await server.as('usr_lena');
    expect((await lena.get('/api/compete/hub')).body.tournaments.live.map((entry: Body) => entry.id)).toContain('ct_large_swiss_1');
    const marco = await server.as('usr_marco');
    // 64 players halve to one after 6 rounds, which gives the final round. The asked round 4 is
    // open with 32 unplayed matches, as 64 players make 32 pairs.
    expect((await marco.get(path('ct_large_swiss_1', ''))).body.manage).toMatchObject({ currentRound: 4, finalRound: 6, currentRoundOpenMatches: 32, roundLocked: false });
    const rounds = (await lena.get(path('ct_large_swiss_1', '/pairings'))).body.stages[0].rounds;
    // Rounds that have not started do not appear: four entries are listed although the stage is
    // planned for six, and only the last is marked current.
    expect(rounds.map((round: Body) => [round.round, round.isCurrentRound, round.matches.length])).toEqual([
      [1, false, 32],
      [2, false, 32],
      [3, false, 32],
      [4, true, 32],
    ]);
  });

  // The first two rows break the fixed range of a single member. In the third both values are in
  // range, but 8 players give only 3 rounds, so round 5 cannot be reached.
  it.each([
    [{ players: 1 }, 'players must be a whole number from 2 to 2048.'],
    [{ round: 0 }, 'round must be a whole number from 1 to 10.'],
    [{ players: 8, round: 5 }, 'A Swiss stage of 8 players has 3 rounds.'],
  ])('refuses %j', async (body, error) => {
    const reply = await httpRequest(`${server.base}/__test/compete/large-swiss`, { method: 'POST', body: JSON.stringify(body) });
    // Status and body are compared as one pair, so a failure shows both at once.
    expect([reply.status, reply.json()]).toEqual([400, { error }]);
  });
});
