/*
 * Renders the tournament detail screen against a scripted backend and checks what a given route,
 * session, reply or tap makes it draw, request or navigate to. The router, the auth provider and
 * the fetch function are mocked, so the route query, the session and the replies are the inputs,
 * while the texts, the recorded calls and the router spies are the results. Before each test a new
 * backend with default answers is placed in a shared variable. Replies meant for the first load
 * must be scripted before the screen is rendered, because that load starts on mount. After
 * rendering, a flush lets the promises land, and later presses need a flush of their own before
 * their outcome can be asserted.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';
import { Dimensions, FlatList, Keyboard, StyleSheet, Text } from 'react-native';

import { competeFetchJson } from '@/services/apiClient';
import { apiError, deferred, scriptCompeteCalls, type ScriptedBackend } from '@/test-utils/competeCalls';
import { overviewReply, type OverviewReplyParts } from '@/test-utils/competeOverview';
import { flushPromises, renderWithProviders } from '@/test-utils/render';
import { fakeRouter } from '@/test-utils/router';
import { makeFakeSession, makeSignedInSession, SIGNED_IN_RECORD } from '@/test-utils/session';
import { buildColors } from '@/theme/colors';

import { CompeteTournamentDetailScreen } from './CompeteTournamentDetailScreen';

// Jest hoists these mock calls above the imports, so the factories may not use imported names and
// load their fakes with require instead.
jest.mock('expo-router', () => require('@/test-utils/router').fakeExpoRouterModule('/tournament-detail'));
jest.mock('@/services/session/CompeteAuthProvider', () => require('@/test-utils/session').fakeCompeteAuthModule);
// The real module is spread first so that its other exports keep working; the fetch function alone
// becomes a mock, which the scripted backend then answers.
jest.mock('@/services/apiClient', () => ({ ...jest.requireActual('@/services/apiClient'), competeFetchJson: jest.fn() }));

/**
 * The fake router exports this hook as a mock; the cast lets a test set the route query it
 * returns.
 */
const params = useLocalSearchParams as jest.Mock;
const LIGHT = buildColors('light', 220);
const BASE = '/api/compete/tournaments/t1';

/** The overview of the detail tests: the Köln Code Cup, hosted by someone else, under regulation H. */
function overview(extra: Omit<OverviewReplyParts, 'manage'> = {}) {
  // The merge is one level deep: a test that passes `settings` replaces the whole settings object
  // and loses the code access and regulation H set here, so it has to repeat what it still needs.
  // Passing just `hostId` or `status` leaves these settings in place.
  return overviewReply({
    ...extra,
    tournament: {
      name: 'Köln Code Cup',
      hostId: 'host-9',
      participantCount: 6,
      settings: { joinAccess: 'CODE', registrationEnabled: true, scheduledStartAt: null, teamRegulation: 'REG_H' },
      ...extra.tournament,
    },
  });
}

/**
 * The signed-in viewer as a player: `me` names participant p1, and the player list holds the
 * matching entry, not checked in and without a team. This is the state in which check-in, team
 * submission and leaving are offered.
 */
const REGISTERED = overview({
  me: { participantId: 'p1', participantName: 'Ash' },
  participants: [{ id: 'p1', userId: 'user-1', name: 'Ash', checkedIn: false, hasTeamSubmission: false }],
});

/**
 * Reassigned before each test, so scripted replies and recorded calls do not carry over from one
 * test to the next.
 */
let backend: ScriptedBackend;

/**
 * Gives resolved replies, and the renders they cause, the chance to land before the next
 * assertion.
 */
const flush = () => flushPromises(8);

/**
 * Sets the route query before rendering, since the screen reads it on its first render. A given
 * `query` replaces the default rather than extending it, so tests that choose a tab pass the id
 * again. On return the first load has landed, unless its reply is a deferred one that the test
 * settles itself.
 */
async function open(query: Record<string, unknown> = { id: 't1' }, session = makeSignedInSession()) {
  params.mockReturnValue(query);
  const view = renderWithProviders(<CompeteTournamentDetailScreen />, { session });
  await flush();
  return view;
}

/**
 * A function rather than a value, so that each use reads the current tree; it throws when no
 * notice is shown.
 */
const notice = () => screen.getByTestId('detail-notice');

// Clearing the mocks drops recorded calls but does not restore spies, so tests that spy on React
// Native modules restore them separately. Replies set with `on` stand until another `on` for the
// same route replaces them; those set with `once` are used up first, in the order they were added.
beforeEach(() => {
  jest.clearAllMocks();
  backend = scriptCompeteCalls(competeFetchJson as jest.Mock)
    .on(`GET ${BASE}`, overview())
    .on(`POST ${BASE}/join`, { ok: true })
    .on(`POST ${BASE}/leave`, { ok: true })
    .on(`POST ${BASE}/check-in`, { ok: true })
    .on(`POST ${BASE}/team`, { ok: true });
});

