/**
 * @jest-environment node
 */
import { startTestBackend } from '../../testing/backend';

/**
 * One backend serves all the tests here. They only send GET requests, so no test needs another to
 * have run first.
 */
const server = startTestBackend();

/**
 * A null user reads as a guest, without a token; any other user is signed in anew on each call.
 * Status and parsed body come back together, so a refusal can be compared as one object. The body
 * must be JSON, which is why the image tests call the server directly.
 */
async function read(user: string | null, path: string) {
  const token = user ? await server.signIn(user) : null;
  const reply = await server.call(token, 'GET', path);
  return { status: reply.status, body: reply.json() as Record<string, any> };
}

/**
 * Keeps the order of the list, so comparing the result with toEqual also checks the sorting.
 */
const ids = (list: { id: string }[]) => list.map((entry) => entry.id);

describe('compete hub', () => {
  // The columns vary independently: usr_sofia sees the draft and manages an organizer but may not
  // create tournaments, while usr_admin may create them but manages none of the listed organizers.
  it.each([
    // viewer, sees the hidden draft, may create, organizers the viewer manages
    [null, false, false, []],
    ['usr_lena', false, false, []],
    ['usr_marco', true, true, ['usr_marco', 'usr_ines']],
    ['usr_sofia', true, false, ['usr_marco']],
    ['usr_admin', true, true, []],
    ['usr_mod', false, false, []],
  ])('as %s', async (user, seesDraft, canCreate, managed) => {
    const { status, body } = await read(user, '/api/compete/hub');
    expect(status).toBe(200);
    // Only membership is checked here, because the scheduled list differs by viewer; the live and
    // finished lists below must be the same, in the same order, for each of them.
    expect(ids(body.tournaments.scheduled).includes('ct_spring_open_27')).toBe(seesDraft);
    expect(ids(body.tournaments.live)).toEqual(['ct_nordic_masters', 'ct_berlin_winter_26', 'ct_tokyo_groups']);
    expect(ids(body.tournaments.finished)).toEqual(['ct_lisboa_autumn', 'ct_autumn_cup_26']);
    // hasExistingHostedTournaments is about hosting, not managing: usr_sofia manages an organizer
    // and still gets false. A guest is answered with userId null.
    expect(body.viewer).toEqual({ userId: user, organizerAccess: { canCreateTournaments: canCreate, hasExistingHostedTournaments: user === 'usr_marco' } });
    expect(body.organizers.filter((entry: { canManage: boolean }) => entry.canManage).map((entry: { hostId: string }) => entry.hostId)).toEqual(managed);
  });

  it('summarises tournaments and organizers for the viewer', async () => {
    const { body } = await read('usr_lena', '/api/compete/hub');
    // The three phases are joined so that a tournament can be found by id alone, without the test
    // fixing which list it belongs to.
    const all = [...body.tournaments.scheduled, ...body.tournaments.live, ...body.tournaments.finished];
    expect(all.find((entry) => entry.id === 'ct_hamburg_warmup')).toMatchObject({ publicState: 'UPCOMING', joinLabel: 'Registered', isHost: false, canManage: false, hostName: 'Nordic Doubles Circuit' });
    expect(all.find((entry) => entry.id === 'ct_koeln_code_cup')).toMatchObject({ joinLabel: 'Code Join', participants: 6, stages: 0 });
    expect(all.find((entry) => entry.id === 'ct_lisboa_open')).toMatchObject({ joinLabel: 'Public Join', logoUrl: '/data/compete/logos/lisboa-battle-league.png' });
    expect(all.find((entry) => entry.id === 'ct_berlin_winter_26')).toMatchObject({ publicState: 'LIVE', joinLabel: 'Registered', participants: 25, stages: 1 });
    // The hub hands logos out as they are stored: a path of this backend stays a path here, unlike
    // the images of a tournament description, which the overview turns into full addresses. An
    // organizer without a logo has null.
    expect(body.organizers.map((entry: { hostId: string; logoUrl: string | null }) => [entry.hostId, entry.logoUrl])).toEqual([
      ['usr_marco', 'https://cdn.quindara.example/organizers/rhein-ruhr-vgc.png'],
      ['usr_ines', '/data/compete/logos/lisboa-battle-league.png'],
      ['usr_kenji', 'http://tokyo-doubles.example/logo.png'],
      ['usr_freya', null],
    ]);
    expect(body.organizers[0]).toMatchObject({ hostName: 'Rhein Ruhr VGC', upcomingCount: 3, liveCount: 1, finishedCount: 1, canManage: false });
  });

  it('shows the host his own draft as hosted and manageable', async () => {
    const { body } = await read('usr_marco', '/api/compete/hub');
    // A draft sits in the scheduled list beside the upcoming tournaments; its publicState tells it
    // apart, and it may lack a start time.
    expect(body.tournaments.scheduled.find((entry: { id: string }) => entry.id === 'ct_spring_open_27')).toMatchObject({
      publicState: 'DRAFT',
      isHost: true,
      canManage: true,
      joinLabel: 'Host',
      scheduledStartAt: null,
    });
  });
});

