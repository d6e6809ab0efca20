import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import { renderWithProviders } from '@/test-utils/render';

import { fetchPlayerProfile, fetchPlayerRentalsByName, searchPlayers } from './playerApi';
import { PlayerSearchScreen, SEARCH_DEBOUNCE_MS } from './PlayerSearchScreen';

/**
 * The "mock" prefix is required: Jest hoists the jest.mock calls above the imports and lets a
 * factory refer only to outside variables named this way. Returning this one object from useRouter
 * also keeps the router identity stable across renders.
 */
const mockRouter = { replace: jest.fn(), push: jest.fn(), back: jest.fn(), setParams: jest.fn() };

jest.mock('expo-router', () => ({
  usePathname: jest.fn(() => '/players'),
  useRouter: () => mockRouter,
  useLocalSearchParams: jest.fn(() => ({})),
}));
// The module is required inside the factory because a hoisted factory may not use an imported
// binding.
jest.mock('@/services/session/CompeteAuthProvider', () => require('@/test-utils/session').fakeCompeteAuthModule);
// With the whole reader replaced, its own three-character minimum is out of play, so "not called"
// here proves the screen's own check.
jest.mock('./playerApi', () => ({
  searchPlayers: jest.fn(),
  fetchPlayerProfile: jest.fn(),
  fetchPlayerRentalsByName: jest.fn(),
}));

const params = useLocalSearchParams as jest.Mock;
const search = searchPlayers as jest.Mock;
const profileRead = fetchPlayerProfile as jest.Mock;
const rentalsRead = fetchPlayerRentalsByName as jest.Mock;

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void };
/**
 * Hands out a promise together with its settle functions, so a test can finish two requests in
 * reverse order. The promise executor runs synchronously, so both functions are assigned before
 * the return; the "!" tells TypeScript so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Both names start with "Mi", so either fits the texts typed below. `effectiveId` is what the
 * profile read receives, while `uniqueKey` only serves as the list key.
 */
const MIA = { uniqueKey: 'k1', displayName: 'Mia Lang', country: 'DE', effectiveId: 'pl-1' };
const MIKA = { uniqueKey: 'k2', displayName: 'Mika Virtanen', country: '', effectiveId: 'pl-2' };

function profileOf(first: string, last: string) {
  return { first_name: first, last_name: last, country: 'DE', stats: { elo: 1500, raw_data: { wins: 3, losses: 1 } }, participations: [] };
}

/**
 * Looks the input up again on every call, so its props are read after the latest render.
 */
function field() {
  return screen.getByLabelText('Search player name');
}

