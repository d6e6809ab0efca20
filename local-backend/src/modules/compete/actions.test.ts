/**
 * @jest-environment node
 */
import { startTestBackend } from '../../testing/backend';

/**
 * One backend serves all the tests below, and their expectations need the sample state back at the
 * start of each one. For example, two rows of the join table both expect 200 for usr_lena at
 * ct_lisboa_open, while a second join on the same state would answer 409. A new test must
 * therefore make its own changes and not build on those of an earlier one.
 */
const server = startTestBackend();

/**
 * Four sets in paste format, parted by blank lines. Four is the lower limit of the accepted 4 to
 * 6, so dropping one set makes the team too small and adding one still fits. The tests below cut
 * this text at the blank lines and expect Rillaboom in second place, so keep both the separator
 * and the order.
 */
const VALID_TEAM = [
  'Incineroar @ Safety Goggles\nAbility: Intimidate\n- Fake Out\n- Parting Shot',
  'Rillaboom @ Assault Vest\nAbility: Grassy Surge\n- Fake Out\n- Grassy Glide',
  'Flutter Mane @ Booster Energy\nAbility: Protosynthesis\n- Moonblast\n- Shadow Ball',
  'Amoonguss @ Sitrus Berry\nAbility: Regenerator\n- Spore\n- Rage Powder',
].join('\n\n');

/**
 * The loose value type lets tests read nested members without casts. A misspelled member therefore
 * compiles and only shows up as undefined when the test runs.
 */
type Body = Record<string, any>;

/**
 * Signs the user in once and binds the token to the returned helpers, so all their requests run in
 * that session. Two calls with different users give independent viewers within one test.
 */
async function as(user: string) {
  const token = await server.signIn(user);
  // Reduces a reply to status and parsed body, so that one toEqual can check both and also fails
  // on unexpected extra members. The body is parsed whatever the status, so the endpoints called
  // through here must answer JSON on errors too.
  const send = async (method: string, path: string, body?: unknown) => {
    const reply = await server.call(token, method, path, body);
    return { status: reply.status, body: reply.json() as Body };
  };
  // The token is handed out as well, for requests that get and post do not cover, such as the
  // PATCH of the account profile.
  return {
    token,
    get: (path: string) => send('GET', path),
    post: (path: string, body?: unknown) => send('POST', path, body),
    // Returns the body alone. If the request is refused, the error body comes back and the
    // caller's expectation fails on a missing member, not on the status.
    overview: async (id: string) => (await send('GET', `/api/compete/tournaments/${id}`)).body,
  };
}

/**
 * Inserts the id as it stands, so a caller whose id holds a slash or another reserved character
 * must encode it first.
 */
const tournamentPath = (id: string, action: string) => `/api/compete/tournaments/${id}/${action}`;