describe('states', () => {
  // A query parameter that occurs twice arrives as an array. The screen treats it as no id instead
  // of picking the first entry, and therefore sends no request.
  it('without an id says where to open it, and Back to Compete replaces the route', async () => {
    await open({ id: ['t1', 't2'] });
    expect(screen.getByText('No tournament selected')).toBeTruthy();
    expect(screen.getByText('Open this screen from the Compete list.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back to Compete' }));
    expect(fakeRouter.replace).toHaveBeenCalledWith('/compete');
    expect(backend.calls).toHaveLength(0);
  });

  // URL parsers read "..", "." and their percent-encoded spellings as path steps:
  // /api/compete/tournaments/.. resolves to /api/compete/, which is not a tournament. Such ids
  // have to be stopped before a path is built from them.
  it.each(['..', '.', '%2e%2e', '%2E.'])('the id %p names no tournament: the not-found state, no request', async (id) => {
    await open({ id });
    expect(screen.getByText('No tournament selected')).toBeTruthy();
    expect(backend.calls).toHaveLength(0);
  });

  // The deferred reply holds the first load open after `open` returns, which makes the loading
  // text observable; rejecting it then leads to the failure state with the server's own message.
  it('shows the loading state, then "Tournament unavailable" with the failure', async () => {
    const pending = deferred();
    backend.once(`GET ${BASE}`, pending);
    await open();
    expect(screen.getByText('Loading tournament...')).toBeTruthy();
    pending.reject(apiError(404, { error: 'Tournament not found.' }));
    await flush();
    expect(screen.getByText('Tournament unavailable')).toBeTruthy();
    expect(screen.getByText('Tournament not found.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back to Compete' })).toBeTruthy();
  });

  // Unencoded, the slash would add a path segment, the question mark would start a query and the
  // hash would cut off the rest. Encoded, they become %2F, %3F and %23 and the id stays whole.
  it('encodes an id with "/", "?" or "#" into one path segment', async () => {
    backend.on('GET /api/compete/tournaments/a%2Fb%3Fc%23d', overview());
    await open({ id: 'a/b?c#d' });
    expect(backend.calls[0].path).toBe('/api/compete/tournaments/a%2Fb%3Fc%23d');
  });

  // The first press takes the slow reply and the second takes "Newest". The slow one is resolved
  // last, so a screen that simply stored whatever arrives would end up showing "Stale".
  it('an answer of an older load never replaces a newer one', async () => {
    await open();
    const slow = deferred();
    backend.once(`GET ${BASE}`, slow).once(`GET ${BASE}`, overview({ tournament: { name: 'Newest' } }));
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await flush();
    expect(screen.getByText('Newest')).toBeTruthy();
    slow.resolve(overview({ tournament: { name: 'Stale' } }));
    await flush();
    expect(screen.getByText('Newest')).toBeTruthy();
  });

  // A failed refresh must not cost the user what is already on screen. Both kinds of failure are
  // covered: a rejected request shows the server's message, while a successful reply that is not a
  // record shows the app's own text. The name is checked at the end to prove that the record
  // survived both.
  it('a failed reload keeps the record and shows the danger line; a reply of the wrong shape too', async () => {
    await open();
    backend.once(`GET ${BASE}`, apiError(500, { error: 'Overview down.' }));
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await flush();
    expect(screen.getByTestId('detail-error')).toHaveTextContent('Overview down.');
    expect(StyleSheet.flatten(screen.getByTestId('detail-error').props.style).color).toBe(LIGHT.danger);
    backend.once(`GET ${BASE}`, ['not', 'a', 'record']);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await flush();
    expect(screen.getByTestId('detail-error')).toHaveTextContent('The server sent a reply this app cannot read.');
    expect(screen.getByText('Köln Code Cup')).toBeTruthy();
  });

  // Each reply is a successful answer with one broken part, so the request itself gives no sign of
  // trouble. The loaded tournament id goes into later request paths, which is why a null or ".."
  // id has to be rejected along with the wrong shapes.
  it.each([
    ['a tournament without members', { tournament: {} }],
    ['a tournament whose id is null', overview({ tournament: { id: null } })],
    ['a tournament whose id is ".."', overview({ tournament: { id: '..' } })],
    ['a settings member that is a text', overview({ tournament: { settings: 'x' } })],
    ['a view state that is not a record', { ...overview(), viewState: [] }],
  ])('a refresh answering %s keeps the record, shows the shape failure and builds no call from it', async (_label, reply) => {
    await open();
    backend.once(`GET ${BASE}`, reply);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await flush();
    expect(screen.getByTestId('detail-error')).toHaveTextContent('The server sent a reply this app cannot read.');
    expect(screen.getByText('Köln Code Cup')).toBeTruthy();
    // Lists the calls whose path does not begin with the valid tournament's path; one built from a
    // rejected id, such as null, would appear here.
    expect(backend.calls.filter((call) => !call.path.startsWith(BASE))).toEqual([]);
  });
});

