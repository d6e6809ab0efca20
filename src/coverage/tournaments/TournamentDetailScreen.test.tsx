/*
 * Renders the tournament detail screen with its route, session, live state and backend reads
 * replaced by mocks, and checks what it shows and which requests it sends. A test sets the route
 * id and the overview reply, whose mode (pre, live or archive) decides which further mocks matter,
 * then renders, waits with settle and presses tabs or rows. Live players come from setLive,
 * archive rows from the page and index mocks. The mocks are shared by all tests and keep their
 * replies when their calls are cleared, so a test has to set every reply it depends on before it
 * renders.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import { renderWithProviders } from '@/test-utils/render';
import { makeSignedInSession } from '@/test-utils/session';

import { TournamentDetailScreen } from './TournamentDetailScreen';
import {
  addFavoritePlayerKey,
  fetchFavoritePlayerKeys,
  fetchTournamentArchiveFinalPage,
  fetchTournamentArchiveManifest,
  fetchTournamentArchivePlayerDecks,
  fetchTournamentArchivePlayerIndex,
  fetchTournamentArchiveRoundPage,
  fetchTournamentArchiveUsage,
  fetchTournamentOverview,
  fetchTournamentRoundPage,
} from './tournamentsApi';
import type { LiveTournamentPlayer, TournamentArchiveParticipant, TournamentOverview, TournamentRoundRow } from './types';
import { useTournamentLiveState } from './useTournamentLiveState';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outside variables only
 * when the name starts with "mock", so the prefix has to stay. One shared object also gives the
 * screen the same router on every render and the tests a place to read its calls.
 */
const mockRouter = { replace: jest.fn(), push: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({
  usePathname: jest.fn(() => '/tournament'),
  // Reads mockRouter when the hook is called, not when the factory runs; at that earlier time the
  // constant may not be initialised yet.
  useRouter: () => mockRouter,
  useLocalSearchParams: jest.fn(() => ({})),
}));
// Loaded with require inside the factory, because the lifted call cannot rely on an import of this
// file.
jest.mock('@/services/session/CompeteAuthProvider', () => require('@/test-utils/session').fakeCompeteAuthModule);
jest.mock('./useTournamentLiveState', () => ({ useTournamentLiveState: jest.fn() }));
// Replaces by name pattern: everything that starts with "fetch" and everything that ends with
// "FavoritePlayerKey", such as addFavoritePlayerKey. Other exports stay real. A backend function
// whose name fits neither pattern would run for real in these tests.
jest.mock('./tournamentsApi', () => {
  const actual = jest.requireActual('./tournamentsApi');
  const names = Object.keys(actual).filter((name) => name.startsWith('fetch') || name.endsWith('FavoritePlayerKey'));
  // A replaced function without a reply of its own returns undefined, not a promise, until a test
  // or a beforeEach gives it one.
  return { ...actual, ...Object.fromEntries(names.map((name) => [name, jest.fn()])) };
});

/**
 * The same mocked functions as imported, cast so that the tests can set their replies and read
 * their calls.
 */
const params = useLocalSearchParams as jest.Mock;
const liveState = useTournamentLiveState as jest.Mock;
const overviewRead = fetchTournamentOverview as jest.Mock;

/**
 * An event of 8 Swiss rounds with a cut of 8 on two different days. Tests spread it and override
 * just the fields they are about.
 */
const META = {
  name: 'Bologna Regional Championships',
  place: 'Bologna, Italy',
  category: 'Regional Championships',
  division: 2,
  date_start: '2026-03-07',
  date_end: '2026-03-08',
  total_swiss: 8,
  d1_swiss: 0,
  d2_swiss: 0,
  top_cut: '8',
  required_wins_for_d2: 0,
  championship_points: null,
  prize_money: null,
};

/**
 * The base id is derived from the row id as 100 + id, so player 2 has "102". The favourite and
 * player search tests expect these derived ids, which shows that the base id is sent and not the
 * row id.
 */
const livePlayer = (id: number, name: string): LiveTournamentPlayer => ({
  id,
  player_base_id: String(100 + id),
  name,
  country: 'IT',
  record: { wins: 2, losses: 0, ties: 0 },
  rank: id,
  resistances: { opp: 0.5, oppopp: 0.5 },
  decklist: null,
  elo: 1500,
  highest_elo: null,
});