describe('creating a tournament', () => {
  // Each check after the POST is a separate GET, so the test proves what was stored and not merely
  // what the creation answered.
  it('makes a hidden draft of the organizer that the hub and the organizer page show after a reload', async () => {
    const marco = await as('usr_marco');
    // The blanks at both ends are deliberate input: the stored name is expected without them.
    const created = await marco.post('/api/compete/tournaments', { name: '  Rhein Ruhr Weekly #50 ' });
    expect(created).toEqual({ status: 201, body: { tournamentId: 'ct_new_1' } });
    const overview = await marco.overview('ct_new_1');
    expect(overview.tournament).toMatchObject({ name: 'Rhein Ruhr Weekly #50', status: 'SETUP', hostId: 'usr_marco', participantCount: 0 });
    expect(overview.viewState).toMatchObject({ canManage: true, showCompetitionTabs: false });
    const hub = (await marco.get('/api/compete/hub')).body;
    // The three views describe the same draft differently: the overview has status SETUP, the hub
    // lists it under scheduled with publicState DRAFT, and the organizer page puts it under setup.
    expect(hub.tournaments.scheduled.find((entry: Body) => entry.id === 'ct_new_1')).toMatchObject({ publicState: 'DRAFT', isHost: true });
    const page = (await marco.get('/api/compete/organizers/usr_marco')).body;
    expect(page.tournaments.setup.map((entry: Body) => entry.id)).toContain('ct_new_1');
    const lena = await as('usr_lena');
    // The counterpart to the check above: another user's hub must leave the draft out. This covers
    // the list only, not a direct request for the overview.
    expect((await lena.get('/api/compete/hub')).body.tournaments.scheduled.map((entry: Body) => entry.id)).not.toContain('ct_new_1');
  });

  // The organizer entry is looked up by the admin's own user id, and the new tournament must carry
  // that same id as its host. The count of 1 includes the tournament created here.
  it('gives a site admin without an organizer one of his own', async () => {
    const admin = await as('usr_admin');
    const { body } = await admin.post('/api/compete/tournaments', { name: 'Quindara Invitational' });
    const hub = (await admin.get('/api/compete/hub')).body;
    expect(hub.viewer.organizerAccess.hasExistingHostedTournaments).toBe(true);
    expect(hub.organizers.find((entry: Body) => entry.hostId === 'usr_admin')).toMatchObject({ hostName: 'QuindaraStaff', upcomingCount: 1, canManage: true });
    expect((await admin.overview(body.tournamentId)).tournament.hostId).toBe('usr_admin');
  });

  // The columns are user, body, status and error. The two 403 rows send a valid name, so only the
  // missing right can refuse them. A name of three blanks is treated like a missing one, and 81
  // characters is the first length above the limit of 80.
  it.each([
    ['usr_lena', { name: 'Lena Cup' }, 403, 'Organizer access is required to create tournaments.'],
    ['usr_sofia', { name: 'Staff Cup' }, 403, 'Organizer access is required to create tournaments.'],
    ['usr_marco', { name: '   ' }, 400, 'Tournament name is required.'],
    ['usr_marco', {}, 400, 'Tournament name is required.'],
    ['usr_marco', { name: 'x'.repeat(81) }, 400, 'Tournament name must be at most 80 characters.'],
  ])('is refused to %s with %j', async (user, body, status, error) => {
    expect(await (await as(user)).post('/api/compete/tournaments', body)).toEqual({ status, body: { error } });
  });
});