describe('organizer page', () => {
  // usr_sofia is an admin of this organizer, which is enough to edit the profile but not to get
  // the owner's lists.
  it.each([
    // viewer, owner, profile edit, owner lists
    ['usr_marco', true, true, true],
    ['usr_sofia', false, true, false],
    ['usr_lena', false, false, false],
    [null, false, false, false],
  ])('as %s', async (user, isOwner, canEditProfile, ownerLists) => {
    const { status, body } = await read(user, '/api/compete/organizers/usr_marco');
    expect(status).toBe(200);
    // canCreateTournaments describes the organizer's owner, not the viewer, so it is true even for
    // a guest.
    expect(body.organizer).toMatchObject({ name: 'Rhein Ruhr VGC', isOwner, canEditProfile, canCreateTournaments: true, canManageOwnerSettings: isOwner });
    expect(body.organizer.profileContent.type).toBe('doc');
    // For everyone but the owner the route leaves the keys out instead of sending null, hence the
    // test for presence.
    expect('staff' in body).toBe(ownerLists);
    if (ownerLists) {
      expect(body.staff).toEqual({
        admins: [{ userId: 'usr_sofia', name: 'SofiaRuns', email: 'sofia.rossi@example.com' }],
        judges: [{ userId: 'usr_judge', name: 'KaiJudges', email: 'kai.novak@example.com' }],
      });
      expect(body.bannedUsers).toEqual([{ userId: 'usr_banned', name: 'SaltyStomp', email: 'dirk.vogel@example.com' }]);
    }
    expect(ids(body.tournaments.running)).toEqual(['ct_berlin_winter_26']);
    expect(ids(body.tournaments.finished)).toEqual(['ct_autumn_cup_26']);
    // The draft passes the visibility filter for its host and the host's admin only; the other two
    // viewers get the page without it.
    expect(ids(body.tournaments.setup).includes('ct_spring_open_27')).toBe(user === 'usr_marco' || user === 'usr_sofia');
  });

  it('leaves out an empty profile and keeps an unlisted organizer reachable', async () => {
    const { body } = await read(null, '/api/compete/organizers/usr_freya');
    // The whole object is compared because profileContent must be missing, not null or empty. An
    // empty description, by contrast, is still sent.
    expect(body.organizer).toEqual({
      name: 'Nordic Doubles Circuit',
      description: '',
      logoUrl: null,
      isOwner: false,
      canEditProfile: false,
      canCreateTournaments: true,
      canManageOwnerSettings: false,
    });
  });
});

