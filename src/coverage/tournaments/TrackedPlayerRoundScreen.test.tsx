/*
 * Renders the tracked player screen against mocked network calls, router and session, and checks
 * the text and requests that result. The path builder and the number reader are tested directly as
 * well, and the screen tests use the real ones, since only the JSON call beneath them is replaced.
 * Before each test the route parameters and an empty player profile are set up; the test then
 * chooses the matchup reply, renders, and lets pending promises settle before it looks at the
 * screen. Tests about timing hold their replies back and settle them in a chosen order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import { fetchPlayerProfile } from '@/coverage/players/playerApi';
import { competeFetchJson } from '@/services';
import { renderWithProviders } from '@/test-utils/render';
import { makeFakeSession, makeSignedInSession } from '@/test-utils/session';

import { buildTrackedPlayerMatchupPath, readLeadingInteger } from './trackedPlayerApi';
import { TrackedPlayerRoundScreen } from './TrackedPlayerRoundScreen';

/**
 * One shared object, so a test can see the push made by the screen. The "mock" prefix matters:
 * Jest lifts jest.mock calls above the other code and lets their factories refer only to outer
 * variables named this way.
 */
const mockRouter = { replace: jest.fn(), push: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({
  usePathname: jest.fn(() => '/tracked-player-round'),
  // Reads mockRouter when the hook is called, not when the factory runs; at that earlier moment
  // the constant may not be initialised yet.
  useRouter: () => mockRouter,
  useLocalSearchParams: jest.fn(() => ({})),
}));
// The require sits inside the factory because a lifted factory cannot refer to the file's imports.
jest.mock('@/services/session/CompeteAuthProvider', () => require('@/test-utils/session').fakeCompeteAuthModule);
// The rest of the module stays real; only the function that would reach the network is replaced.
jest.mock('@/services/apiClient', () => ({ ...jest.requireActual('@/services/apiClient'), competeFetchJson: jest.fn() }));
jest.mock('@/coverage/players/playerApi', () => ({ fetchPlayerProfile: jest.fn() }));

const params = useLocalSearchParams as jest.Mock;
const call = competeFetchJson as jest.Mock;
const profileRead = fetchPlayerProfile as jest.Mock;

/**
 * Gives a promise that the test settles by hand. The executor runs synchronously, so both
 * functions are assigned before the return, which is what the "!" marks tell the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The figures cover the display rules: 987.6 rounds to 988, while a highestElo of 0 and a null
 * glicko both turn into "-". Rank and table share the number 12 but differ on screen as "#12" and
 * "Table 12".
 */
const MATCH = {
  trackedPlayerName: 'Lena Fischer',
  matchup: {
    type: 'match',
    tableNumber: 12,
    opponentName: 'Bo Brandt',
    opponentPlayerBaseId: 'pl-77',
    country: 'AT',
    currentRecord: '3-1-0',
    elo: 987.6,
    highestElo: 0,
    rank: 12,
    glicko: null,
    decklist: [{ Name: 'Incineroar', Held_Item: 'Sitrus Berry', Ability: 'Intimidate', Tera_Type: 'Ghost', Moves: ['Fake Out'] }],
  },
};