/**
 * Sets what the live hook returns from now on, with the players keyed by their id. The object is
 * built once per call, so every render gets the same Map and a rerender does not look like new
 * live data.
 */
function setLive(players: LiveTournamentPlayer[], currentRound = 3) {
  liveState.mockReturnValue({
    players: new Map(players.map((player) => [player.id, player])),
    matches: [],
    usage: [],
    cutProjection: null,
    currentRound,
    isConnected: true,
    connectionMode: 'socket',
    lastUpdated: '',
  });
}

/**
 * Archive player of a 1-based number: 7 gives id "7", base id "507" and placing 7. The index
 * entries in the tests below use the same scheme, so both sources describe the same players.
 */
const participant = (index: number): TournamentArchiveParticipant => ({
  id: String(index),
  player_base_id: String(500 + index),
  name: `Player Name ${index}`,
  country: 'DE',
  placing: index,
  record: { wins: 5, losses: 2, ties: 0 },
  resistances: { opp: 0.5, oppopp: 0.5 },
  elo: 1500,
  start_elo: 1490,
});

/**
 * A round row names only the opponent, not its own player, so a name on screen has to come from
 * the archive index or the live players. Two rows with the same table number form one pairing.
 */
const roundRow = (roster: number, table: number, result: 'W' | 'L'): TournamentRoundRow => ({
  roster_id: roster,
  player_base_id: String(500 + roster),
  rank: roster,
  wins: 1,
  losses: 1,
  ties: 0,
  opp: 0.5,
  oppopp: 0.5,
  elo: 1500,
  prev_elo: 1490,
  result,
  table_number: table,
  opponent_name: 'Someone',
});

/**
 * Runs eight turns of the promise queue inside act, enough for short chains of already resolved
 * replies to reach the state. It does not wait for timers.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 8; i++) await Promise.resolve();
  });
}

/**
 * Waits for replies, then 30 ms of real time for work started from timers, then for the replies to
 * that work. It needs real timers: under fake ones the wait would not end by itself.
 */
async function settle() {
  await flush();
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
  // Work started during the wait may have requests of its own, whose replies land here.
  await flush();
}

// Clearing forgets the recorded calls but not the replies, so the call counts below start at zero
// while a reply set by an earlier test would still be there. The defaults set here are no live
// players, no favourites and no decks.
beforeEach(() => {
  jest.clearAllMocks();
  setLive([]);
  (fetchFavoritePlayerKeys as jest.Mock).mockResolvedValue({ favorites: [] });
  (fetchTournamentArchivePlayerDecks as jest.Mock).mockResolvedValue([]);
});