describe('joining', () => {
  // The refused attempt comes first on purpose: had it left a registration behind, the second one
  // would answer 409 instead of 200.
  it('refuses a wrong code, takes the right one and shows the registration after a reload', async () => {
    const lena = await as('usr_lena');
    expect(await lena.post(tournamentPath('ct_koeln_code_cup', 'join'), { mode: 'code', code: 'KOELN-41' })).toEqual({
      status: 403,
      body: { error: 'That join code is not valid for this tournament.' },
    });
    expect((await lena.overview('ct_koeln_code_cup')).me.participantId).toBeNull();
    // The code is accepted with blanks around it and in lower case, so ' koeln-42 ' counts as
    // KOELN-42, while KOELN-41 above does not.
    expect(await lena.post(tournamentPath('ct_koeln_code_cup', 'join'), { mode: 'code', code: ' koeln-42 ' })).toEqual({
      status: 200,
      body: { message: 'Registration complete.', participantId: 'cp_lena_koeln_code_cup' },
    });
    const overview = await lena.overview('ct_koeln_code_cup');
    expect(overview.me).toEqual({ participantId: 'cp_lena_koeln_code_cup', participantName: 'LenaVGC' });
    // A new registration is expected at the end of the participant list, not yet checked in and
    // without a team.
    expect(overview.participants.at(-1)).toEqual({ id: 'cp_lena_koeln_code_cup', userId: 'usr_lena', name: 'LenaVGC', checkedIn: false, hasTeamSubmission: false });
    const hub = (await lena.get('/api/compete/hub')).body;
    expect(hub.tournaments.scheduled.find((entry: Body) => entry.id === 'ct_koeln_code_cup')).toMatchObject({ joinLabel: 'Registered', participants: 7 });
  });

  // The mode in the body does not decide alone. A code sent to an open tournament is ignored, and
  // the host of ct_weekly_49 is registered as host even with mode code and no code at all. A blank
  // code counts as no code and gives 400, whereas a wrong one gives 403.
  it.each([
    // user, tournament, body, status, answer
    ['usr_lena', 'ct_lisboa_open', { mode: 'public' }, 200, { message: 'Registration complete.' }],
    ['usr_lena', 'ct_lisboa_open', { mode: 'code', code: 'ANY' }, 200, { message: 'Registration complete.' }],
    ['usr_lena', 'ct_lisboa_open', { mode: 'host' }, 403, { error: 'Only the host of this tournament can register as host.' }],
    ['usr_sofia', 'ct_weekly_49', { mode: 'host' }, 403, { error: 'Only the host of this tournament can register as host.' }],
    ['usr_lena', 'ct_koeln_code_cup', { mode: 'public' }, 400, { error: 'This tournament requires a join code.' }],
    ['usr_lena', 'ct_koeln_code_cup', { mode: 'code', code: '  ' }, 400, { error: 'This tournament requires a join code.' }],
    ['usr_marco', 'ct_weekly_49', { mode: 'host' }, 200, { message: 'Registered as host.' }],
    ['usr_marco', 'ct_weekly_49', { mode: 'code' }, 200, { message: 'Registered as host.' }],
    ['usr_lena', 'ct_weekly_48', { mode: 'public' }, 409, { error: 'You are already registered for this tournament.' }],
    ['usr_lena', 'ct_berlin_winter_26', { mode: 'public' }, 409, { error: 'You are already registered for this tournament.' }],
    ['usr_mod', 'ct_berlin_winter_26', { mode: 'public' }, 409, { error: 'Registration for this tournament is closed.' }],
    ['usr_mod', 'ct_spring_open_27', { mode: 'public' }, 409, { error: 'Registration for this tournament is closed.' }],
    ['usr_banned', 'ct_weekly_48', { mode: 'public' }, 403, { error: 'You are banned from tournaments on this platform.' }],
    ['usr_tilted', 'ct_weekly_48', { mode: 'public' }, 200, { message: 'Registration complete.' }],
    ['usr_new', 'ct_weekly_48', { mode: 'public' }, 409, { error: 'Set your compete nickname before you join a tournament.' }],
  ])('%s joining %s with %j answers %i', async (user, id, body, status, answer) => {
    const viewer = await as(user);
    const reply = await viewer.post(tournamentPath(id, 'join'), body);
    expect(reply.status).toBe(status);
    // A partial match, because a successful join also returns a participantId that the table does
    // not list.
    expect(reply.body).toMatchObject(answer);
    const registered = (await viewer.overview(id)).me.participantId !== null;
    // Ties the answer to the stored state. A 409 has two meanings here: usr_lena at
    // ct_berlin_winter_26 is refused because she is already registered, so an id must be present,
    // while usr_mod at the same tournament finds registration closed and must have none.
    expect(registered).toBe(status === 200 || (answer as Body).error === 'You are already registered for this tournament.');
  });

  // The two bans are independent. While the platform ban stands, the table above expects its
  // message for this user at ct_weekly_48; once it is lifted, the organizer's ban must still
  // answer 403 there.
  it('keeps an organizer ban after the platform ban is lifted', async () => {
    const admin = await as('usr_admin');
    await admin.post('/api/compete/admin/platform-ban', { email: 'dirk.vogel@example.com', mode: 'UNBAN', reason: '' });
    const banned = await as('usr_banned');
    // Sends the correct code, so the refusal can only come from the ban.
    expect(await banned.post(tournamentPath('ct_koeln_code_cup', 'join'), { mode: 'code', code: 'KOELN-42' })).toEqual({
      status: 403,
      body: { error: "You are banned from this organizer's tournaments." },
    });
    expect((await banned.post(tournamentPath('ct_weekly_48', 'join'), { mode: 'public' })).status).toBe(403);
  });

  // The same join is refused with 409 in the table above while the nickname is unset. Saving a
  // display name must lift that refusal without a new sign-in, and the name is stored without its
  // outer blanks.
  it('lets a user join under the nickname saved through the account profile', async () => {
    const fresh = await as('usr_new');
    expect((await server.call(fresh.token, 'PATCH', '/api/account/profile', { displayName: ' Jamie P ' })).status).toBe(200);
    const me = (await server.call(fresh.token, 'GET', '/api/compete/auth/me')).json() as Body;
    expect(me.user).toMatchObject({ name: 'Jamie P', nicknameRequired: false });
    expect((await fresh.post(tournamentPath('ct_weekly_48', 'join'), { mode: 'public' })).status).toBe(200);
    expect((await fresh.overview('ct_weekly_48')).me.participantName).toBe('Jamie P');
  });

  it('requires a sign-in and answers 404 for an unknown tournament', async () => {
    expect((await server.call(null, 'POST', tournamentPath('ct_weekly_48', 'join'), { mode: 'public' })).status).toBe(401);
    const lena = await as('usr_lena');
    // Encoding turns the slash into %2F, which keeps 'ct_weekly_48/join' in one path segment as
    // the id. The 404 shows that the whole text is looked up: had it been cut to ct_weekly_48,
    // where usr_lena is registered, the answer would be 409.
    expect(await lena.post(tournamentPath(encodeURIComponent('ct_weekly_48/join'), 'join'), { mode: 'public' })).toEqual({ status: 404, body: { error: 'Tournament not found.' } });
  });
});

