/*
 * Tests the tournaments screen through what it renders, with the API module, router and session
 * provider replaced. Before each test the three API mocks get working default replies, which a
 * test overrides for one call or for all later ones. Time is faked, so a refresh happens only when
 * a test advances the clock by `LIST_REFRESH_MS`, and `flush` then lets the promised replies reach
 * the screen. The cases cover filtering by age group, failed and malformed replies, season choice,
 * navigation and overlapping loads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-utils/render';

import { fetchTournamentArchiveOverviewSeason, fetchTournamentArchiveOverviewSeasons, fetchTournamentLiveList } from './tournamentsApi';
import { LIST_REFRESH_MS, TournamentsScreen } from './TournamentsScreen';
import type { TournamentArchiveOverviewItem, TournamentListItem } from './types';

/**
 * Jest moves `jest.mock` calls above the imports and lets a factory refer to outer variables only
 * if their names start with `mock`. The arrow function reads this object when the screen calls
 * `useRouter`, by which time it has been assigned.
 */
const mockRouter = { replace: jest.fn(), push: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ usePathname: jest.fn(() => '/tournaments'), useRouter: () => mockRouter }));
// The module is loaded with `require` inside the factory because the factory can run before this
// file's own imports are ready.
jest.mock('@/services/session/CompeteAuthProvider', () => require('@/test-utils/session').fakeCompeteAuthModule);
jest.mock('./tournamentsApi', () => ({
  fetchTournamentLiveList: jest.fn(),
  fetchTournamentArchiveOverviewSeasons: jest.fn(),
  fetchTournamentArchiveOverviewSeason: jest.fn(),
}));

const liveList = fetchTournamentLiveList as jest.Mock;
const seasonList = fetchTournamentArchiveOverviewSeasons as jest.Mock;
const seasonItems = fetchTournamentArchiveOverviewSeason as jest.Mock;

/**
 * The defaults describe a live event of division 2, which the screen lists under masters. A test
 * overrides only the fields it is about.
 */
const item = (over: Partial<TournamentListItem>): TournamentListItem => ({
  id: 'x',
  is_live: true,
  name: 'Event',
  clean_name: null,
  category: 'Regional Championships',
  country: 'DE',
  regulation: 'Reg H',
  division: 2,
  start_timestamp: null,
  date_start: '2026-12-07',
  player_count: 10,
  game_short: 'SV',
  ...over,
});

/**
 * The default entry has one Masters division with 120 players, which appears on screen as "M 120".
 * Division ids are derived from the entry id, so "naic" gets "naic-m".
 */
const archive = (id: string, name: string, over: Partial<TournamentArchiveOverviewItem> = {}): TournamentArchiveOverviewItem => ({
  id,
  name,
  category: 'International Championships',
  country: 'US',
  country_name: 'United States',
  game_short: 'SV',
  regulation: 'Reg G',
  date_start: '2026-06-12',
  source: 'archive',
  divisions: [{ id: `${id}-m`, label: 'Masters', short_label: 'M', player_count: 120, pod: 2 }],
  ...over,
});