describe('TournamentDetailScreen', () => {
  // The last check matters as much as the texts: without an id no overview may be requested.
  it('shows its empty state without an id and goes back to the list', () => {
    params.mockReturnValue({});
    renderWithProviders(<TournamentDetailScreen />);
    expect(screen.getByText('No tournament selected')).toBeTruthy();
    expect(screen.getByText('Open this screen from the tournament list.')).toBeTruthy();
    fireEvent.press(screen.getByText('Back to Tournaments'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/tournaments');
    expect(overviewRead).not.toHaveBeenCalled();
  });

  // A query parameter given twice arrives as a list. Neither value is picked, so the user sees the
  // same empty state as without an id.
  it('treats a repeated id as missing', () => {
    params.mockReturnValue({ id: ['a', 'b'] });
    renderWithProviders(<TournamentDetailScreen />);
    expect(screen.getByText('No tournament selected')).toBeTruthy();
  });

  // The loading text is checked before settle, while the rejected read has not yet reached the
  // screen. Afterwards the message of the error itself is shown.
  it('shows the failure of the first load', async () => {
    params.mockReturnValue({ id: 'gone' });
    overviewRead.mockRejectedValue(new Error('Tournament not found.'));
    renderWithProviders(<TournamentDetailScreen />);
    expect(screen.getByText('Loading tournament...')).toBeTruthy();
    await settle();
    expect(screen.getByText('Tournament unavailable')).toBeTruthy();
    expect(screen.getByText('Tournament not found.')).toBeTruthy();
  });

  // Both replies resolve, so no request error exists to take a message from and the general text
  // has to appear. The first column only completes the test title.
  it.each([
    ['without its meta', { mode: 'live', initial_state: null }],
    ['that is not a record', '<html>Bad gateway</html>'],
  ])('shows "Tournament unavailable" for a reply %s', async (_name, reply) => {
    params.mockReturnValue({ id: 'broken' });
    overviewRead.mockResolvedValue(reply);
    renderWithProviders(<TournamentDetailScreen />);
    await settle();
    expect(screen.getByText('Tournament unavailable')).toBeTruthy();
    expect(screen.getByText('Could not load tournament.')).toBeTruthy();
    expect(screen.getByText('Back to Tournaments')).toBeTruthy();
  });

  // Follows one archive event through all its loads: the manifest, two pages of 50, then the whole
  // list for the team filter. The final count of three requests shows that the held rows are
  // reused.
  it('loads a missing manifest, then pages the final standings by 50 as the list nears its end', async () => {
    params.mockReturnValue({ id: 'bologna' });
    // No archive_manifest in the reply, which makes the screen ask for it separately.
    overviewRead.mockResolvedValue({ mode: 'archive', meta: META } satisfies TournamentOverview);
    // Round 11 is the last: 8 Swiss rounds and 3 cut rounds (T8, T4, T2).
    (fetchTournamentArchiveManifest as jest.Mock).mockResolvedValue({ participant_count: 120, max_round: 11, rounds: [], generated_at: '2026-03-08T20:00:00Z' });
    const all120 = Array.from({ length: 120 }, (_, index) => ({ id: String(index + 1), player_base_id: String(501 + index), name: `Player Name ${index + 1}`, country: 'DE' }));
    (fetchTournamentArchivePlayerIndex as jest.Mock).mockResolvedValue(all120);
    // An empty id list stands for every deck in this mock; a request for particular players gets
    // none.
    (fetchTournamentArchivePlayerDecks as jest.Mock).mockImplementation(async (_id: string, ids: number[]) =>
      ids.length === 0 ? all120.map((entry) => ({ id: entry.id, decklist: [{ Name: 'Incineroar' }] })) : [],
    );
    const all = Array.from({ length: 120 }, (_, index) => participant(index + 1));
    // Serves a slice like a paged endpoint. Without offset and limit it gives all 120 rows, which
    // the team filter step relies on.
    (fetchTournamentArchiveFinalPage as jest.Mock).mockImplementation(async (_id: string, options: { offset?: number; limit?: number }) => ({
      items: all.slice(options.offset ?? 0, (options.offset ?? 0) + (options.limit ?? 120)),
      total: 120,
    }));
    renderWithProviders(<TournamentDetailScreen />);
    await settle();
    expect(fetchTournamentArchiveManifest).toHaveBeenCalledWith('bologna', expect.anything());
    expect(screen.getByText('50 / 120')).toBeTruthy();
    // The archive strip reads F, 1 to 8, then T8, T4 and T2.
    for (const label of ['F', '8', 'T8', 'T4', 'T2']) expect(screen.getByRole('tab', { name: label })).toBeTruthy();

    // A scroll position close to the end: 1500 of content less 900 scrolled and 500 visible leaves
    // 100 below the fold.
    const nearEnd = { nativeEvent: { contentOffset: { y: 900 }, contentSize: { height: 1500 }, layoutMeasurement: { height: 500 } } };
    fireEvent.scroll(screen.getByTestId('tournament-list'), nearEnd);
    await settle();
    expect(screen.getByText('100 / 120')).toBeTruthy();
    // Skips the first argument, the tournament id, and keeps the options that define a page.
    // Exactly two entries also prove that no page was asked for twice.
    const offsets = (fetchTournamentArchiveFinalPage as jest.Mock).mock.calls.map(([, options]) => [options.offset, options.limit, options.view]);
    expect(offsets).toEqual([
      [0, 50, 'summary'],
      [50, 50, 'summary'],
    ]);

    // The Team Filter tab loads the whole list and every deck; back on Standings nothing more is asked.
    fireEvent.press(screen.getByRole('tab', { name: 'Team Filter' }));
    await settle();
    expect(fetchTournamentArchiveFinalPage).toHaveBeenLastCalledWith('bologna', expect.objectContaining({ view: 'summary' }));
    // No offset means the whole list was requested and not a third page of the remaining 20.
    expect((fetchTournamentArchiveFinalPage as jest.Mock).mock.calls.at(-1)[1].offset).toBeUndefined();
    expect(fetchTournamentArchivePlayerDecks).toHaveBeenCalledWith('bologna', [], expect.anything());
    expect(screen.getByText('120 players visible. Add a Pokemon to start filtering.')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Standings' }));
    await settle();
    expect(screen.getByText('120 / 120')).toBeTruthy();
    // Two pages and one whole list. A fourth call would mean that going back to Standings loaded
    // again.
    expect(fetchTournamentArchiveFinalPage).toHaveBeenCalledTimes(3);
  });

  it('shows the summary lines of the event', async () => {
    params.mockReturnValue({ id: 'live' });
    setLive([livePlayer(1, 'Ana Lima'), livePlayer(2, 'Bo Brandt')]);
    // Start and end fall on the same day here, so the summary has to show a single date and not a
    // range.
    overviewRead.mockResolvedValue({ mode: 'live', meta: { ...META, total_swiss: 15, d1_swiss: 9, d2_swiss: 6, top_cut: 'Top 8 (Day 2)', required_wins_for_d2: 6, date_end: '2026-03-07' } });
    renderWithProviders(<TournamentDetailScreen />);
    await settle();
    fireEvent.press(screen.getByText('Show Summary'));
    expect(screen.getByText('15 total | 9 day 1 | 6 day 2')).toBeTruthy();
    expect(screen.getByText('Top 8 (Day 2)')).toBeTruthy();
    expect(screen.getByText('6 wins')).toBeTruthy();
    expect(screen.getByText('07.03.2026')).toBeTruthy();
    // The meta holds no player count, so these 2 are the live players; the connection and the
    // current round below come from the live state as well.
    expect(screen.getByText('2 players')).toBeTruthy();
    expect(screen.getByText('Socket')).toBeTruthy();
    expect(screen.getByText('Current 3')).toBeTruthy();
    expect(screen.getByText('Hide Summary')).toBeTruthy();
  });

  // The star changes at once and goes back when the server refuses, and the raw error text stays
  // off the screen.
  it('turns a refused favourite back without a message', async () => {
    params.mockReturnValue({ id: 'live' });
    setLive([livePlayer(1, 'Ana Lima'), livePlayer(2, 'Bo Brandt')]);
    overviewRead.mockResolvedValue({ mode: 'live', meta: META });
    // Starts as an empty function and is replaced by the reject of the pending request. The test
    // can so look at the screen while the answer is still open.
    let refuse: (error: Error) => void = () => undefined;
    (addFavoritePlayerKey as jest.Mock).mockImplementation(() => new Promise((_resolve, reject) => (refuse = reject)));
    renderWithProviders(<TournamentDetailScreen />, { session: makeSignedInSession() });
    await settle();
    fireEvent.press(screen.getByLabelText('Favorite Bo Brandt'));
    expect(screen.getByLabelText('Unfavorite Bo Brandt')).toBeTruthy();
    // The id is 100 + 2, the base id of player 2, sent with the token of the test session.
    expect(addFavoritePlayerKey).toHaveBeenCalledWith('test-token', '102');
    // Inside act, because the rejection leads to a state change in the screen.
    await act(async () => refuse(new Error('HTTP 500 for /api/favorites')));
    await flush();
    expect(screen.getByLabelText('Favorite Bo Brandt')).toBeTruthy();
    expect(screen.queryByText('HTTP 500 for /api/favorites')).toBeNull();
  });

  // Rendered without a session, so neither the star of a row nor the favourites filter may appear.
  // Pressing a registered player must not open a team sheet.
  it('shows no stars signed out and opens no sheet before the start', async () => {
    params.mockReturnValue({ id: 'pre' });
    overviewRead.mockResolvedValue({
      mode: 'pre',
      meta: META,
      players: [{ player_base_id: 7, name: 'Ana Lima', country: 'IT', rank: null, wins: 0, losses: 0, elo: 1500, highest_elo: 1600 }],
    });
    renderWithProviders(<TournamentDetailScreen />);
    await settle();
    expect(screen.getByRole('tab', { name: 'Players' })).toBeTruthy();
    expect(screen.getByText('Ana Lima')).toBeTruthy();
    expect(screen.queryByLabelText('Favorite Ana Lima')).toBeNull();
    expect(screen.queryByLabelText('Show favorites only')).toBeNull();
    fireEvent.press(screen.getByText('Ana Lima'));
    expect(screen.queryByText('Team Sheet')).toBeNull();
  });

  // Two screens in one test, one for each list that may hold broken entries: the registered
  // players of a coming event and the final rows of an archive.
  it('skips registered players and archive final rows that are not records', async () => {
    params.mockReturnValue({ id: 'pre' });
    overviewRead.mockResolvedValue({
      mode: 'pre',
      meta: META,
      players: [null, 4, { player_base_id: 7, name: 'Ana Lima', country: 'IT', rank: null, wins: 0, losses: 0, elo: 1500, highest_elo: 1600 }],
    });
    const { unmount } = renderWithProviders(<TournamentDetailScreen />);
    await settle();
    expect(screen.getByText('Ana Lima')).toBeTruthy();
    fireEvent.press(screen.getByText('Show Summary'));
    // Three entries came, but only the one record counts. The label has no singular form.
    expect(screen.getByText('1 players')).toBeTruthy();
    // Takes the first screen away before the params and replies change, so that it cannot react to
    // those of the second.
    unmount();

    params.mockReturnValue({ id: 'bologna' });
    overviewRead.mockResolvedValue({ mode: 'archive', meta: META, archive_manifest: { participant_count: 2, max_round: 1, rounds: [], generated_at: '2026-03-08T20:00:00Z' } });
    // The index holds a broken entry too and lacks player 2, whose name still appears below from
    // the final row itself.
    (fetchTournamentArchivePlayerIndex as jest.Mock).mockResolvedValue([null, { id: '1', player_base_id: '501', name: 'Player Name 1', country: 'DE' }]);
    (fetchTournamentArchiveFinalPage as jest.Mock).mockResolvedValue({ items: [null, participant(1), 'x', participant(2)], total: 2 });
    renderWithProviders(<TournamentDetailScreen />);
    await settle();
    expect(screen.getByText('Player Name 1')).toBeTruthy();
    expect(screen.getByText('Player Name 2')).toBeTruthy();
  });

  // Goes from a live row to its sheet and on to the player search.
  it('opens the sheet of a live row and the player search from it', async () => {
    params.mockReturnValue({ id: 'live' });
    setLive([livePlayer(1, 'Ana Lima')]);
    overviewRead.mockResolvedValue({ mode: 'live', meta: META });
    renderWithProviders(<TournamentDetailScreen />);
    await settle();
    // The live strip shows the current round twice: as "current" and as its own number.
    expect(screen.getAllByRole('tab', { name: '3' })).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Ana Lima'));
    expect(screen.getByText('Team Sheet')).toBeTruthy();
    expect(screen.getByText('Rank #1 | Record 2-0-0 | Elo 1500')).toBeTruthy();
    fireEvent.press(screen.getByText('Player Search'));
    // Built from the base id, 100 + 1, with the space of the name escaped and the origin given in
    // "from".
    expect(mockRouter.push).toHaveBeenCalledWith('/players?id=101&name=Ana%20Lima&from=tournament');
  });

  describe('rounds, pairings and usage', () => {
    // Only round 2 is listed, with 4 rows; the tests below select that round.
    const manifest = { participant_count: 4, max_round: 3, rounds: [{ round_number: 2, item_count: 4 }], generated_at: '2026-03-08T20:00:00Z' };
    // These names differ from the "Player Name" of the final rows on purpose of telling sources
    // apart: seeing "Archive Player 3" proves that a round row was matched with the index.
    const index = [1, 2, 3, 4].map((roster) => ({ id: String(roster), player_base_id: String(500 + roster), name: `Archive Player ${roster}`, country: 'DE' }));
    // Rosters 1 and 2 meet at table 1, rosters 3 and 4 at table 2, each with one winner and one
    // loser.
    const round2 = [roundRow(1, 1, 'W'), roundRow(2, 1, 'L'), roundRow(3, 2, 'W'), roundRow(4, 2, 'L')];

    // Runs after the outer beforeEach, so its replies are in place once the calls have been
    // cleared. The event has 3 Swiss rounds and no cut.
    beforeEach(() => {
      params.mockReturnValue({ id: 'bologna' });
      overviewRead.mockResolvedValue({ mode: 'archive', meta: { ...META, total_swiss: 3, top_cut: '0' }, archive_manifest: manifest });
      (fetchTournamentArchivePlayerIndex as jest.Mock).mockResolvedValue(index);
      (fetchTournamentArchiveFinalPage as jest.Mock).mockResolvedValue({ items: [1, 2, 3, 4].map(participant), total: 4 });
      (fetchTournamentArchiveRoundPage as jest.Mock).mockResolvedValue({ round_number: 2, total: 4, offset: 0, limit: null, items: round2 });
      (fetchTournamentArchiveUsage as jest.Mock).mockResolvedValue([{ pokemon_name: 'Incineroar', percent_p1: 40 }]);
    });

    // Round rows are asked for again at each selection, while the final rows stay held: after F,
    // 2, F, 2 there are two round requests and one final request.
    it('pages an archive round from offset 0 each time it is selected and keeps the final rows', async () => {
      renderWithProviders(<TournamentDetailScreen />);
      await settle();
      expect(screen.getByText('Player Name 1')).toBeTruthy();
      fireEvent.press(screen.getByRole('tab', { name: '2' }));
      await settle();
      expect(fetchTournamentArchiveRoundPage).toHaveBeenLastCalledWith('bologna', 2, expect.objectContaining({ offset: 0, limit: 50 }));
      expect(screen.getByText('Archive Player 3')).toBeTruthy();
      fireEvent.press(screen.getByRole('tab', { name: 'F' }));
      await settle();
      expect(screen.getByText('Player Name 1')).toBeTruthy();
      expect(fetchTournamentArchiveFinalPage).toHaveBeenCalledTimes(1);
      fireEvent.press(screen.getByRole('tab', { name: '2' }));
      await settle();
      expect(fetchTournamentArchiveRoundPage).toHaveBeenCalledTimes(2);
    });

    // A pairing needs both of its rows, and a page limit could separate them, so the round is
    // asked for in one request. The limit of 4 is the size of round 2, not the page size of 50.
    it('asks for a round before pairings, then fetches that round whole and groups it by table', async () => {
      renderWithProviders(<TournamentDetailScreen />);
      await settle();
      fireEvent.press(screen.getByRole('tab', { name: 'Pairings' }));
      await settle();
      expect(screen.getByText('Select a round to view pairings.')).toBeTruthy();
      fireEvent.press(screen.getByRole('tab', { name: '2' }));
      await settle();
      expect(fetchTournamentArchiveRoundPage).toHaveBeenLastCalledWith('bologna', 2, expect.objectContaining({ offset: 0, limit: 4 }));
      expect(screen.getByText('Table 1')).toBeTruthy();
      expect(screen.getByText('Table 2')).toBeTruthy();
    });

    // Leaving the Usage tab and coming back must reuse the rows; a second request would fail the
    // count.
    it('loads the usage once while its rows are held', async () => {
      renderWithProviders(<TournamentDetailScreen />);
      await settle();
      fireEvent.press(screen.getByRole('tab', { name: 'Usage' }));
      await settle();
      expect(screen.getByText('Incineroar')).toBeTruthy();
      fireEvent.press(screen.getByRole('tab', { name: 'Standings' }));
      await settle();
      fireEvent.press(screen.getByRole('tab', { name: 'Usage' }));
      await settle();
      expect(fetchTournamentArchiveUsage).toHaveBeenCalledTimes(1);
    });

    // Replaces the archive setup of this group with a live event. The current round is 3, so round
    // 1 is a past one and its rows come from the live round endpoint instead of the live state.
    it('pages a past live round from the live round endpoint and shows its pairings', async () => {
      params.mockReturnValue({ id: 'live' });
      setLive([livePlayer(1, 'Ana Lima'), livePlayer(2, 'Bo Brandt')]);
      overviewRead.mockResolvedValue({ mode: 'live', meta: META });
      (fetchTournamentRoundPage as jest.Mock).mockResolvedValue({ round_number: 1, total: 2, offset: 0, limit: null, items: [roundRow(1, 4, 'W'), roundRow(2, 4, 'L')] });
      renderWithProviders(<TournamentDetailScreen />);
      await settle();
      fireEvent.press(screen.getByRole('tab', { name: '1' }));
      await settle();
      expect(fetchTournamentRoundPage).toHaveBeenLastCalledWith('live', 1, expect.objectContaining({ offset: 0, limit: 50, live: true, fresh: true }));
      expect(screen.getByText('Ana Lima')).toBeTruthy();
      fireEvent.press(screen.getByRole('tab', { name: 'Pairings' }));
      await settle();
      // The limit is left out of this check; it only requires that pairings ask the same endpoint
      // with the same live and fresh flags.
      expect(fetchTournamentRoundPage).toHaveBeenLastCalledWith('live', 1, expect.objectContaining({ live: true, fresh: true }));
      // Both rows carry table number 4, so they end up in one pairing.
      expect(screen.getByText('Table 4')).toBeTruthy();
    });
  });

  // Loads that fail outright or resolve with something unusable. The screen has to tell such a
  // failure from an event that simply has no rows.
  describe('failed loads', () => {
    const manifest = { participant_count: 2, max_round: 2, rounds: [], generated_at: '2026-03-08T20:00:00Z' };

    // Gives the replies that succeed. The overview is left to each test, because the last one
    // needs it without a manifest.
    beforeEach(() => {
      params.mockReturnValue({ id: 'bologna' });
      (fetchTournamentArchivePlayerIndex as jest.Mock).mockResolvedValue([{ id: '1', player_base_id: '501', name: 'Player Name 1', country: 'DE' }]);
      (fetchTournamentArchiveFinalPage as jest.Mock).mockResolvedValue({ items: [participant(1)], total: 1 });
    });

    // The request itself succeeds and hands over a page of HTML. Showing the empty-list text would
    // tell the user that the event has no standings, so its absence is checked too.
    it('takes a final page of text as a failure, not as an empty list', async () => {
      overviewRead.mockResolvedValue({ mode: 'archive', meta: META, archive_manifest: manifest });
      (fetchTournamentArchiveFinalPage as jest.Mock).mockResolvedValue('<html>Bad gateway</html>');
      renderWithProviders(<TournamentDetailScreen />);
      await settle();
      expect(screen.getByText('Could not load tournament panel.')).toBeTruthy();
      expect(screen.queryByText('No standings rows available.')).toBeNull();
    });

    // The same distinction for usage, which has a message of its own.
    it('takes usage of text as a failure, not as no usage', async () => {
      overviewRead.mockResolvedValue({ mode: 'archive', meta: META, archive_manifest: manifest });
      (fetchTournamentArchiveUsage as jest.Mock).mockResolvedValue('<html>Bad gateway</html>');
      renderWithProviders(<TournamentDetailScreen />);
      await settle();
      fireEvent.press(screen.getByRole('tab', { name: 'Usage' }));
      await settle();
      expect(screen.getByText('Could not load usage.')).toBeTruthy();
      expect(screen.queryByText('No usage stats available.')).toBeNull();
    });

    // The manifest and the final rows fail independently: the rows still load and show, and their
    // success must not wipe out the manifest message. Only the next tab change asks again.
    it('keeps a failed manifest read on screen through page loads and asks again at the next tab change', async () => {
      overviewRead.mockResolvedValue({ mode: 'archive', meta: META });
      // Two queued replies, used in order: the first read fails and the second delivers the
      // manifest.
      (fetchTournamentArchiveManifest as jest.Mock).mockRejectedValueOnce(new Error('HTTP 502 for /archive')).mockResolvedValueOnce(manifest);
      renderWithProviders(<TournamentDetailScreen />);
      await settle();
      expect(fetchTournamentArchiveFinalPage).toHaveBeenCalled();
      expect(screen.getByText('Player Name 1')).toBeTruthy();
      expect(screen.getByText('Could not load archive manifest.')).toBeTruthy();
      fireEvent.press(screen.getByRole('tab', { name: 'Pairings' }));
      await settle();
      // Exactly two reads: the failed one and the one that the tab change started, with no repeats
      // in between.
      expect(fetchTournamentArchiveManifest).toHaveBeenCalledTimes(2);
      expect(screen.queryByText('Could not load archive manifest.')).toBeNull();
      // No round has been selected, and the strip of the Pairings tab offers "--" in that state.
      expect(screen.getByRole('tab', { name: '--' })).toBeTruthy();
    });
  });
});