describe('tournament overview', () => {
  // usr_judge is the row that separates the two rights: judging opens the judge calls tab but does
  // not make the viewer a manager.
  it.each([
    // viewer, manage, judge, judge calls tab, registered participant
    ['usr_marco', true, true, true, null],
    ['usr_sofia', true, true, true, null],
    ['usr_admin', true, true, true, null],
    ['usr_judge', false, true, true, null],
    ['usr_lena', false, false, false, 'cp_lena_bwc'],
    ['usr_mod', false, false, false, null],
    [null, false, false, false, null],
  ])('of a running Swiss stage as %s', async (user, canManage, canJudge, showJudgeCallsTab, participantId) => {
    const { body } = await read(user, '/api/compete/tournaments/ct_berlin_winter_26');
    // The tournament is past its setup and registration is closed, so the registration tab is left
    // to the registered player and to staff. That is why usr_mod and the guest lose it.
    expect(body.viewState).toEqual({
      canManage,
      canJudge,
      showRegistrationTab: participantId !== null || canJudge,
      showRegisteredPlayersTab: true,
      showCompetitionTabs: true,
      showJudgeCallsTab,
      registrationState: { isOpen: false, phase: 'CLOSED', round: null },
    });
    expect(body.me).toEqual({ participantId, participantName: participantId ? 'LenaVGC' : null });
    // The stage state goes to managers only; a judge gets null like any other viewer.
    expect(body.manage === null).toBe(!canManage);
  });

  it('answers exactly the members the detail screen reads', async () => {
    const { body } = await read('usr_marco', '/api/compete/tournaments/ct_berlin_winter_26');
    // Both key lists are sorted, so the order of members is free, but an added or a missing one
    // fails. A new member of the overview has to be entered here too.
    expect(Object.keys(body).sort()).toEqual(['manage', 'me', 'participants', 'stages', 'tournament', 'viewState']);
    expect(Object.keys(body.tournament).sort()).toEqual(['detailsBlocks', 'hostId', 'id', 'name', 'participantCount', 'settings', 'status']);
    expect(body.tournament.settings).toEqual({ joinAccess: 'PUBLIC', registrationEnabled: false, scheduledStartAt: expect.any(String), teamRegulation: 'REG_M-A' });
    expect(body.participants[0]).toEqual({ id: 'cp_lena_bwc', userId: 'usr_lena', name: 'LenaVGC', checkedIn: true, hasTeamSubmission: true });
    // With 25 players a round has 12 pairings and a bye, 13 matches in all. The current round
    // splits them into 7 finished and 6 open, and four rounds give 4 x 13 = 52.
    expect(body.stages).toEqual([{ id: 'cs_bwc_1', name: 'Swiss Stage', type: 'SWISS', currentRound: 4, currentRoundFinishedMatches: 7, currentRoundOpenMatches: 6, totalMatches: 52 }]);
    expect(body.manage).toMatchObject({ activeStageId: 'cs_bwc_1', activeStageType: 'SWISS', currentRound: 4, finalRound: 5, currentRoundOpenMatches: 6, stageEnded: false, canEndRound: false });
  });

  it('sends every rich-text block kind, with this backend\'s images as absolute addresses', async () => {
    const { body } = await read(null, '/api/compete/tournaments/ct_berlin_winter_26');
    const blocks = body.tournament.detailsBlocks as { type: string; src?: string; spans?: { color?: string }[]; rows?: unknown[] }[];
    // Comparing sets ignores order and repeats: the description may use a kind twice, but a kind
    // that is dropped or added fails.
    expect(new Set(blocks.map((block) => block.type))).toEqual(new Set(['heading-2', 'heading-3', 'paragraph', 'image', 'bullet-list', 'ordered-list', 'table', 'divider']));
    // The first image is stored as a path and gets the origin this request reached, taken from its
    // Host header. The second already names its own host and must stay unchanged.
    expect(blocks.filter((block) => block.type === 'image').map((block) => block.src)).toEqual([
      `${server.base}/data/compete/images/berlin-winter-clash-venue.png`,
      'https://cdn.quindara.example/events/berlin-winter-clash-map.png',
    ]);
    expect(JSON.stringify(blocks)).toContain('"color":"url(https://tracker.example/pixel)"');
  });

  // usr_mod is neither registered nor staff in these tournaments, so the tab depends on status and
  // registration alone. The second row has registration closed and still shows the tab because the
  // tournament is in SETUP; the finished one hides it.
  it.each([
    ['ct_weekly_48', { isOpen: true, phase: 'PRE_START', round: null }, true],
    ['ct_spring_open_27', { isOpen: false, phase: 'CLOSED', round: null }, true],
    ['ct_autumn_cup_26', { isOpen: false, phase: 'CLOSED', round: null }, false],
  ])('%s has registration state %j', async (id, registrationState, showRegistrationTab) => {
    const { body } = await read('usr_mod', `/api/compete/tournaments/${id}`);
    expect(body.viewState).toMatchObject({ registrationState, showRegistrationTab });
  });
});