describe('leaving and checking in', () => {
  it('removes a registration before the start and refuses it once the tournament runs', async () => {
    const lena = await as('usr_lena');
    expect(await lena.post(tournamentPath('ct_hamburg_warmup', 'leave'))).toEqual({ status: 200, body: { message: 'Registration removed.' } });
    const overview = await lena.overview('ct_hamburg_warmup');
    expect(overview.me.participantId).toBeNull();
    expect(overview.participants.map((entry: Body) => entry.userId)).not.toContain('usr_lena');
    // Leaving a second time is an error, not a silent success, and its message differs from the
    // one for a tournament that has started.
    expect(await lena.post(tournamentPath('ct_hamburg_warmup', 'leave'))).toEqual({ status: 409, body: { error: 'You are not registered for this tournament.' } });
    // usr_lena is registered here, as the join table shows, so this 409 is about the start and not
    // about a missing registration.
    expect(await lena.post(tournamentPath('ct_berlin_winter_26', 'leave'))).toEqual({ status: 409, body: { error: 'Registration can only be withdrawn before the tournament starts.' } });
  });

  it('checks in only while the check-in is open', async () => {
    const lena = await as('usr_lena');
    expect(await lena.post(tournamentPath('ct_weekly_48', 'check-in'))).toEqual({ status: 200, body: { message: 'Tournament check-in complete.' } });
    expect((await lena.overview('ct_weekly_48')).participants.find((entry: Body) => entry.userId === 'usr_lena').checkedIn).toBe(true);
    // Repeating the check-in is harmless: it answers with a message instead of an error.
    expect((await lena.post(tournamentPath('ct_weekly_48', 'check-in'))).body).toEqual({ message: 'You are already checked in.' });
    // Hamburg's manual check-in is closed; Lisboa's opens 60 minutes before a start days away.
    expect(await lena.post(tournamentPath('ct_hamburg_warmup', 'check-in'))).toEqual({ status: 409, body: { error: 'Tournament check-in is not open.' } });
    // Joins first, because an unregistered user gets 409 as well and the next line compares only
    // the status. Without this step it would pass for the wrong reason.
    await lena.post(tournamentPath('ct_lisboa_open', 'join'), { mode: 'public' });
    expect((await lena.post(tournamentPath('ct_lisboa_open', 'check-in'))).status).toBe(409);
    expect(await lena.post(tournamentPath('ct_koeln_code_cup', 'check-in'))).toEqual({ status: 409, body: { error: 'You are not registered for this tournament.' } });
  });
});

