/*
 * Drives the Compete hub screen through what it renders, with the router, the session provider and
 * the HTTP call replaced by fakes. A standing hub answer is scripted before each test; a test that
 * needs another one scripts it before it renders or presses. The screen loads from effects and
 * presses, so tests flush pending promises before they look at the result. Assertions then read
 * the rendered texts, the calls the scripted backend recorded and the routes pushed on the fake
 * router.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { competeFetchJson } from '@/services/apiClient';
import { apiError, deferred, scriptCompeteCalls, type ScriptedBackend } from '@/test-utils/competeCalls';
import { flushPromises, renderWithProviders } from '@/test-utils/render';
import { fakeRouter } from '@/test-utils/router';
import { FakeSessionProvider, makeFakeSession, makeSignedInSession, SIGNED_IN_RECORD } from '@/test-utils/session';

import { CompeteHubScreen } from './CompeteHubScreen';

// Jest hoists these mock calls above the imports, so the factories fetch their helpers with
// require instead of using imported names, which would not be set yet.
jest.mock('expo-router', () => require('@/test-utils/router').fakeExpoRouterModule('/compete'));
jest.mock('@/services/session/CompeteAuthProvider', () => require('@/test-utils/session').fakeCompeteAuthModule);
// Only competeFetchJson is replaced. The module's other exports stay real, so code that uses them
// behaves as it does in the app.
jest.mock('@/services/apiClient', () => ({ ...jest.requireActual('@/services/apiClient'), competeFetchJson: jest.fn() }));

/**
 * The defaults describe an upcoming tournament the viewer neither hosts nor manages. The extra
 * fields are spread last, so they win over the defaults.
 */
const tournament = (id: string, name: string, extra: object = {}) => ({
  id,
  name,
  logoUrl: null,
  publicState: 'UPCOMING',
  isHost: false,
  canManage: false,
  joinLabel: 'Code',
  hostName: 'Kanto Circuit',
  participants: 12,
  stages: 1,
  scheduledStartAt: null,
  ...extra,
});

/**
 * The start time is built from local date parts (month 2 is March) and then turned into ISO text,
 * so the card shows 14.03.2026, 10:00 in whatever time zone the tests run. Sorting by name alone
 * would put Alpha League before Zephyr Gym, so the organizer test can tell that managing one
 * counts for more.
 */
const HUB = {
  tournaments: {
    scheduled: [tournament('t-up', 'Spring Cup', { scheduledStartAt: new Date(2026, 2, 14, 10, 0).toISOString() }), tournament('t-host', 'My Weekly', { isHost: true, canManage: true })],
    live: [tournament('t-live', 'Live Masters', { publicState: 'LIVE', canManage: true })],
    finished: [],
  },
  organizers: [
    { hostId: 'h-z', hostName: 'Zephyr Gym', logoUrl: null, upcomingCount: 1, liveCount: 0, finishedCount: 3, canManage: true },
    { hostId: 'h-a', hostName: 'Alpha League', logoUrl: null, upcomingCount: 2, liveCount: 1, finishedCount: 0, canManage: false },
  ],
  viewer: { userId: 'user-1', organizerAccess: { canCreateTournaments: false, hasExistingHostedTournaments: false } },
};

/**
 * Replaced before each test, so scripted answers and recorded calls do not carry over.
 */
let backend: ScriptedBackend;

/**
 * An answer passes through several awaits before it reaches the screen, so one flush belongs after
 * each render or press that starts a call.
 */
const flush = () => flushPromises(6);

/**
 * Returns after the flush, so an answer that is already scripted is on screen by then. A deferred
 * answer is still pending.
 */
async function renderHub(session = makeSignedInSession()) {
  const view = renderWithProviders(<CompeteHubScreen />, { session });
  await flush();
  return view;
}

/**
 * The user id user-1 matches no organizer in HUB, which makes this session the case of an own page
 * the hub does not list.
 */
const organizerSession = () =>
  makeSignedInSession({
    auth: { ...SIGNED_IN_RECORD, organizerAccess: { status: 'APPROVED', isSiteAdmin: false, canCreateTournaments: true, hasExistingHostedTournaments: true, userId: 'user-1' } },
  });