/**
 * The async act matters: it lets promises settled by a fired timer run their handlers and state
 * updates before the test goes on.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations and queued one-time answers; mockReset
  // drops those too, so nothing leaks into the next test. The defaults must therefore come after
  // it. `profileRead` gets none and would return undefined, so a test that loads a profile has to
  // set it.
  for (const read of [search, profileRead, rentalsRead]) read.mockReset();
  params.mockReturnValue({});
  search.mockResolvedValue({ results: [] });
  rentalsRead.mockResolvedValue({ rows: [] });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('player search', () => {
  it('opens empty with the hint and the start card', () => {
    renderWithProviders(<PlayerSearchScreen />);
    expect(field().props.value).toBe('');
    expect(screen.getByText('Type at least three letters to search.')).toBeTruthy();
    expect(screen.getByText('Search for a player to open their tournament results, matchup history and rental teams.')).toBeTruthy();
    expect(screen.queryByText('Back')).toBeNull();
  });

  it('searches 260 ms after the last change, from three characters, with the trimmed text', async () => {
    renderWithProviders(<PlayerSearchScreen />);
    // Two characters stay below the minimum, so even a full second starts nothing.
    fireEvent.changeText(field(), 'mi');
    await advance(1000);
    expect(search).not.toHaveBeenCalled();

    fireEvent.changeText(field(), 'mia');
    await advance(SEARCH_DEBOUNCE_MS - 1);
    // Typed after 259 ms, one short of the limit. The change clears the first timer and starts a
    // new wait, so another 259 ms still sends nothing and the next single millisecond sends one
    // search.
    fireEvent.changeText(field(), ' mia l ');
    await advance(SEARCH_DEBOUNCE_MS - 1);
    expect(search).not.toHaveBeenCalled();
    await advance(1);
    expect(search).toHaveBeenCalledTimes(1);
    // Only the text is compared, as the second argument is the abort signal.
    expect(search.mock.calls[0][0]).toBe('mia l');
  });

  it('cancels a superseded search and never shows its answer', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    search.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    renderWithProviders(<PlayerSearchScreen />);

    fireEvent.changeText(field(), 'mik');
    await advance(SEARCH_DEBOUNCE_MS);
    const firstSignal = search.mock.calls[0][1] as AbortSignal;
    expect(firstSignal.aborted).toBe(false);

    fireEvent.changeText(field(), 'mia');
    // No clock step is needed: the change reruns the effect, and its cleanup aborts the older
    // request at once.
    expect(firstSignal.aborted).toBe(true);
    await advance(SEARCH_DEBOUNCE_MS);
    await act(async () => second.resolve({ results: [MIA] }));
    // The mock ignores its signal, so the aborted search still answers, and after the newer one.
    // Only the screen's cancelled flag keeps Mika out of the list.
    await act(async () => first.resolve({ results: [MIKA] }));

    expect(screen.getByText('Mia Lang')).toBeTruthy();
    expect(screen.queryByText('Mika Virtanen')).toBeNull();
  });

  it('empties the list without a message when a search fails or answers null', async () => {
    search.mockResolvedValueOnce({ results: [MIA] }).mockRejectedValueOnce(new Error('boom')).mockResolvedValueOnce(null);
    renderWithProviders(<PlayerSearchScreen />);
    fireEvent.changeText(field(), 'mia');
    await advance(SEARCH_DEBOUNCE_MS);
    expect(screen.getByText('Mia Lang')).toBeTruthy();
    // A new text of valid length does not clear the list by itself; the old suggestion goes when
    // the second search rejects.
    fireEvent.changeText(field(), 'miaa');
    await advance(SEARCH_DEBOUNCE_MS);
    expect(screen.queryByText('Mia Lang')).toBeNull();
    expect(screen.queryByText('boom')).toBeNull();
    expect(screen.getByText('No player selected yet. Choose a result to load the profile.')).toBeTruthy();
  });

  it('the search key does nothing without suggestions and picks the first one with them', async () => {
    profileRead.mockResolvedValue(profileOf('Mia', 'Lang'));
    renderWithProviders(<PlayerSearchScreen />);
    // The field is empty at this point, so there is no first suggestion to pick.
    fireEvent(field(), 'submitEditing');
    expect(profileRead).not.toHaveBeenCalled();

    search.mockResolvedValue({ results: [MIA, MIKA] });
    fireEvent.changeText(field(), 'mi a');
    await advance(SEARCH_DEBOUNCE_MS);
    // Picking starts a chain of profile, then name, then rentals, and the async act lets it settle
    // before the checks.
    await act(async () => {
      fireEvent(field(), 'submitEditing');
    });
    expect(mockRouter.setParams).toHaveBeenCalledWith({ id: 'pl-1', name: 'Mia Lang' });
    expect(profileRead).toHaveBeenCalledWith('pl-1');
    // The rentals lookup uses the name from the loaded profile, not the typed "mi a".
    expect(rentalsRead).toHaveBeenCalledWith('Mia Lang');
    expect(screen.getByText('Tournament History')).toBeTruthy();
  });
});

describe('profile loads', () => {
  it('drops the answer of a player that is no longer requested (stale profile answer)', async () => {
    const stale = deferred<unknown>();
    const current = deferred<unknown>();
    // Answers by id, so the route's player and the picked one can be settled separately.
    profileRead.mockImplementation((id: string) => (id === 'pl-old' ? stale.promise : current.promise));
    params.mockReturnValue({ id: 'pl-old', name: 'Old Name', from: 'tournament' });
    search.mockResolvedValue({ results: [MIKA] });
    renderWithProviders(<PlayerSearchScreen />);
    expect(screen.getByText('Loading player profile...')).toBeTruthy();
    expect(screen.getByText('Back')).toBeTruthy();

    // The route name already fills the field, and its eight characters are enough to start a
    // search without typing. That search offers Mika while the old profile is still loading.
    await advance(SEARCH_DEBOUNCE_MS);
    fireEvent.press(screen.getByLabelText('Use Mika Virtanen'));
    // `from` has to survive the pick, since the Back button depends on it. The mocked router
    // leaves the route values at "pl-old", so the route effect does not run again.
    expect(mockRouter.setParams).toHaveBeenCalledWith({ id: 'pl-2', name: 'Mika Virtanen', from: 'tournament' });

    await act(async () => current.resolve(profileOf('Mika', 'Virtanen')));
    // Settled last on purpose: if the id were not compared, this answer would replace Mika's
    // profile and the field text.
    await act(async () => stale.resolve(profileOf('Old', 'Player')));
    await act(async () => stale.promise);

    expect(screen.getByText('Mika Virtanen')).toBeTruthy();
    expect(screen.queryByText('Old Player')).toBeNull();
    expect(field().props.value).toBe('Mika Virtanen');
    // A stale profile must not start a rentals lookup either, so one call is expected, not two.
    expect(rentalsRead).toHaveBeenCalledTimes(1);
    expect(rentalsRead).toHaveBeenCalledWith('Mika Virtanen');
    expect(screen.queryByText('Loading player profile...')).toBeNull();
  });

  it('drops a late failure of a superseded load too', async () => {
    const stale = deferred<unknown>();
    profileRead.mockImplementation((id: string) => (id === 'pl-old' ? stale.promise : Promise.resolve(profileOf('Mika', 'Virtanen'))));
    // Without a route name the field starts empty, so this test has to type to get a suggestion.
    params.mockReturnValue({ id: 'pl-old' });
    search.mockResolvedValue({ results: [MIKA] });
    renderWithProviders(<PlayerSearchScreen />);
    fireEvent.changeText(field(), 'mik');
    await advance(SEARCH_DEBOUNCE_MS);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Use Mika Virtanen'));
    });
    // Mika is already on screen when the old load rejects; its message would appear beside her
    // profile if the failure handler skipped the id check.
    await act(async () => stale.reject(new Error('HTTP 500 for /api/player?id=pl-old')));
    expect(screen.queryByText('HTTP 500 for /api/player?id=pl-old')).toBeNull();
    expect(screen.getByText('Mika Virtanen')).toBeTruthy();
  });

  it('shows a failure until the field is edited, then the start card again', async () => {
    profileRead.mockRejectedValue(new Error('Player not found.'));
    params.mockReturnValue({ id: 'nobody' });
    renderWithProviders(<PlayerSearchScreen />);
    // An empty async act gives the already settled promises a chance to reach the state.
    await act(async () => undefined);
    expect(screen.getByText('Player not found.')).toBeTruthy();
    expect(screen.queryByText(/Search for a player to open/)).toBeNull();
    // One character is too short to search, so the only effect is that the error is cleared and
    // the start card can return.
    fireEvent.changeText(field(), 'x');
    expect(screen.queryByText('Player not found.')).toBeNull();
    expect(screen.getByText(/Search for a player to open/)).toBeTruthy();
  });

  it('keeps the picked name when the profile has no name, and looks rentals up under it', async () => {
    // Blank and null names give an empty full name, so the picked name "Jo" is used. It has two
    // characters, so the rentals lookup ends before a request and shows its empty text rather than
    // a spinner.
    profileRead.mockResolvedValue({ first_name: '', last_name: null, participations: [] });
    params.mockReturnValue({ id: 'pl-9', name: 'Jo' });
    renderWithProviders(<PlayerSearchScreen />);
    await act(async () => undefined);
    expect(field().props.value).toBe('Jo');
    expect(rentalsRead).not.toHaveBeenCalled();
    expect(screen.getByText('No rental teams found for this player.')).toBeTruthy();
    expect(screen.getByText('Unknown Player')).toBeTruthy();
  });

  it('skips list entries that are not records: history rows, their teams, search results and rentals', async () => {
    profileRead.mockResolvedValue({
      ...profileOf('Mia', 'Lang'),
      participations: [null, 7, 'x', { tournament_name: 'Pokemon Cup - VGC', date_start: '2023-11-18', placing: 9, placing_range: 16, decklist: [null, { Name: 'Garchomp' }] }],
    });
    rentalsRead.mockResolvedValue({ rows: [null, 'team', { description: 'Mia Sun', mons: [null, { name: 'Pelipper' }] }] });
    search.mockResolvedValue({ results: [null, 3, MIKA] });
    params.mockReturnValue({ id: 'pl-1' });
    renderWithProviders(<PlayerSearchScreen />);
    await act(async () => undefined);
    expect(screen.queryByText('Unknown Tournament')).toBeNull();
    expect(screen.getByText('Cup')).toBeTruthy();
    expect(screen.getByText('18 Nov 2023')).toBeTruthy();
    expect(screen.getByText('#9-16')).toBeTruthy();
    // Reads the label and its number as one text; the anchors make sure the count is exactly 1 and
    // not 4.
    expect(screen.getByText('EVENTS').parent?.parent).toHaveTextContent(/^EVENTS1$/);
    fireEvent.press(screen.getByLabelText('Cup, 18 Nov 2023'));
    expect(screen.getByText('Garchomp')).toBeTruthy();
    expect(screen.getByText('Mia Sun')).toBeTruthy();
    fireEvent.changeText(field(), 'mik');
    // A null left in the list would throw as soon as a row's key was read, so finding Mika's
    // button shows the junk was dropped.
    await advance(SEARCH_DEBOUNCE_MS);
    expect(screen.getByLabelText('Use Mika Virtanen')).toBeTruthy();
  });

  it('takes the first of repeated route values', async () => {
    profileRead.mockResolvedValue(profileOf('Mia', 'Lang'));
    // Expo Router can deliver a repeated query value as an array; the screen has to load only
    // "pl-1".
    params.mockReturnValue({ id: ['pl-1', 'pl-2'], name: ['Mia Lang', 'x'] });
    renderWithProviders(<PlayerSearchScreen />);
    await act(async () => undefined);
    expect(profileRead).toHaveBeenCalledTimes(1);
    expect(profileRead).toHaveBeenCalledWith('pl-1');
  });

  it('drops the rentals of an earlier player that arrive after the next pick', async () => {
    const slowRentals = deferred<unknown>();
    profileRead.mockImplementation((id: string) => Promise.resolve(id === 'pl-1' ? profileOf('Mia', 'Lang') : profileOf('Mika', 'Virtanen')));
    rentalsRead.mockImplementation((name: string) => (name === 'Mia Lang' ? slowRentals.promise : Promise.resolve({ rows: [{ description: 'Mika Rain' }] })));
    params.mockReturnValue({ id: 'pl-1' });
    search.mockResolvedValue({ results: [MIKA] });
    renderWithProviders(<PlayerSearchScreen />);
    await act(async () => undefined);
    expect(screen.getByText('Loading rentals...')).toBeTruthy();
    // The loaded profile wrote "Mia Lang" into the field, which starts a search of its own and
    // brings up Mika's suggestion.
    await advance(SEARCH_DEBOUNCE_MS);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Use Mika Virtanen'));
    });
    expect(screen.getByText('Mika Rain')).toBeTruthy();
    // Mia's lookup holds request number 2. The pick raised the counter to 3 and Mika's lookup to
    // 4, so this late answer no longer matches and is ignored.
    await act(async () => slowRentals.resolve({ rows: [{ description: 'Mia Sun' }] }));
    expect(screen.queryByText('Mia Sun')).toBeNull();
    expect(screen.getByText('Mika Rain')).toBeTruthy();
    expect(screen.queryByText('Loading rentals...')).toBeNull();
  });
});