/**
 * Lets eight rounds of promise callbacks pass inside act, enough for the matchup to land, the
 * history request to start from it, and that chain to finish. It does not advance timers.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  // Clears the recorded calls but not the replies set earlier, so the defaults are set again here
  // and each test that needs a matchup sets its own.
  jest.clearAllMocks();
  params.mockReturnValue({ code: 'ABC', round: '3', rosterId: '42', ageGroup: 'masters' });
  profileRead.mockResolvedValue({ participations: [] });
});

describe('the matchup request', () => {
  // A null rosterId and a blank ageGroup leave their parameters out altogether, and a space is
  // written as "+".
  it.each([
    [{ code: 'ABC', round: 3, rosterId: 42, ageGroup: 'masters' }, '/api/tracked-player/matchup?code=ABC&round=3&rosterId=42&ageGroup=masters'],
    [{ code: 'A B', round: 3, rosterId: null, ageGroup: '  ' }, '/api/tracked-player/matchup?code=A+B&round=3'],
    // Escaped the same on every platform, also the marks Android's own URLSearchParams leaves bare.
    [{ code: "R(1)!~'", round: 3, rosterId: null, ageGroup: 'senior&junior' }, '/api/tracked-player/matchup?code=R%281%29%21%7E%27&round=3&ageGroup=senior%26junior'],
  ])('%p', (request, path) => {
    expect(buildTrackedPlayerMatchupPath(request)).toBe(path);
  });

  // Digits at the start are enough and what follows is ignored; text without leading digits gives
  // null, which the screen treats as a missing value.
  it.each([
    ['3rd', 3],
    [' +4', 4],
    ['abc', null],
    [undefined, null],
  ])('reads %p as %p', (text, value) => {
    expect(readLeadingInteger(text)).toBe(value);
  });
});

describe('TrackedPlayerRoundScreen', () => {
  it('waits for the session, then asks to sign in', () => {
    const { rerender } = renderWithProviders(<TrackedPlayerRoundScreen />, { session: makeFakeSession({ isReady: false, status: 'hydrating' }) });
    expect(screen.getByText('Checking your session...')).toBeTruthy();
    rerender(<TrackedPlayerRoundScreen />);
    expect(call).not.toHaveBeenCalled();
  });

  it('disables "Sign In" while a sign-in runs', () => {
    renderWithProviders(<TrackedPlayerRoundScreen />, { session: makeFakeSession({ status: 'connecting' }) });
    expect(screen.getByText('Sign in first so the app can load your tracked player matchup and opponent information.')).toBeTruthy();
    const button = screen.getByRole('button', { name: 'Sign In' });
    // The disabled state may be exposed through either property, so both are accepted.
    expect(button.props.accessibilityState?.disabled ?? button.props['aria-disabled']).toBeTruthy();
  });

  it('needs a code and a round number', () => {
    params.mockReturnValue({ code: 'ABC', round: 'abc' });
    renderWithProviders(<TrackedPlayerRoundScreen />, { session: makeSignedInSession() });
    expect(screen.getByText('The notification link is missing the tournament code or round.')).toBeTruthy();
    expect(call).not.toHaveBeenCalled();
  });

  it('shows the opponent with rounded figures and loads the history', async () => {
    // A repeated parameter counts with its first value, "3rd" reads as 3, and "x" and the blank
    // age group become null. The expected path therefore holds only code and round.
    params.mockReturnValue({ code: ['ABC', 'XYZ'], round: '3rd', rosterId: 'x', ageGroup: ' ' });
    call.mockResolvedValue(MATCH);
    renderWithProviders(<TrackedPlayerRoundScreen />, { session: makeSignedInSession() });
    await flush();
    expect(call).toHaveBeenCalledWith('/api/tracked-player/matchup?code=ABC&round=3', { method: 'GET', token: 'test-token' });
    expect(screen.getByText('Lena Fischer')).toBeTruthy();
    expect(screen.getByText('Bo Brandt')).toBeTruthy();
    expect(screen.getByText('988')).toBeTruthy();
    expect(screen.getByText('#12')).toBeTruthy();
    // Peak and Glicko supply the two dashes.
    expect(screen.getAllByText('-').length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText('Table 12')).toBeTruthy();
    expect(profileRead).toHaveBeenCalledWith('pl-77', expect.anything());
    fireEvent.press(screen.getByText('Player Search'));
    expect(mockRouter.push).toHaveBeenCalledWith('/players?id=pl-77&name=Bo%20Brandt&from=tracked-player');
  });

  it('shows a bye without opponent cards or a history request', async () => {
    call.mockResolvedValue({ trackedPlayerName: 'Lena Fischer', matchup: { type: 'bye', tableNumber: 0 } });
    renderWithProviders(<TrackedPlayerRoundScreen />, { session: makeSignedInSession() });
    await flush();
    expect(screen.getByText('Your tracked player has a bye this round.')).toBeTruthy();
    expect(screen.queryByText('Opponent Stats')).toBeNull();
    expect(screen.queryByText('Player Search')).toBeNull();
    expect(profileRead).not.toHaveBeenCalled();
  });

  it('drops the matchup after a failed refresh and keeps the old one while a refresh runs', async () => {
    // The replies are queued one at a time: the load on mount takes this one, and the press on
    // "Refresh" takes the deferred one.
    call.mockResolvedValueOnce(MATCH);
    renderWithProviders(<TrackedPlayerRoundScreen />, { session: makeSignedInSession() });
    await flush();
    const refresh = deferred<unknown>();
    call.mockReturnValueOnce(refresh.promise);
    fireEvent.press(screen.getByText('Refresh'));
    expect(screen.getByText('Refreshing...')).toBeTruthy();
    expect(screen.getByText('Bo Brandt')).toBeTruthy();
    // The loading card is meant for a page with no reply yet, so it has to stay away while the old
    // matchup is in view.
    expect(screen.queryByText('Loading tracked player matchup...')).toBeNull();
    await act(async () => refresh.reject(new Error('Tracked player not found.')));
    await flush();
    expect(screen.getByText('Tracked player not found.')).toBeTruthy();
    expect(screen.queryByText('Bo Brandt')).toBeNull();
    // With the reply gone, the header falls back from the player's name to its default title.
    expect(screen.getByText('Tracked Player')).toBeTruthy();
  });

  it('lets only the newest answer land when the inputs change', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    call.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { rerender } = renderWithProviders(<TrackedPlayerRoundScreen />, { session: makeSignedInSession() });
    // The changed round gives the screen a new load function on the next render, which starts the
    // second request while the first is still open.
    params.mockReturnValue({ code: 'ABC', round: '4', rosterId: '42' });
    rerender(<TrackedPlayerRoundScreen />);
    await act(async () => second.resolve({ trackedPlayerName: 'Lena Fischer', matchup: null }));
    // The older answer arrives last and carries sequence number 1 while the current one is 2, so
    // it must change nothing.
    await act(async () => first.resolve(MATCH));
    await flush();
    expect(screen.getByText('No pairing is available for this tracked player and round yet.')).toBeTruthy();
    expect(screen.queryByText('Bo Brandt')).toBeNull();
  });

  it('shows the unlinked text when the opponent has no player-search id', async () => {
    call.mockResolvedValue({ ...MATCH, matchup: { ...MATCH.matchup, opponentPlayerBaseId: '' } });
    renderWithProviders(<TrackedPlayerRoundScreen />, { session: makeSignedInSession() });
    await flush();
    expect(screen.getByText('Player-search profile is not linked for this opponent.')).toBeTruthy();
    expect(profileRead).not.toHaveBeenCalled();
  });

  it('shows "-" for a missing table number and skips team entries that are not records', async () => {
    // The null and the string come before the real entry, so the test also shows that bad entries
    // do not stop the ones after them.
    call.mockResolvedValue({ ...MATCH, matchup: { ...MATCH.matchup, tableNumber: null, decklist: [null, 'x', ...MATCH.matchup.decklist] } });
    renderWithProviders(<TrackedPlayerRoundScreen />, { session: makeSignedInSession() });
    await flush();
    expect(screen.getByText('Table -')).toBeTruthy();
    expect(screen.queryByText(/Table null/)).toBeNull();
    expect(screen.getByText('Incineroar')).toBeTruthy();
  });

  it('shows "-" for the table of a bye without one', async () => {
    call.mockResolvedValue({ trackedPlayerName: 'Lena Fischer', matchup: { type: 'bye' } });
    renderWithProviders(<TrackedPlayerRoundScreen />, { session: makeSignedInSession() });
    await flush();
    expect(screen.getByText('Your tracked player has a bye this round.')).toBeTruthy();
    expect(screen.getByText('Table -')).toBeTruthy();
  });

  it.each([
    ['a matchup type it does not know', { trackedPlayerName: 'Lena Fischer', matchup: { type: 'forfeit', tableNumber: 3 } }],
    ['a matchup that is not a record', { trackedPlayerName: 'Lena Fischer', matchup: 'match' }],
  ])('shows the "No pairing" card for %s', async (_name, reply) => {
    call.mockResolvedValue(reply);
    renderWithProviders(<TrackedPlayerRoundScreen />, { session: makeSignedInSession() });
    await flush();
    expect(screen.getByText('Lena Fischer')).toBeTruthy();
    // Only the matchup is discarded. The reply itself counts as a good load, so the player's name
    // still shows and no error appears.
    expect(screen.getByText('No pairing is available for this tracked player and round yet.')).toBeTruthy();
    expect(profileRead).not.toHaveBeenCalled();
  });

  it('takes a reply that is not a record as a failed load', async () => {
    // A gateway's error page arrives as plain text, which resolves normally and has to be turned
    // into a failure by the shape check.
    call.mockResolvedValue('<html>Bad gateway</html>');
    renderWithProviders(<TrackedPlayerRoundScreen />, { session: makeSignedInSession() });
    await flush();
    expect(screen.getByText('Could not load the tracked player matchup.')).toBeTruthy();
  });
});