describe('tabs and header', () => {
  // The columns are the route query, the permission flags in the reply, and what must be visible.
  // A tab the viewer may not see falls back to the details, and so does an unknown tab name, even
  // for a manager.
  it.each([
    [{ tab: 'judge-calls' }, { showJudgeCallsTab: true }, 'judge-calls-panel'],
    [{ tab: 'judge-calls' }, {}, 'details'],
    [{ tab: 'manage' }, {}, 'details'],
    [{ tab: 'manage' }, { canManage: true }, 'manage-panel'],
    [{ tab: 'nonsense' }, { canManage: true }, 'details'],
  ])('route %p with %p opens %p', async (query, view, shown) => {
    backend.on(`GET ${BASE}`, overview({ viewState: view }));
    await open({ id: 't1', ...query });
    // The details tab is recognised by its title, the other panels by a test id that equals the
    // third column.
    if (shown === 'details') expect(screen.getByText('Tournament Details')).toBeTruthy();
    else expect(screen.getByTestId(shown)).toBeTruthy();
  });

  // Both manage loads fail on purpose: the panel must still draw its own tabs, and the requests
  // can be checked without building full settings and staff replies.
  it('the Manage tab hosts the manage panel, which loads the settings and the staff with the token', async () => {
    backend
      .on(`GET ${BASE}`, overview({ viewState: { canManage: true } }))
      .on(`GET ${BASE}/manage/settings`, apiError(500, { error: 'Settings are down.' }))
      .on(`GET ${BASE}/manage/staff`, apiError(500, { error: 'Staff is down.' }));
    await open({ id: 't1', tab: 'manage' });
    const panel = within(screen.getByTestId('manage-panel'));
    expect(panel.getByRole('tab', { name: 'Tournament Structure' })).toBeTruthy();
    expect(backend.callsTo(`GET ${BASE}/manage/settings`)[0].token).toBe('test-token');
    expect(backend.callsTo(`GET ${BASE}/manage/staff`)).toHaveLength(1);
  });

  // The fallback differs from that of an unknown tab in the route: when a reload takes away the
  // tab a manager is on, the screen moves to Manage and not to the details.
  it('a manager whose tab disappears on a reload lands on Manage', async () => {
    backend.on(`GET ${BASE}`, overview({ viewState: { canManage: true } }));
    await open({ id: 't1', tab: 'players' });
    expect(screen.getByText('Registered Players')).toBeTruthy();
    // Replaces the standing answer, so the refresh below receives a reply in which the players tab
    // is hidden.
    backend.on(`GET ${BASE}`, overview({ viewState: { canManage: true, showRegisteredPlayersTab: false } }));
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await flush();
    expect(screen.getByTestId('manage-panel')).toBeTruthy();
  });

  it('shows the status, phase and access chips', async () => {
    // The phase is LATE while `isOpen` is false, which shows that the late registration chip
    // follows the phase and does not need registration to be open.
    backend.on(`GET ${BASE}`, overview({ tournament: { status: 'RUNNING' }, viewState: { canManage: true, canJudge: true, registrationState: { isOpen: false, phase: 'LATE', round: 2 } } }));
    await open();
    for (const text of ['Status', 'RUNNING', 'Late Registration', 'Manage Access', 'Judge Access']) expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('details, players', () => {
  // The round's total is derived from finished plus open matches: 3 + 1 = 4, hence "3/4". The 24
  // is the stage's own match total and is shown separately.
  it('shows two pills without a start, the rich text empty line and the stage rows', async () => {
    backend.on(
      `GET ${BASE}`,
      overview({ stages: [{ id: 's1', name: '', type: 'SWISS', currentRound: 2, currentRoundFinishedMatches: 3, currentRoundOpenMatches: 1, totalMatches: 24 }] }),
    );
    await open();
    // The pill and the tab of the same name.
    expect(screen.getAllByText('Players')).toHaveLength(2);
    expect(screen.getByText('6')).toBeTruthy();
    expect(screen.getByText('Reg H')).toBeTruthy();
    expect(screen.queryByText('Scheduled')).toBeNull();
    expect(screen.getByText('No details published yet.')).toBeTruthy();
    expect(screen.getByText('SWISS')).toBeTruthy();
    expect(screen.getByText('Round 2 - 3/4 current matches finished')).toBeTruthy();
    expect(screen.getByText('24')).toBeTruthy();
  });

  it('shows the scheduled pill with its date, and "No stages configured yet."', async () => {
    // Months count from 0, so 11 is December. The date is built in local time and sent as UTC; the
    // screen turns it back into local time, so the expected text holds in whatever time zone the
    // tests run. The settings are written out in full because they replace the defaults.
    backend.on(`GET ${BASE}`, overview({ tournament: { settings: { joinAccess: 'PUBLIC', registrationEnabled: true, teamRegulation: 'OPEN', scheduledStartAt: new Date(2026, 11, 28, 9, 0).toISOString() } } }));
    await open();
    expect(screen.getByText('28.12.2026, 09:00')).toBeTruthy();
    expect(screen.getByText('Open')).toBeTruthy();
    expect(screen.getByText('No stages configured yet.')).toBeTruthy();
  });

  // Check-in and team are independent facts joined into one line, so a player can be checked in
  // and still lack a team.
  it('lists the players with their check-in and team state', async () => {
    backend.on(`GET ${BASE}`, overview({ participants: [{ id: 'p1', userId: 'u1', name: 'Lena', checkedIn: true, hasTeamSubmission: false }] }));
    await open({ id: 't1', tab: 'players' });
    expect(screen.getByText('Lena')).toBeTruthy();
    expect(screen.getByText('Checked in - No team yet')).toBeTruthy();
  });
});

describe('registration', () => {
  // Opens directly on the registration tab through the route, so these tests need no tab press;
  // the session can be swapped for a signed-out one.
  const openRegistration = (session = makeSignedInSession()) => open({ id: 't1', tab: 'registration' }, session);

  it('asks a signed-out viewer to connect', async () => {
    const session = makeFakeSession();
    await openRegistration(session);
    expect(screen.getByText('Login Required')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Connect Compete' }));
    expect(session.connect).toHaveBeenCalled();
    // The overview is still requested for a signed-out viewer, but without a token.
    expect(backend.calls[0].token).toBeFalsy();
  });

  // Setting the host id to the signed-in user's id makes the viewer the host. The tournament still
  // uses code access, so this proves that being host takes precedence: no code field appears, and
  // the body carries the mode without a code.
  it('the host of a code tournament joins as host without a code', async () => {
    backend.on(`GET ${BASE}`, overview({ tournament: { hostId: 'user-1' } }));
    await openRegistration();
    expect(screen.getByText('You are the host. This registers your account directly into the tournament.')).toBeTruthy();
    expect(screen.queryByLabelText('Join code')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Join as Host' }));
    await flush();
    expect(backend.callsTo(`POST ${BASE}/join`)[0].body).toEqual({ mode: 'host' });
    expect(notice()).toHaveTextContent('Registered as host.');
  });

  // Three spaces trim to nothing, so the check fails locally and no request goes out. The second
  // half follows a real code through the busy state, the success notice and the reload.
  it('a blank code asks for one without a call; a code with blanks is sent trimmed and the overview reloads', async () => {
    await openRegistration();
    expect(screen.getByText('This tournament requires a join code.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Join code'), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Join Tournament' }));
    await flush();
    expect(notice()).toHaveTextContent('Join code is required.');
    expect(backend.callsTo(`POST ${BASE}/join`)).toHaveLength(0);

    // Holding the reply back keeps the join running long enough to see the busy label and the
    // disabled button.
    const reply = deferred();
    backend.once(`POST ${BASE}/join`, reply);
    fireEvent.changeText(screen.getByLabelText('Join code'), '  KOELN-42 ');
    fireEvent.press(screen.getByRole('button', { name: 'Join Tournament' }));
    await flush();
    expect(screen.getByRole('button', { name: 'Joining...' })).toBeDisabled();
    // Refresh and the tabs stay usable while an action runs.
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeEnabled();
    reply.resolve({ ok: true });
    await flush();
    // The blanks around the code are removed in the request body, while the input further down
    // still holds the text as typed.
    expect(backend.callsTo(`POST ${BASE}/join`)[0]).toMatchObject({ body: { mode: 'code', code: 'KOELN-42' }, token: 'test-token' });
    expect(notice()).toHaveTextContent('Registration complete.');
    expect(StyleSheet.flatten(notice().props.style).color).toBe(LIGHT.primary);
    // One request is the load on opening, the other the reload that follows a successful join.
    expect(backend.callsTo(`GET ${BASE}`)).toHaveLength(2);
    expect(screen.getByLabelText('Join code').props.value).toBe('  KOELN-42 ');
  });

  it('a public tournament joins with mode public; joining is disabled while registration is closed', async () => {
    backend.on(`GET ${BASE}`, overview({ tournament: { settings: { joinAccess: 'PUBLIC', registrationEnabled: false } } }));
    await openRegistration();
    expect(screen.getByText('This tournament accepts public registrations.')).toBeTruthy();
    expect(screen.getByText('CLOSED')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Join Tournament' })).toBeDisabled();
  });

  // The notice is built as the error message followed by one line per issue, each starting with a
  // dash, so the reasons for a refusal stay readable separately.
  it('a refused join shows the message and each issue on its own line, in the failure colour', async () => {
    backend.on(`POST ${BASE}/join`, apiError(400, { error: 'Join refused.', issues: ['Wrong join code.', 'Registration closes soon.'] }));
    await openRegistration();
    fireEvent.changeText(screen.getByLabelText('Join code'), 'WRONG');
    fireEvent.press(screen.getByRole('button', { name: 'Join Tournament' }));
    await flush();
    expect(notice()).toHaveTextContent('Join refused.\n- Wrong join code.\n- Registration closes soon.');
    expect(StyleSheet.flatten(notice().props.style).color).toBe(LIGHT.danger);
    // No reload after a failure; the typed code stays.
    expect(backend.callsTo(`GET ${BASE}`)).toHaveLength(1);
    expect(screen.getByLabelText('Join code').props.value).toBe('WRONG');
  });

  // Being registered is read from `me`, not from the player list, so an empty list gives "Pending"
  // and keeps the check-in button usable. The route id and the id in the reply differ here on
  // purpose: the load goes to T1-route, but the check-in must go to t1, the id the server
  // returned.
  it('a registered viewer whose own entry is missing can still check in; the calls use the loaded id', async () => {
    params.mockReturnValue({ id: 'T1-route', tab: 'registration' });
    backend.on('GET /api/compete/tournaments/T1-route', { ...REGISTERED, participants: [] });
    renderWithProviders(<CompeteTournamentDetailScreen />, { session: makeSignedInSession() });
    await flush();
    expect(screen.getByText('Pending')).toBeTruthy();
    expect(screen.getByText('You are registered as Ash.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tournament Check-In' }));
    await flush();
    expect(backend.callsTo(`POST ${BASE}/check-in`)).toHaveLength(1);
    expect(notice()).toHaveTextContent('Tournament check-in complete.');
  });

  // The later `participants` key replaces the one from the registered fixture, so the viewer is
  // the same but the entry is now checked in.
  it('check-in done reads "Checked In", disabled', async () => {
    backend.on(`GET ${BASE}`, { ...REGISTERED, participants: [{ id: 'p1', userId: 'user-1', name: 'Ash', checkedIn: true, hasTeamSubmission: true }] });
    await openRegistration();
    expect(screen.getByText('Complete')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Checked In' })).toBeDisabled();
  });

  // Either condition alone must block leaving: a running tournament without stages, or a stage
  // that exists before the tournament runs.
  it.each([
    ['running', { tournament: { status: 'RUNNING' } }],
    ['a stage exists', { stages: [{ id: 's1', name: 'Swiss', type: 'SWISS' }] }],
  ])('leaving is disabled once %s', async (_case, extra) => {
    // The order of the spreads matters. The second overview supplies the status or the stages, but
    // it also overwrites `me` and the player list with its defaults, so both are put back last;
    // without them the viewer would not count as registered and there would be no leave button to
    // check.
    backend.on(`GET ${BASE}`, { ...REGISTERED, ...overview(extra), me: REGISTERED.me, participants: REGISTERED.participants });
    await openRegistration();
    expect(screen.getByRole('button', { name: 'Leave Tournament' })).toBeDisabled();
  });

  it('leaves a tournament in setup', async () => {
    backend.on(`GET ${BASE}`, REGISTERED);
    await openRegistration();
    fireEvent.press(screen.getByRole('button', { name: 'Leave Tournament' }));
    await flush();
    expect(backend.callsTo(`POST ${BASE}/leave`)).toHaveLength(1);
    expect(notice()).toHaveTextContent('Registration removed.');
  });

  // Blanks are ignored only in deciding whether there is a team at all. The paste starts and ends
  // with a line break, and both must reach the server, unlike the join code, which is trimmed.
  it('a blank team is refused without a call; a team is sent exactly as typed', async () => {
    backend.on(`GET ${BASE}`, REGISTERED);
    await openRegistration();
    fireEvent.changeText(screen.getByLabelText('Team paste'), ' \n  ');
    fireEvent.press(screen.getByRole('button', { name: 'Submit Team' }));
    await flush();
    expect(notice()).toHaveTextContent('Paste a team first.');
    expect(backend.callsTo(`POST ${BASE}/team`)).toHaveLength(0);
    const paste = '\nIncineroar @ Safety Goggles\nAbility: Intimidate\n- Fake Out\n';
    fireEvent.changeText(screen.getByLabelText('Team paste'), paste);
    fireEvent.press(screen.getByRole('button', { name: 'Submit Team' }));
    await flush();
    expect(backend.callsTo(`POST ${BASE}/team`)[0].body).toEqual({ teamInput: paste });
    expect(notice()).toHaveTextContent('Team submitted.');
  });

  // The time-out is a plain error and the 401 an API error, and both end as a notice. After the
  // first failure the button has to be enabled again, or the viewer could not retry. A 401 from an
  // action must not end the session, hence the check on `disconnect`.
  it('a time-out or a 401 of an action shows its line and signs nobody out', async () => {
    backend.on(`GET ${BASE}`, REGISTERED).on(`POST ${BASE}/check-in`, new Error('Request timed out.'));
    const session = makeSignedInSession();
    await openRegistration(session);
    fireEvent.press(screen.getByRole('button', { name: 'Tournament Check-In' }));
    await flush();
    expect(notice()).toHaveTextContent('Request timed out.');
    expect(screen.getByRole('button', { name: 'Tournament Check-In' })).toBeEnabled();
    backend.on(`POST ${BASE}/check-in`, apiError(401, { error: 'Invalid or expired token.' }));
    fireEvent.press(screen.getByRole('button', { name: 'Tournament Check-In' }));
    await flush();
    expect(notice()).toHaveTextContent('Invalid or expired token.');
    expect(session.disconnect).not.toHaveBeenCalled();
  });
});

/**
 * Each match covers a different drawing case: m/1 is finished, has a winner and an id that needs
 * encoding; m2 lacks its home team and its scores and has a blank standing label; m3 has no away
 * team. The padded label on m/1 shows that labels are trimmed.
 */
const PAIRINGS = {
  stages: [
    {
      id: 'st1',
      name: 'Swiss Stage',
      type: 'SWISS',
      view: 'SWISS',
      cutLabel: 'Top 8 advance',
      rounds: [
        { round: 1, isCurrentRound: false, matches: [{ id: 'm/1', status: 'FINISHED', homeTeam: { name: 'Lena' }, awayTeam: { name: 'Kai' }, scoreHome: 2, scoreAway: 1, homeStandingLabel: '  #3 · 3-1  ' }] },
        {
          round: 2,
          isCurrentRound: true,
          matches: [
            { id: 'm2', status: 'AWAITING_CHECK_IN', homeTeam: null, awayTeam: { name: 'Mia' }, scoreHome: null, scoreAway: null, awayStandingLabel: '   ' },
            { id: 'm3', status: 'BYE_DONE', homeTeam: { name: 'Noa' }, awayTeam: null, scoreHome: 0, scoreAway: null },
          ],
        },
      ],
    },
  ],
};

/**
 * Two groups with one row each, so the ranks reveal whether counting restarts per group. Only
 * Ana's row is marked, and only Bo's has a resistance figure to show.
 */
const STANDINGS = {
  stages: [
    {
      id: 'g',
      name: '',
      type: 'GROUP',
      view: 'GROUP',
      groups: [
        { id: 'A', name: 'Group A', rows: [{ participantId: 'a1', participantName: 'Ana', won: 3, lost: 1, drawn: 0, points: 9, highlighted: true }] },
        { id: 'B', name: 'Group B', rows: [{ participantId: 'b1', participantName: 'Bo', won: 2, lost: 2, drawn: 0, points: 6, oppResistanceLabel: '55.0%', oppOppResistanceLabel: '', highlighted: false }] },
      ],
    },
  ],
};

describe('pairings and standings', () => {
  // The flag in the view state is what makes the pairings and standings tabs available; the tests
  // below share this reply and do not change it.
  const running = overview({ tournament: { status: 'RUNNING' }, viewState: { showCompetitionTabs: true } });

  // Pairings are fetched lazily: no request while the details are open, one when the tab is
  // pressed, and none on a later refresh because the loaded record is kept.
  it('loads pairings only when the tab opens and draws rounds, sides and tones', async () => {
    backend.on(`GET ${BASE}`, running).on(`GET ${BASE}/pairings`, PAIRINGS);
    await open();
    expect(backend.callsTo(`GET ${BASE}/pairings`)).toHaveLength(0);
    fireEvent.press(screen.getByRole('tab', { name: 'Pairings' }));
    await flush();
    expect(backend.callsTo(`GET ${BASE}/pairings`)).toHaveLength(1);
    expect(screen.getByText('Top 8 advance')).toBeTruthy();
    expect(screen.getByText('Round 1')).toBeTruthy();
    expect(screen.getByText('Round 2 - Current')).toBeTruthy();
    const first = within(screen.getByTestId('match-m/1'));
    expect(first.getByText('FINISHED')).toBeTruthy();
    expect(first.getByText('#3 · 3-1')).toBeTruthy();
    expect(first.getByText('No standing yet')).toBeTruthy();
    // The stripes come in the order home, away. Lena won 2-1, so the first is the green one and
    // the second the red one.
    expect(first.getAllByTestId('side-stripe').map((node) => StyleSheet.flatten(node.props.style).backgroundColor)).toEqual([
      'rgba(22, 163, 74, 0.92)',
      'rgba(220, 38, 38, 0.92)',
    ]);
    const waiting = within(screen.getByTestId('match-m2'));
    expect(waiting.getByText('AWAITING CHECK IN')).toBeTruthy();
    expect(waiting.getByText('TBD')).toBeTruthy();
    // Both scores are null, so both sides show a dash; with no result there is no winner to colour
    // either, hence no stripes.
    expect(waiting.getAllByText('-')).toHaveLength(2);
    expect(waiting.queryByTestId('side-stripe')).toBeNull();
    const single = within(screen.getByTestId('match-m3'));
    // With no opponent to show, the card reads "Single Match" in place of the status text.
    expect(single.getByText('Single Match')).toBeTruthy();
    expect(single.queryByText('BYE DONE')).toBeNull();
    fireEvent.press(first.getByRole('button', { name: 'Open' }));
    // The match id goes into a query string, so the slash in m/1 has to be encoded as %2F.
    expect(fakeRouter.push).toHaveBeenCalledWith('/match-room?id=m%2F1');
    fireEvent.press(single.getByRole('button', { name: 'Open' }));
    expect(fakeRouter.push).toHaveBeenCalledWith('/match-room?id=m3');
    // A held record is not loaded again by "Refresh".
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await flush();
    expect(backend.callsTo(`GET ${BASE}/pairings`)).toHaveLength(1);
  });

  // A failure must not start a retry on its own, since a server that is down would then be asked
  // again and again. Selecting the tab once more, even though it is already open, is what triggers
  // the next attempt.
  it('a failed pairings load shows the error and the empty card, and waits until the tab is selected again', async () => {
    backend.on(`GET ${BASE}`, running).on(`GET ${BASE}/pairings`, apiError(500, { error: 'Pairings down.' }));
    await open();
    fireEvent.press(screen.getByRole('tab', { name: 'Pairings' }));
    await flush();
    expect(screen.getByTestId('detail-error')).toHaveTextContent('Pairings down.');
    expect(screen.getByText('No pairings available.')).toBeTruthy();
    // Gives an automatic retry the chance to show itself; the count below would then exceed 1.
    await flush();
    expect(backend.callsTo(`GET ${BASE}/pairings`)).toHaveLength(1);
    backend.on(`GET ${BASE}/pairings`, PAIRINGS);
    fireEvent.press(screen.getByRole('tab', { name: 'Pairings' }));
    await flush();
    expect(backend.callsTo(`GET ${BASE}/pairings`)).toHaveLength(2);
    expect(screen.getByText('Swiss Stage')).toBeTruthy();
  });

  // A reply without a stages list is accepted as having none, so the empty text appears.
  it('a record without stages reads as empty', async () => {
    backend.on(`GET ${BASE}`, running).on(`GET ${BASE}/standings`, {});
    await open({ id: 't1', tab: 'standings' });
    expect(screen.getByText('No standings available.')).toBeTruthy();
  });

  // Counting restarts in each group, so Ana and Bo are both 1; a running count would make Bo 2.
  // The resistance part is appended only where there is a value: Ana's line ends after the draws,
  // Bo's continues with "OPP 55.0%".
  it('standings rank each group from 1 and highlight the marked row', async () => {
    backend.on(`GET ${BASE}`, running).on(`GET ${BASE}/standings`, STANDINGS);
    await open({ id: 't1', tab: 'standings' });
    expect(screen.getByText('GROUP')).toBeTruthy();
    expect(screen.getByText('Group A')).toBeTruthy();
    const ana = within(screen.getByTestId('standing-a1'));
    const bo = within(screen.getByTestId('standing-b1'));
    expect(ana.getByText('1')).toBeTruthy();
    expect(bo.getByText('1')).toBeTruthy();
    expect(ana.getByText('W 3 / L 1 / D 0')).toBeTruthy();
    expect(bo.getByText('W 2 / L 2 / D 0 | OPP 55.0%')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('standing-a1').props.style).backgroundColor).toBe(LIGHT.primarySoft);
  });

  /** A Swiss stage of eight rounds of 256 tables, round 8 open. */
  const LARGE_PAIRINGS = {
    stages: [
      {
        id: 'big',
        name: 'Swiss Stage',
        type: 'SWISS',
        view: 'SWISS',
        rounds: Array.from({ length: 8 }, (_, round) => ({
          round: round + 1,
          isCurrentRound: round === 7,
          matches: Array.from({ length: 256 }, (__, table) => ({ id: `r${round + 1}t${table + 1}`, status: 'PENDING', homeTeam: { name: 'A' }, awayTeam: { name: 'B' }, scoreHome: null, scoreAway: null })),
        })),
      },
    ],
  };

  // The stage holds 8 × 256 = 2048 tables. The first round must be there at once and the last
  // table must not, and the upper bound catches a list that draws far more than it needs.
  it('draws a large stage from its first rounds on, not every table at once', async () => {
    backend.on(`GET ${BASE}`, running).on(`GET ${BASE}/pairings`, LARGE_PAIRINGS);
    await open({ id: 't1', tab: 'pairings' });
    expect(screen.getByText('Round 1')).toBeTruthy();
    expect(screen.getByTestId('match-r1t1')).toBeTruthy();
    expect(screen.queryByTestId('match-r8t256')).toBeNull();
    expect(screen.getAllByTestId(/^match-/).length).toBeLessThan(200);
  });

  // The list works out row positions from fixed heights instead of measuring them. A text that
  // wrapped onto a second line, or had no set line height, would make its row taller than counted
  // and shift the positions of all rows after it.
  it('draws every text of a row on one line of a set height, and the "Open" button as high as the rows count it', async () => {
    backend.on(`GET ${BASE}`, running).on(`GET ${BASE}/pairings`, PAIRINGS).on(`GET ${BASE}/standings`, STANDINGS);
    await open({ id: 't1', tab: 'pairings' });
    // Every text below the header: [text, its line count, whether its line height is set].
    const rowTexts = () => {
      // Header texts are left out because the header is measured through its layout event and may
      // wrap freely.
      const inHeader = within(screen.getByTestId('detail-header')).UNSAFE_queryAllByType(Text);
      return screen
        .UNSAFE_getAllByType(Text)
        .filter((node) => !inHeader.includes(node))
        .map((node) => [node.props.children, node.props.numberOfLines, typeof StyleSheet.flatten(node.props.style).lineHeight]);
    };
    // Builds the expectation from the texts that were found, so the comparison checks the line
    // count and the line height but not the wording.
    const oneLine = (texts: unknown[][]) => texts.map(([text]) => [text, 1, 'number']);
    const pairingTexts = rowTexts();
    const labels = pairingTexts.filter(([text]) => text === 'Open');
    const others = pairingTexts.filter(([text]) => text !== 'Open');
    // One label for each of the three matches. They carry no line limit, so they are checked apart
    // from the other texts.
    expect(labels).toEqual([['Open', undefined, 'number'], ['Open', undefined, 'number'], ['Open', undefined, 'number']]);
    expect(others).toEqual(oneLine(others));
    // Without a lower bound the comparison above would also pass on an empty list.
    expect(others.length).toBeGreaterThan(20);
    // Padding and border take 2 × 6 + 2 × 1 = 14 of the height, so a label line of up to 20 leaves
    // the button at its minimum of 34; a taller line makes it grow.
    expect(StyleSheet.flatten(screen.getAllByRole('button', { name: 'Open' })[0].props.style)).toMatchObject({ minHeight: 34, paddingVertical: 6, borderWidth: 1 });

    fireEvent.press(screen.getByRole('tab', { name: 'Standings' }));
    await flush();
    const standingTexts = rowTexts();
    expect(standingTexts).toEqual(oneLine(standingTexts));
    expect(standingTexts.length).toBeGreaterThan(8);
  });

  // Puts back the real window size, so that a font scale set in one test does not reach the next.
  // Tests that never spied have a plain function here without `mockRestore`, which is why the call
  // is optional.
  afterEach(() => jest.mocked(Dimensions.get).mockRestore?.());

  // Below the padding (16) and the header: the stage's head, then per round its title, its first table,
  // 254 more and its last; at a font scale of 1 the heights Chromium draws (46; 12 + 14; 8 + 1 + 164, 165, 166),
  // at 2 every line twice as high and the "Open" button 38 instead of 34.
  it.each([
    [1, 46, 26, 173, 165, 166],
    [2, 63, 40, 233, 225, 226],
  ])('at a font scale of %s knows where every row sits: a jump to the last table of round 8 goes there and draws it alone', async (fontScale, head, title, first, table, last) => {
    // Must be in place before rendering, as the row heights depend on the font scale.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 412, height: 915, scale: 2, fontScale });
    backend.on(`GET ${BASE}`, running).on(`GET ${BASE}/pairings`, LARGE_PAIRINGS);
    await open({ id: 't1', tab: 'pairings' });
    const list = screen.getByTestId('detail-scroll');
    // No native layout runs in the tests, so the header's height is delivered by hand. The row
    // offsets have to include it, as the 500 in the expected sum shows.
    fireEvent(screen.getByTestId('detail-header'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 380, height: 500 } } });
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 915 } } });
    // One whole round at a font scale of 1: 26 + 173 + 254 × 165 + 166 = 42275.
    const round = title + first + 254 * table + last;
    // The top edge of the last table: padding, header, stage head, seven full rounds, then round 8
    // up to its last table. At a font scale of 1 this gives 16 + 500 + 46 + 295925 + 26 + 173 +
    // 41910 = 338596. An error of one point in the ordinary table height would move the result by
    // more than two thousand.
    const lastTable = 16 + 500 + head + 7 * round + title + first + 254 * table;
    const flat = screen.UNSAFE_getByType(FlatList).instance as FlatList;
    const scroller = flat.getNativeScrollRef() as unknown as { scrollTo: jest.Mock };
    // Row 0 is the stage head, and each round takes 257 rows, its title and 256 tables, so the
    // last table has index 2056. A FlatList can jump to a row it has not drawn only if it can
    // compute the offset, which is what the list is tested for here.
    act(() => flat.scrollToIndex({ index: 1 + 8 * 257 - 1, animated: false }));
    expect(scroller.scrollTo).toHaveBeenLastCalledWith({ y: lastTable, animated: false });

    const end = lastTable + last + 15 + 32;
    fireEvent(list, 'contentSizeChange', 412, end);
    // Places the last table 400 below the top of the 915 high window. At a font scale of 1, table
    // 253 begins 3 × 165 = 495 above the last one and so still crosses the upper edge, while table
    // 128 of round 7 lies 383 tables away and must not be drawn.
    fireEvent.scroll(list, { nativeEvent: { contentOffset: { x: 0, y: lastTable - 400 }, contentSize: { width: 412, height: end }, layoutMeasurement: { width: 412, height: 915 }, zoomScale: 1 } });
    // The list draws the rows around the new offset in batches of its own timer; let them land.
    for (let batch = 0; batch < 4; batch += 1) await act(() => new Promise((done) => setTimeout(done, 60)));
    expect(screen.getByTestId('match-r8t256')).toBeTruthy();
    expect(screen.getByTestId('match-r8t253')).toBeTruthy();
    expect(screen.queryByTestId('match-r7t128')).toBeNull();
    expect(screen.getAllByTestId(/^match-/).length).toBeLessThan(200);
  });

  // Asking for the tab by route is not enough: without the flag the viewer lands on the details,
  // and the pairings request must not go out either.
  it('without the competition tabs no load runs', async () => {
    await open({ id: 't1', tab: 'pairings' });
    expect(screen.getByText('Tournament Details')).toBeTruthy();
    expect(backend.callsTo(`GET ${BASE}/pairings`)).toHaveLength(0);
  });
});

describe('chat layout', () => {
  // The keyboard listeners are captured by event name, so the test can raise and lower the
  // keyboard itself. The spy has to be set before opening, since the screen subscribes when it is
  // mounted; the returned `remove` lets it unsubscribe again.
  it('shows the title row and the panel without the shell header, and keeps the composer above the keyboard', async () => {
    const listeners: Record<string, (event?: { endCoordinates?: { height?: number } }) => void> = {};
    const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation(((event: string, listener: (e?: unknown) => void) => {
      listeners[event] = listener;
      return { remove: jest.fn() };
    }) as unknown as typeof Keyboard.addListener);
    backend.on(`GET ${BASE}`, overview());
    // Both levels are copied so that the shared signed-in record stays unchanged and only the
    // nickname flag differs; that flag makes the panel ask for a nickname.
    await open({ id: 't1', tab: 'chat' }, makeSignedInSession({ auth: { ...SIGNED_IN_RECORD, user: { ...SIGNED_IN_RECORD.user!, nicknameRequired: true } } }));
    expect(screen.getByTestId('chat-panel')).toBeTruthy();
    expect(screen.queryByText('Status')).toBeNull();
    expect(screen.getByText('Set your compete nickname before you use tournament chat.')).toBeTruthy();
    // Reads the style anew on each call, because the padding changes with every keyboard event.
    const padding = () => StyleSheet.flatten(screen.getByTestId('chat-layout').props.style).paddingBottom;
    expect(padding()).toBe(12);
    act(() => listeners.keyboardDidShow({ endCoordinates: { height: 300 } }));
    // The resting padding of 12 plus the keyboard's 300. Hiding the keyboard brings it back to 12,
    // and so does a show event without coordinates, which counts as height 0 instead of producing
    // an invalid number.
    expect(padding()).toBe(312);
    act(() => listeners.keyboardDidHide());
    expect(padding()).toBe(12);
    act(() => listeners.keyboardDidShow({}));
    expect(padding()).toBe(12);
    spy.mockRestore();
  });
});