beforeEach(() => {
  // The fake router is shared by all tests. Without this, a push recorded by an earlier test could
  // satisfy a later toHaveBeenCalledWith.
  jest.clearAllMocks();
  backend = scriptCompeteCalls(competeFetchJson as jest.Mock).on('GET /api/compete/hub', HUB);
});

describe('signed out', () => {
  it('offers Sign In, no Admin or Create, and still loads the lists without a token', async () => {
    const session = makeFakeSession();
    await renderHub(session);
    // The screen turns a null token into undefined, so the check accepts either form of absence.
    expect(backend.callsTo('GET /api/compete/hub')[0].token).toBeFalsy();
    expect(screen.queryByText('Admin')).toBeNull();
    expect(screen.queryByText('Create')).toBeNull();
    fireEvent.press(screen.getByText('Sign In'));
    expect(session.connect).toHaveBeenCalled();
    expect(screen.getByText('Spring Cup')).toBeTruthy();
  });

  it('shows Create when the hub viewer grants creation, and Sign In only while the session is idle', async () => {
    // The viewer has no user id, yet the grant in the hub record is enough for Create. The session
    // status here is connecting, not idle, so Sign In is shown but disabled.
    backend.on('GET /api/compete/hub', { ...HUB, viewer: { userId: null, organizerAccess: { canCreateTournaments: true } } });
    await renderHub(makeFakeSession({ status: 'connecting' }));
    expect(screen.getByText('Create')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign In' })).toBeDisabled();
  });

  it('waits for the session: no load, a running spinner and a disabled Refresh', async () => {
    await renderHub(makeFakeSession({ isReady: false, status: 'hydrating' }));
    // The spinner below does not prove a running load: the screen also counts a session that is
    // not ready as busy.
    expect(backend.calls).toHaveLength(0);
    expect(screen.getByTestId('hub-spinner')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeDisabled();
    // With no hub record yet, the list falls back to an empty one, so its empty text already
    // stands.
    expect(screen.getByText('No scheduled tournaments.')).toBeTruthy();
  });
});

describe('the tournament lists', () => {
  it('shows each state with its texts, chips and cells', async () => {
    await renderHub();
    expect(backend.callsTo('GET /api/compete/hub')[0].token).toBe('test-token');
    expect(screen.getByText('Upcoming tournaments.')).toBeTruthy();
    const spring = screen.getByLabelText('Spring Cup');
    expect(within(spring).getByText('UPCOMING')).toBeTruthy();
    expect(within(spring).getByText('Code')).toBeTruthy();
    expect(within(spring).getByText('Scheduled: 14.03.2026, 10:00')).toBeTruthy();
    expect(within(spring).getByText('Kanto Circuit')).toBeTruthy();
    expect(within(spring).getByText('12')).toBeTruthy();
    const mine = screen.getByLabelText('My Weekly');
    // My Weekly has both isHost and canManage set. Host wins, and Staff stays away.
    expect(within(mine).getByText('Host')).toBeTruthy();
    expect(within(mine).queryByText('Staff')).toBeNull();
    // Its scheduledStartAt is null, so the card has no schedule line at all.
    expect(within(mine).queryByText(/Scheduled:/)).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Live' }));
    expect(screen.getByText('Active tournaments with open rounds and match rooms.')).toBeTruthy();
    const live = screen.getByLabelText('Live Masters');
    expect(within(live).getByText('Staff')).toBeTruthy();
    // The join label is still Code in the data, but a live tournament does not show it.
    expect(within(live).queryByText('Code')).toBeNull();

    fireEvent.press(screen.getByRole('tab', { name: 'Finished' }));
    expect(screen.getByText('No finished tournaments.')).toBeTruthy();

    // The state tab survives a visit to the organizers.
    fireEvent.press(screen.getByRole('tab', { name: 'Organizers' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Tournaments' }));
    expect(screen.getByText('No finished tournaments.')).toBeTruthy();
  });

  it('opens a tournament with its id encoded', async () => {
    // The id holds a slash, a question mark and a hash, which would change the meaning of the
    // route if they went in raw. Here a/b?c#d must become a%2Fb%3Fc%23d.
    backend.on('GET /api/compete/hub', { ...HUB, tournaments: { scheduled: [tournament('a/b?c#d', 'Odd Id Cup')] } });
    await renderHub();
    fireEvent.press(screen.getByLabelText('Odd Id Cup'));
    expect(fakeRouter.push).toHaveBeenCalledWith('/tournament-detail?id=a%2Fb%3Fc%23d');
  });

  it('a failed refresh shows its line and keeps the lists', async () => {
    await renderHub();
    // Scripted after the first render, so the first load succeeds and only the refresh fails. That
    // leaves lists on screen to be kept.
    backend.once('GET /api/compete/hub', apiError(500, { error: 'Hub is down.' }));
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await flush();
    expect(screen.getByTestId('hub-error')).toHaveTextContent('Hub is down.');
    expect(screen.getByText('Spring Cup')).toBeTruthy();
  });

  // A list is also an object to typeof, so the two list cases fail only if the reader tells lists
  // and records apart.
  it.each([
    ['a text', 'not json'],
    ['a viewer that is a list', { viewer: [], tournaments: {} }],
    ['tournaments that are a list', { viewer: {}, tournaments: [] }],
  ])('a reply of the wrong shape (%s) is a failure that keeps the lists', async (_label, reply) => {
    await renderHub();
    backend.once('GET /api/compete/hub', reply);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh' }));
    await flush();
    expect(screen.getByTestId('hub-error')).toHaveTextContent('The server sent a reply this app cannot read.');
    expect(screen.getByText('Spring Cup')).toBeTruthy();
  });

  it('a failure that is no error object falls back to the fixed text', async () => {
    // A bare string carries no message to show, so the screen's own fallback text must appear.
    backend.on('GET /api/compete/hub', () => Promise.reject('boom'));
    await renderHub();
    expect(screen.getByTestId('hub-error')).toHaveTextContent('Could not load compete hub.');
  });

  it('an answer for an older token never replaces the newer one', async () => {
    const slow = deferred();
    // The answers are used in order: the signed-out load gets the slow one, and the load after
    // signing in gets Fresh Cup at once.
    backend.once('GET /api/compete/hub', slow).once('GET /api/compete/hub', { ...HUB, tournaments: { scheduled: [tournament('t-new', 'Fresh Cup')] } });
    // Rendered without renderHub because the session has to change midway. The rerender keeps the
    // same tree shape, so React keeps the screen mounted and both loads belong to one instance.
    const view = renderWithProviders(
      <FakeSessionProvider session={makeFakeSession()}>
        <CompeteHubScreen />
      </FakeSessionProvider>,
    );
    await flush();
    // Signing in changes the token and starts a second load beside the first.
    view.rerender(
      <FakeSessionProvider session={makeSignedInSession()}>
        <CompeteHubScreen />
      </FakeSessionProvider>,
    );
    await flush();
    expect(screen.getByText('Fresh Cup')).toBeTruthy();
    // The older load answers last, which is the order that would bring Spring Cup back if the
    // latest answer to arrive simply won.
    slow.resolve(HUB);
    await flush();
    expect(screen.getByText('Fresh Cup')).toBeTruthy();
    expect(screen.queryByText('Spring Cup')).toBeNull();
    // Dropping the late answer must not leave the loading state on either.
    expect(screen.queryByTestId('hub-spinner')).toBeNull();
  });

  it('the session error shows as its own line', async () => {
    await renderHub(makeSignedInSession({ error: 'Session check failed.' }));
    expect(screen.getByText('Session check failed.')).toBeTruthy();
  });
});

describe('organizers', () => {
  it('lists managed organizers first and a placeholder for an own page the hub does not list', async () => {
    await renderHub(organizerSession());
    fireEvent.press(screen.getByRole('tab', { name: 'Organizers' }));
    // Other controls on the screen are buttons too, so the cards are picked out by label. The
    // filter keeps the rendered order, which the next line compares.
    const cards = screen.getAllByRole('button').filter((node) => ['Ash', 'Zephyr Gym', 'Alpha League'].includes(node.props.accessibilityLabel));
    expect(cards.map((node) => node.props.accessibilityLabel)).toEqual(['Ash', 'Zephyr Gym', 'Alpha League']);
    expect(within(screen.getByLabelText('Ash')).getByText('Your Organizer')).toBeTruthy();
    expect(within(screen.getByLabelText('Alpha League')).queryByText('Your Organizer')).toBeNull();
    fireEvent.press(screen.getByLabelText('Ash'));
    // The placeholder has no hub entry to take an id from, so it opens under the user's own id.
    expect(fakeRouter.push).toHaveBeenCalledWith('/organizer-detail?id=user-1');
  });

  it('says so when there are none', async () => {
    // The reply has no organizers, and this plain signed-in session adds no placeholder, so the
    // list is truly empty.
    backend.on('GET /api/compete/hub', { viewer: {} });
    await renderHub();
    fireEvent.press(screen.getByRole('tab', { name: 'Organizers' }));
    expect(screen.getByText('No organizers with public tournaments.')).toBeTruthy();
  });
});

describe('creating a tournament', () => {
  it('sends the trimmed name and opens the new tournament on its manage tab', async () => {
    // The slash in the new id checks that this route encodes it as well, giving new%2F1.
    backend.on('POST /api/compete/tournaments', { tournamentId: 'new/1' });
    await renderHub(organizerSession());
    fireEvent.press(screen.getByText('Create'));
    expect(screen.getByText('Close')).toBeTruthy();
    const create = screen.getByRole('button', { name: 'Create Tournament' });
    // An empty name keeps the button disabled, so nothing can be sent before typing.
    expect(create).toBeDisabled();
    fireEvent.changeText(screen.getByPlaceholderText('Tournament name'), '  Autumn Open  ');
    fireEvent.press(create);
    await flush();
    expect(backend.callsTo('POST /api/compete/tournaments')[0]).toMatchObject({ body: { name: 'Autumn Open' }, token: 'test-token' });
    expect(fakeRouter.push).toHaveBeenCalledWith('/tournament-detail?id=new%2F1&tab=manage');
    // Success closes the form, which takes the input off the screen.
    expect(screen.queryByPlaceholderText('Tournament name')).toBeNull();
    // The hub is not reloaded after a creation.
    expect(backend.callsTo('GET /api/compete/hub')).toHaveLength(1);
  });

  it('keeps the form and the name when the creation fails; Close stays enabled while it runs', async () => {
    // Holding the answer back keeps the creation in flight, so the busy labels and disabled
    // buttons can be checked before it fails.
    const pending = deferred();
    backend.on('POST /api/compete/tournaments', pending);
    await renderHub(organizerSession());
    fireEvent.press(screen.getByText('Create'));
    fireEvent.changeText(screen.getByPlaceholderText('Tournament name'), 'Autumn Open');
    fireEvent.press(screen.getByRole('button', { name: 'Create Tournament' }));
    await flush();
    expect(screen.getByRole('button', { name: 'Creating...' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Close' })).toBeEnabled();
    pending.reject(apiError(403, { error: 'Organizer access required.' }));
    await flush();
    expect(screen.getByText('Organizer access required.')).toBeTruthy();
    // The typed name survives the failure, so the user can try again without retyping it.
    expect(screen.getByPlaceholderText('Tournament name').props.value).toBe('Autumn Open');
    // Typing clears the form error; Cancel empties the form.
    fireEvent.changeText(screen.getByPlaceholderText('Tournament name'), 'Autumn Open 2');
    expect(screen.queryByText('Organizer access required.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The text must match in full, so this finds the header button, which reads Create only while
    // the form is closed. The press therefore also shows that Cancel closed it.
    fireEvent.press(screen.getByText('Create'));
    expect(screen.getByPlaceholderText('Tournament name').props.value).toBe('');
  });
});

describe('staff and nickname', () => {
  it('Admin opens the administration for a compete admin', async () => {
    await renderHub(makeSignedInSession({ auth: { ...SIGNED_IN_RECORD, adminRoles: ['COMPETE_ADMIN'] } }));
    fireEvent.press(screen.getByText('Admin'));
    expect(fakeRouter.push).toHaveBeenCalledWith('/compete-admin');
  });

  it('shows the nickname gate while the record asks for one', async () => {
    // The gate follows the nicknameRequired flag of the user in the session record; the rest of
    // the record is unchanged.
    await renderHub(makeSignedInSession({ auth: { ...SIGNED_IN_RECORD, user: { ...SIGNED_IN_RECORD.user!, nicknameRequired: true } } }));
    expect(screen.getByText('Nickname Required')).toBeTruthy();
    expect(screen.getByText('Choose your compete nickname before you create tournaments, join events or use compete management.')).toBeTruthy();
  });
});