describe('pairings and standings', () => {
  it('lists the Swiss rounds with a bye and the open round marked current', async () => {
    const { body } = await read(null, '/api/compete/tournaments/ct_berlin_winter_26/pairings');
    const [stage] = body.stages;
    expect(stage).toMatchObject({ id: 'cs_bwc_1', type: 'SWISS', view: 'SWISS', cutLabel: 'Top 8 advance to the playoffs' });
    expect(stage.rounds.map((round: { round: number; isCurrentRound: boolean }) => [round.round, round.isCurrentRound])).toEqual([[1, false], [2, false], [3, false], [4, true]]);
    const current = stage.rounds[3].matches;
    // 25 players leave one over: 12 pairings plus the bye, which comes last and has no scores.
    expect(current).toHaveLength(13);
    // Pairings give a bye no away team at all, whereas matchRecord sends a team named "Bye" for
    // the same empty seat.
    expect(current.at(-1)).toMatchObject({ status: 'BYE', awayTeam: null, scoreHome: null, scoreAway: null });
    expect(current.find((match: { homeTeam: { name: string } }) => match.homeTeam.name === 'LenaVGC')).toMatchObject({ id: 'cm_bwc_1_r4_t08', status: 'PENDING', awayTeam: { name: 'AvaProtects' } });
    // The label is the rank followed by three counts, in a form such as "#3 · 2-1-0"; only the
    // form is checked, not the numbers.
    expect(current[0].homeStandingLabel).toMatch(/^#\d+ · \d+-\d+-\d+$/);
  });

  it('ranks a Swiss stage by points, then the opponents\' rates, and marks the viewer\'s row', async () => {
    const { body } = await read('usr_lena', '/api/compete/tournaments/ct_berlin_winter_26/standings');
    const rows = body.stages[0].rows as { participantId: string; points: number; won: number; lost: number; drawn: number; oppResistanceLabel: string; highlighted: boolean }[];
    expect(rows).toHaveLength(25);
    // Comparing neighbours is enough to prove a descending order. Equal points are allowed, and
    // the order among them is not checked here.
    for (let i = 1; i < rows.length; i += 1) expect(rows[i - 1].points).toBeGreaterThanOrEqual(rows[i].points);
    // A win is worth three points, a draw one and a loss nothing: two wins and a draw make 2 x 3 +
    // 1 = 7.
    expect(rows.every((row) => row.points === row.won * 3 + row.drawn)).toBe(true);
    expect(rows.every((row) => /^\d{1,3}\.\d{2}%$/.test(row.oppResistanceLabel))).toBe(true);
    // Exactly one row is marked, and it is found by participant id, not by user id.
    expect(rows.filter((row) => row.highlighted).map((row) => row.participantId)).toEqual(['cp_lena_bwc']);
  });

  it('shows a group stage group by group', async () => {
    const pairings = (await read(null, '/api/compete/tournaments/ct_tokyo_groups/pairings')).body;
    const standings = (await read(null, '/api/compete/tournaments/ct_tokyo_groups/standings')).body;
    expect(pairings.stages[0]).toMatchObject({ view: 'GROUP', cutLabel: 'Top 2 of each group advance to the playoffs' });
    expect(pairings.stages[0].groups.map((group: { name: string; rounds: unknown[] }) => [group.name, group.rounds.length])).toEqual([
      ['Group A', 2],
      ['Group B', 2],
      ['Group C', 2],
      ['Group D', 2],
    ]);
    expect(standings.stages[0].groups.map((group: { rows: unknown[] }) => group.rows.length)).toEqual([4, 4, 4, 4]);
    // The opponents' rate belongs to the Swiss table, so a group row must not carry the key at
    // all.
    expect(standings.stages[0].groups[0].rows[0]).not.toHaveProperty('oppResistanceLabel');
  });

  it('follows a finished Swiss stage with its top cut', async () => {
    const { body } = await read(null, '/api/compete/tournaments/ct_autumn_cup_26/standings');
    expect(body.stages.map((stage: { type: string; view: string }) => [stage.type, stage.view])).toEqual([
      ['SWISS', 'SWISS'],
      ['SINGLE_ELIMINATION', 'BRACKET'],
    ]);
    const bracket = body.stages[1].rows as { won: number; lost: number }[];
    // Eight players make a bracket of 4 + 2 + 1 matches. The champion wins all three rounds, and
    // the losing finalist wins two and loses the last, which puts them first and second.
    expect(bracket).toHaveLength(8);
    expect(bracket[0]).toMatchObject({ won: 3, lost: 0 });
    expect(bracket[1]).toMatchObject({ won: 2, lost: 1 });
    const pairings = (await read(null, '/api/compete/tournaments/ct_autumn_cup_26/pairings')).body;
    // The stage is over, so no round is marked current, not even the final.
    expect(pairings.stages[1].rounds.map((round: { matches: unknown[]; isCurrentRound: boolean }) => [round.matches.length, round.isCurrentRound])).toEqual([
      [4, false],
      [2, false],
      [1, false],
    ]);
  });

  it('answers empty lists for a tournament without stages', async () => {
    // Having no stages is a normal state before the start and answers 200-style data, an empty
    // list, instead of a 404.
    expect((await read(null, '/api/compete/tournaments/ct_weekly_48/pairings')).body).toEqual({ stages: [] });
    expect((await read(null, '/api/compete/tournaments/ct_weekly_48/standings')).body).toEqual({ stages: [] });
  });
});

describe('unknown ids', () => {
  it.each([
    ['/api/compete/tournaments/%s', 'Tournament not found.'],
    ['/api/compete/tournaments/%s/pairings', 'Tournament not found.'],
    ['/api/compete/tournaments/%s/standings', 'Tournament not found.'],
  ])('%s answers 404 for ids with "/", "?" or "#" and for unknown ones', async (pattern, error) => {
    // The first three ids begin with one that exists. Each must be looked up as a whole, so
    // cutting it at the special character would wrongly find the tournament.
    for (const id of ['ct_berlin_winter_26/pairings', 'ct_berlin_winter_26?x=1', 'ct_berlin_winter_26#top', 'ct_nope']) {
      // Encoding turns "/" into "%2F", so the id stays one path segment. Left plain, the slash
      // would lead to another route, "?" would start a query and "#" a fragment.
      const reply = await read(null, pattern.replace('%s', encodeURIComponent(id)));
      // The id stands on both sides only so that a failure inside the loop shows which one it was.
      expect([id, reply.status, reply.body]).toEqual([id, 404, { error }]);
    }
  });

  it('answers a user who may create tournaments but hosts none their own empty organizer, and nobody else', async () => {
    // No organizer is stored under this id; the page comes from ownBlankOrganizer, and because the
    // viewer owns it, the staff and ban lists are present but empty.
    const own = await read('usr_admin', '/api/compete/organizers/usr_admin');
    expect(own.status).toBe(200);
    expect(own.body.organizer).toMatchObject({ isOwner: true, canCreateTournaments: true, canManageOwnerSettings: true });
    expect(own.body.tournaments).toEqual({ setup: [], running: [], finished: [] });
    expect(own.body.staff).toEqual({ admins: [], judges: [] });
    expect(own.body.bannedUsers).toEqual([]);
    // Each pair fails a different condition of ownBlankOrganizer: no user at all, an id that is
    // not the viewer's, and the viewer's own id without the right to create tournaments.
    for (const [user, path] of [[null, 'usr_admin'], ['usr_lena', 'usr_admin'], ['usr_lena', 'usr_lena']] as const) {
      expect(await read(user, `/api/compete/organizers/${path}`)).toEqual({ status: 404, body: { error: 'Organizer not found.' } });
    }
  });

  it('answers 404 for an organizer id with a slash', async () => {
    // The part before the slash is a real organizer, so a 404 shows that the decoded id is
    // compared whole.
    expect(await read(null, `/api/compete/organizers/${encodeURIComponent('usr_marco/x')}`)).toEqual({ status: 404, body: { error: 'Organizer not found.' } });
  });
});

describe('compete administration (read)', () => {
  // Reading needs less than creating: usr_mod may not create tournaments, as the hub tests show,
  // but can open this page.
  it.each(['usr_admin', 'usr_mod'])('is readable by %s', async (user) => {
    const { status, body } = await read(user, '/api/compete/admin');
    expect(status).toBe(200);
    expect(Object.keys(body).sort()).toEqual(['approved', 'denied', 'hostBans', 'pending', 'platformBans', 'reviewCases', 'signalWarnings']);
    expect(body.pending.map((row: { email: string }) => row.email)).toEqual(['events@frankfurt-vgc.example', 'nils.larsen@example.com']);
    // The outer toEqual fixes the number and order of the rows, while objectContaining leaves
    // their other members free. hostCount agrees with the names joined in hostsLabel, two in the
    // first row and one in the second.
    expect(body.hostBans).toEqual([
      expect.objectContaining({ email: 'dirk.vogel@example.com', hostCount: 2, hostsLabel: 'Rhein Ruhr VGC, Lisboa Battle League', reviewStatus: 'RESOLVED', platformBanActive: true }),
      expect.objectContaining({ email: 'pim.devries@example.com', hostCount: 1, hostsLabel: 'Tokyo Doubles Club', reviewStatus: 'UNDER_REVIEW', platformBanActive: false }),
    ]);
    expect(body.signalWarnings[0]).toMatchObject({ severity: 'HIGH', matchedAgainstLabel: 'SaltyStomp', reviewStatus: 'OPEN' });
    // The time itself is not fixed, only its form: day, month and four-digit year with dots, then
    // hours and minutes.
    expect(body.platformBans).toEqual([expect.objectContaining({ email: 'dirk.vogel@example.com', userName: 'SaltyStomp', updatedAtLabel: expect.stringMatching(/^\d\d\.\d\d\.\d{4}, \d\d:\d\d$/) })]);
  });

  // A guest gets 401 because nobody is signed in; a signed-in user without the right gets 403.
  // Hosting tournaments, as usr_marco does, does not grant it.
  it.each([
    ['usr_lena', 403, 'Compete admin access is required.'],
    ['usr_marco', 403, 'Compete admin access is required.'],
    [null, 401, 'Authentication required.'],
  ])('is refused to %s', async (user, status, error) => {
    expect(await read(user, '/api/compete/admin')).toEqual({ status, body: { error } });
  });
});

describe('compete images', () => {
  it.each(['/data/compete/logos/lisboa-battle-league.png', '/data/compete/images/berlin-winter-clash-venue.png'])('serves %s as a PNG', async (path) => {
    // Called without `read`, which would try to parse the picture as JSON.
    const reply = await server.call(null, 'GET', path);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/png');
    // A PNG starts with the byte 0x89, which is not ASCII, followed by the letters "PNG"; the
    // slice from 1 up to but not including 4 takes just those letters.
    expect(reply.buffer.subarray(1, 4).toString('ascii')).toBe('PNG');
  });
});