describe('team submission', () => {
  it('stores a valid team, which the overview reports after a reload', async () => {
    const lena = await as('usr_lena');
    // The species come back in the order of the paste, read from the first line of each set
    // without the item.
    expect(await lena.post(tournamentPath('ct_weekly_48', 'team'), { teamInput: VALID_TEAM })).toEqual({
      status: 200,
      body: { message: 'Team submitted.', species: ['Incineroar', 'Rillaboom', 'Flutter Mane', 'Amoonguss'] },
    });
    expect((await lena.overview('ct_weekly_48')).participants.find((entry: Body) => entry.userId === 'usr_lena').hasTeamSubmission).toBe(true);
  });

  it('answers the validation failures as issues and keeps the stored team', async () => {
    const lena = await as('usr_lena');
    // Builds a paste with two faults at once. Cutting at the blank lines gives four sets, of which
    // the first three stay; the replace then removes the Ability line of the second, Rillaboom.
    // Both faults must be reported together, so validation may not stop at the first.
    const threeOfThem = VALID_TEAM.split('\n\n').slice(0, 3).join('\n\n').replace('Ability: Grassy Surge\n', '');
    expect(await lena.post(tournamentPath('ct_hamburg_warmup', 'team'), { teamInput: threeOfThem })).toEqual({
      status: 400,
      body: { error: 'The team could not be accepted.', issues: ['A team needs 4 to 6 Pokemon; this paste holds 3.', 'Pokemon 2 (Rillaboom): the Ability line is missing.'] },
    });
    // usr_lena already has a team here in the sample data, and a rejected paste must not clear it.
    // Only the flag is visible, so the content of the stored team is not compared.
    expect((await lena.overview('ct_hamburg_warmup')).participants.find((entry: Body) => entry.userId === 'usr_lena').hasTeamSubmission).toBe(true);
  });

  it('checks the regulation of the tournament', async () => {
    const lena = await as('usr_lena');
    // A team is accepted only from a registered user, so without the join the reply would carry no
    // regulation issue.
    await lena.post(tournamentPath('ct_lisboa_open', 'join'), { mode: 'public' });
    // The fifth set keeps the team within 4 to 6 and is complete in itself, which leaves the
    // regulation as the only possible complaint.
    const reply = await lena.post(tournamentPath('ct_lisboa_open', 'team'), { teamInput: `${VALID_TEAM}\n\nGengar @ Focus Sash\nAbility: Cursed Body\n- Shadow Ball` });
    expect(reply.body.issues).toEqual(['Gengar is not allowed in Regulation M-B.']);
  });

  // The first column only names the test. Apart from the two rows with a faulty body, the team is
  // valid, so the refusal must come from the state of the tournament, the registration or the ban.
  it.each([
    ['a blank paste', 'usr_lena', 'ct_weekly_48', { teamInput: '  \n ' }, 400, 'Paste a team first.'],
    ['a body without teamInput', 'usr_lena', 'ct_weekly_48', { team: VALID_TEAM }, 400, 'teamInput must be a text.'],
    ['a running tournament', 'usr_lena', 'ct_berlin_winter_26', { teamInput: VALID_TEAM }, 409, 'Teams are locked once the tournament has started.'],
    ['a user who is not registered', 'usr_mod', 'ct_weekly_48', { teamInput: VALID_TEAM }, 409, 'Register for this tournament before you submit a team.'],
    ['a banned user', 'usr_banned', 'ct_hamburg_warmup', { teamInput: VALID_TEAM }, 403, 'You are banned from tournaments on this platform.'],
  ])('refuses %s', async (_case, user, id, body, status, error) => {
    expect(await (await as(user)).post(tournamentPath(id, 'team'), body)).toEqual({ status, body: { error } });
  });
});