/**
 * Each awaited promise gives pending continuations one more turn, so six turns carry a mocked
 * reply through several chained awaits. Promises do not depend on the faked timers, so no time
 * passes here. `act` makes React apply the resulting state updates before the test goes on.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 6; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // This clears recorded calls but keeps implementations, so `usePathname` still answers. The
  // defaults below are set again each time because some tests replace them for good with
  // `mockResolvedValue`.
  jest.clearAllMocks();
  liveList.mockResolvedValue([
    item({ id: 'live-m', name: 'Lille Masters', is_live: true, division: 2 }),
    item({ id: 'live-sj', name: 'Lille Seniors Juniors', is_live: true, division: 10 }),
    item({ id: 'open', name: 'Open Cup', is_live: true, division: 11 }),
    item({ id: 'soon-j', name: 'Stuttgart Juniors', is_live: false, division: 0, start_timestamp: '2027-01-16T09:00:00Z' }),
  ]);
  seasonList.mockResolvedValue({ seasons: [2026, 2025], current_season: 2026 });
  // Any season other than 2026 answers with the single 2025 entry. Yokohama is the one entry with
  // source "history" and three divisions, which the navigation test relies on.
  seasonItems.mockImplementation(async (season: number) =>
    season === 2026
      ? [
          archive('naic', 'NAIC 2026', { city: 'New Orleans' } as never),
          archive('yoko', 'Yokohama 2026', {
            source: 'history',
            divisions: [
              { id: 'yoko-m', label: 'Masters', short_label: 'M', player_count: 90, pod: 2 },
              { id: 'yoko-s', label: 'Seniors', short_label: 'S', player_count: 20, pod: 1 },
              { id: 'yoko-j', label: 'Juniors', short_label: 'J', player_count: 12, pod: 0 },
            ],
          }),
        ]
      : [archive('euic', 'EUIC 2025', { date_start: '2025-04-11' })],
  );
});

afterEach(() => jest.useRealTimers());

describe('TournamentsScreen', () => {
  it('shows the spinner until both lists answered, then the live entries of the age group', async () => {
    renderWithProviders(<TournamentsScreen />);
    expect(screen.getByText('Loading tournaments...')).toBeTruthy();
    await flush();
    expect(screen.queryByText('Loading tournaments...')).toBeNull();
    expect(screen.getByText('Lille Masters')).toBeTruthy();
    expect(screen.queryByText('Lille Seniors Juniors')).toBeNull();
    expect(screen.queryByText('Open Cup')).toBeNull();
    // The entry with division 10 shows under both S and J, though not under masters, so one
    // combined event has to be found in two age groups.
    fireEvent.press(screen.getByRole('tab', { name: 'S' }));
    await flush();
    expect(screen.getByText('Lille Seniors Juniors')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'J' }));
    await flush();
    expect(screen.getByText('Lille Seniors Juniors')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Soon 1' })).toBeTruthy();
  });

  it('applies neither list when one fails and shows the failure', async () => {
    liveList.mockRejectedValueOnce(new Error('Live list down.'));
    renderWithProviders(<TournamentsScreen />);
    await flush();
    expect(screen.getByText('Live list down.')).toBeTruthy();
    expect(screen.getByText('No live masters tournaments right now.')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Past' }));
    await flush();
    // The season list did answer in this load, yet no season is shown: one failed request holds
    // back the result of the other.
    expect(screen.getByText('No archive seasons available.')).toBeTruthy();
    // The next refresh succeeds and clears the line.
    await act(async () => {
      jest.advanceTimersByTime(LIST_REFRESH_MS);
    });
    await flush();
    expect(screen.queryByText('Live list down.')).toBeNull();
    expect(screen.getByText('NAIC 2026')).toBeTruthy();
  });

  it('selects the current season with its hint, loads another season once, and keeps the search across tabs', async () => {
    renderWithProviders(<TournamentsScreen />);
    await flush();
    fireEvent.press(screen.getByRole('tab', { name: 'Past' }));
    await flush();
    expect(screen.getByText('NAIC 2026')).toBeTruthy();
    expect(screen.getByText('Current season archive entries may grow as new tournaments finish.')).toBeTruthy();
    expect(screen.getByText('M 120')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Season 2026' }));
    fireEvent.press(screen.getByRole('button', { name: 'Season option 2025' }));
    await flush();
    expect(screen.getByText('EUIC 2025')).toBeTruthy();
    expect(screen.queryByText('Current season archive entries may grow as new tournaments finish.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Season 2025' }));
    fireEvent.press(screen.getByRole('button', { name: 'Season option 2026' }));
    await flush();
    // Going back to 2026 adds no third call, so a season that has been loaded is shown again
    // without another request.
    expect(seasonItems.mock.calls.map(([season]) => season)).toEqual([2026, 2025]);

    fireEvent.changeText(screen.getByPlaceholderText('Search masters tournaments'), 'Stuttgart');
    await flush();
    expect(screen.getByText('No archived masters tournaments match your search.')).toBeTruthy();
    // The search typed on the Past tab also applies to the live entries: "Lille Masters" does not
    // match "Stuttgart", so the count drops to 0.
    expect(screen.getByRole('tab', { name: 'Live 0' })).toBeTruthy();
  });

  it('skips list entries that are not records', async () => {
    liveList.mockResolvedValue([null, 7, item({ id: 'live-m', name: 'Lille Masters' }), 'x']);
    // Broken entries are placed in the season list and also among one entry's divisions, so both
    // levels have to skip them and still show "M 120".
    seasonItems.mockResolvedValue([null, archive('naic', 'NAIC 2026', { divisions: [null, 3, ...archive('n', 'n').divisions] as never }), 'x']);
    renderWithProviders(<TournamentsScreen />);
    await flush();
    expect(screen.getByText('Lille Masters')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Live 1' })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Past' }));
    await flush();
    expect(screen.getByText('NAIC 2026')).toBeTruthy();
    expect(screen.getByText('M 120')).toBeTruthy();
  });

  it.each([
    ['a live list that is a record', () => liveList.mockResolvedValueOnce({ items: [] })],
    ['a live list that is a page of text', () => liveList.mockResolvedValueOnce('<html>Bad gateway</html>')],
    ['a season list that is a list', () => seasonList.mockResolvedValueOnce([2026, 2025])],
    ['a season list without its seasons', () => seasonList.mockResolvedValueOnce({ current_season: 2026 })],
  ])('takes a refresh with %s as a failure: the lists stay and the error shows', async (_name, answerBadly) => {
    renderWithProviders(<TournamentsScreen />);
    await flush();
    expect(screen.getByText('Lille Masters')).toBeTruthy();
    // The bad answer is queued only after the first load has succeeded, so it hits the refresh and
    // there are lists on screen to keep.
    answerBadly();
    await act(async () => {
      jest.advanceTimersByTime(LIST_REFRESH_MS);
    });
    await flush();
    expect(screen.getByText('Could not load tournaments.')).toBeTruthy();
    expect(screen.getByText('Lille Masters')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Past' }));
    await flush();
    expect(screen.getByRole('button', { name: 'Season 2026' })).toBeTruthy();
    expect(screen.getByText('NAIC 2026')).toBeTruthy();
  });

  it('asks again for a season chosen again after its load failed, also after a reply without its list', async () => {
    renderWithProviders(<TournamentsScreen />);
    await flush();
    fireEvent.press(screen.getByRole('tab', { name: 'Past' }));
    await flush();
    // Two answers are queued: a rejection, then a reply of undefined. The third request falls back
    // to the default implementation and succeeds, giving one call for 2026 and three for 2025.
    seasonItems.mockRejectedValueOnce(new Error('Season read failed.')).mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Season 2026' }));
    fireEvent.press(screen.getByRole('button', { name: 'Season option 2025' }));
    await flush();
    expect(screen.getByText('Season read failed.')).toBeTruthy();
    // The button already reads 2025 although the load failed: the selection moves at once, and
    // choosing the same season again is what triggers the retry.
    fireEvent.press(screen.getByRole('button', { name: 'Season 2025' }));
    fireEvent.press(screen.getByRole('button', { name: 'Season option 2025' }));
    await flush();
    expect(screen.getByText('Could not load archive season.')).toBeTruthy();
    // A season that could not be read is not known to be empty.
    expect(screen.queryByText('No archived masters tournaments found for this season.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Season 2025' }));
    fireEvent.press(screen.getByRole('button', { name: 'Season option 2025' }));
    await flush();
    expect(screen.getByText('EUIC 2025')).toBeTruthy();
    expect(screen.queryByText('Could not load archive season.')).toBeNull();
    expect(seasonItems.mock.calls.map(([season]) => season)).toEqual([2026, 2025, 2025, 2025]);
  });

  it('opens a historical entry with the division of the age group, and a live entry by its id', async () => {
    renderWithProviders(<TournamentsScreen />);
    await flush();
    fireEvent.press(screen.getByLabelText('Lille Masters'));
    expect(mockRouter.push).toHaveBeenLastCalledWith('/tournament?id=live-m');
    fireEvent.press(screen.getByRole('tab', { name: 'S' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Past' }));
    await flush();
    fireEvent.press(screen.getByLabelText('Yokohama 2026'));
    // With S selected, the link carries the id of the Seniors division, "yoko-s", and not the
    // entry id "yoko". Entries from history also open on a different route than live ones.
    expect(mockRouter.push).toHaveBeenLastCalledWith('/tournament-history?id=yoko-s');
  });

  it('refreshes every 30 seconds and moves the selection when the season disappears', async () => {
    renderWithProviders(<TournamentsScreen />);
    await flush();
    expect(liveList).toHaveBeenCalledTimes(1);
    // The first load has already selected 2026. The refresh offers only 2025 and no current
    // season, so the screen has to choose a remaining one.
    seasonList.mockResolvedValue({ seasons: [2025], current_season: null });
    await act(async () => {
      jest.advanceTimersByTime(LIST_REFRESH_MS);
    });
    await flush();
    expect(liveList).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByRole('tab', { name: 'Past' }));
    await flush();
    expect(screen.getByRole('button', { name: 'Season 2025' })).toBeTruthy();
  });

  it('drops a refresh that arrives while a load is running', async () => {
    // The mock stores its resolver here, which keeps the first load pending until the test
    // releases it. The empty function only gives the variable a callable value before that.
    let release: (value: TournamentListItem[]) => void = () => undefined;
    liveList.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    renderWithProviders(<TournamentsScreen />);
    await act(async () => {
      // Two refresh intervals pass while the first request is open, and the call count stays at
      // one: the refreshes are skipped, not queued.
      jest.advanceTimersByTime(LIST_REFRESH_MS * 2);
    });
    expect(liveList).toHaveBeenCalledTimes(1);
    release([]);
    await flush();
    expect(screen.getByText('No live masters tournaments right now.')).toBeTruthy();
  });
});