describe('administration changes', () => {
  // An approval has to reach two places: the record in the administration list and the account
  // itself. The test reads both and then creates a tournament with the new right.
  it('grants organizer access, which the account and the list show after a reload', async () => {
    const admin = await as('usr_admin');
    expect(await admin.post('/api/compete/admin/permissions', { email: 'nils.larsen@example.com', status: 'APPROVED' })).toEqual({
      status: 200,
      body: { message: 'Organizer access approved for nils.larsen@example.com.' },
    });
    const data = (await admin.get('/api/compete/admin')).body;
    // The approved address must have left this list, which shows that its pending record was
    // changed and not duplicated.
    expect(data.pending.map((row: Body) => row.email)).toEqual(['events@frankfurt-vgc.example']);
    expect(data.approved[0]).toMatchObject({ email: 'nils.larsen@example.com', userName: 'NilsTrickRoom', status: 'APPROVED' });
    const nils = await as('usr_nils');
    const me = (await server.call(nils.token, 'GET', '/api/compete/auth/me')).json() as Body;
    expect(me.organizerAccess).toMatchObject({ status: 'APPROVED', canCreateTournaments: true });
    expect((await nils.post('/api/compete/tournaments', { name: 'Nils Trick Room Cup' })).status).toBe(201);
  });

  it('grants an address that has no account yet, and revokes access', async () => {
    const admin = await as('usr_admin');
    // Mixed case on purpose: the list below must show the address in lower case. As it has no
    // account, its userName stays empty.
    await admin.post('/api/compete/admin/permissions', { email: 'New.Org@Example.org', status: 'APPROVED' });
    await admin.post('/api/compete/admin/permissions', { email: 'marco.rossi@example.com', status: 'DENIED' });
    const data = (await admin.get('/api/compete/admin')).body;
    expect(data.approved[0]).toMatchObject({ email: 'new.org@example.org', userName: '', sourceLabel: 'Admin grant' });
    // The newest change comes first, so the address denied just now precedes the one from the
    // sample data.
    expect(data.denied.map((row: Body) => row.email)).toEqual(['marco.rossi@example.com', 'pim.devries@example.com']);
    expect((await (await as('usr_marco')).post('/api/compete/tournaments', { name: 'Another' })).status).toBe(403);
  });

  it('bans a user from every tournament and lifts the ban again', async () => {
    const admin = await as('usr_admin');
    // Blanks and capitals in the address must not matter, since the ban has to find the account
    // stored under the plain form.
    expect((await admin.post('/api/compete/admin/platform-ban', { email: ' LENA.hoffmann@example.com ', mode: 'BAN', reason: 'No-shows' })).body).toEqual({
      message: 'Platform tournament ban applied to lena.hoffmann@example.com.',
    });
    const banned = (await admin.get('/api/compete/admin')).body.platformBans;
    expect(banned[0]).toMatchObject({ email: 'lena.hoffmann@example.com', userName: 'LenaVGC', reason: 'No-shows', reviewStatus: null });
    const lena = await as('usr_lena');
    expect((await lena.post(tournamentPath('ct_lisboa_open', 'join'), { mode: 'public' })).status).toBe(403);
    // usr_lena was registered here before the ban, so this shows that a ban also blocks actions on
    // existing registrations, not only new ones.
    expect((await lena.post(tournamentPath('ct_weekly_48', 'check-in'))).status).toBe(403);
    expect((await admin.post('/api/compete/admin/platform-ban', { email: 'lena.hoffmann@example.com', mode: 'UNBAN', reason: '' })).body).toEqual({
      message: 'Platform tournament ban lifted for lena.hoffmann@example.com.',
    });
    // The same session is used before and after, so lifting the ban must take effect without a new
    // sign-in.
    expect((await lena.post(tournamentPath('ct_lisboa_open', 'join'), { mode: 'public' })).status).toBe(200);
  });

  it('saves a review case with the reviewer', async () => {
    const admin = await as('usr_admin');
    expect((await admin.post('/api/compete/admin/review', { email: 'sara.watanabe@example.com', status: 'UNDER_REVIEW', note: 'Shares a subnet with TiltedTyrant.' })).body).toEqual({
      message: 'Review saved for sara.watanabe@example.com.',
    });
    const data = (await admin.get('/api/compete/admin')).body;
    expect(data.reviewCases[0]).toMatchObject({ email: 'sara.watanabe@example.com', userName: 'SaraSucker', status: 'UNDER_REVIEW', summaryNote: 'Shares a subnet with TiltedTyrant.', lastReviewedByLabel: 'QuindaraStaff' });
    // The status must also appear in the signal warnings, which take it from the review case with
    // the same e-mail.
    expect(data.signalWarnings.find((row: Body) => row.email === 'sara.watanabe@example.com').reviewStatus).toBe('UNDER_REVIEW');
  });

  it.each([
    ['usr_mod', '/api/compete/admin/permissions', { email: 'nils.larsen@example.com', status: 'APPROVED' }, 403, 'Only site admins can change the Compete administration.'],
    ['usr_mod', '/api/compete/admin/platform-ban', { email: 'leo.wilson@example.com', mode: 'BAN', reason: '' }, 403, 'Only site admins can change the Compete administration.'],
    ['usr_mod', '/api/compete/admin/review', { email: 'leo.wilson@example.com', status: 'RESOLVED', note: '' }, 403, 'Only site admins can change the Compete administration.'],
    ['usr_lena', '/api/compete/admin/permissions', { email: 'lena.hoffmann@example.com', status: 'APPROVED' }, 403, 'Compete admin access is required.'],
    ['usr_admin', '/api/compete/admin/permissions', { email: 'not-an-address', status: 'APPROVED' }, 400, 'A valid email address is required.'],
    ['usr_admin', '/api/compete/admin/permissions', { email: 'nils.larsen@example.com', status: 'PENDING' }, 400, 'Status must be APPROVED or DENIED.'],
    ['usr_admin', '/api/compete/admin/review', { email: 'leo.wilson@example.com', status: 'CLOSED', note: '' }, 400, 'Review status must be OPEN, UNDER_REVIEW, RESOLVED or IGNORED.'],
    ['usr_admin', '/api/compete/admin/platform-ban', { email: 'leo.wilson@example.com', mode: 'KICK', reason: '' }, 400, 'Mode must be BAN or UNBAN.'],
    ['usr_admin', '/api/compete/admin/platform-ban', { email: 'leo.wilson@example.com', mode: 'UNBAN', reason: '' }, 404, 'There is no platform tournament ban for leo.wilson@example.com.'],
    ['usr_admin', '/api/compete/admin/platform-ban', { email: 'staff@example.com', mode: 'BAN', reason: '' }, 409, 'You cannot ban your own account.'],
  ])('%s posting %s %j is refused', async (user, path, body, status, error) => {
    const viewer = await as(user);
    // The snapshot is read as usr_admin because the refused user may lack read access. Comparing
    // it with a second read proves that a refusal changed nothing in the administration data.
    const before = (await (await as('usr_admin')).get('/api/compete/admin')).body;
    expect(await viewer.post(path, body)).toEqual({ status, body: { error } });
    expect((await (await as('usr_admin')).get('/api/compete/admin')).body).toEqual(before);
  });
});

describe('reset', () => {
  it('restores the sample state after actions', async () => {
    const lena = await as('usr_lena');
    await lena.post(tournamentPath('ct_hamburg_warmup', 'leave'));
    // Sent without a token, so the reset needs no signed-in user.
    await server.call(null, 'POST', '/__test/reset');
    // Signs in again after the reset and expects the participant id of the sample registration,
    // which the leave above had removed.
    expect((await (await as('usr_lena')).overview('ct_hamburg_warmup')).me.participantId).toBe('cp_lena_hwu');
  });
});
