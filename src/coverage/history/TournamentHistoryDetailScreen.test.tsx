/*
 * Renders the historical tournament screen with the router, the session provider and the detail
 * request replaced by mocks. Each test sets the route id first, then what the request answers,
 * because the screen starts loading in an effect as soon as it is rendered. Assertions go through
 * visible text, the router mock and the arguments the request mock received.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useLocalSearchParams } from 'expo-router';

import { fetchTournamentHistoryDetail } from '@/coverage/tournaments/tournamentsApi';
import { renderWithProviders } from '@/test-utils/render';

import { TournamentHistoryDetailScreen } from './TournamentHistoryDetailScreen';

/**
 * One shared object, so a test can inspect the calls the screen made. The "mock" prefix is needed:
 * Jest lifts jest.mock calls above the imports and lets their factories refer only to outside
 * variables named this way.
 */
const mockRouter = { replace: jest.fn(), push: jest.fn(), back: jest.fn() };
jest.mock('expo-router', () => ({ usePathname: jest.fn(() => '/tournament-history'), useRouter: () => mockRouter, useLocalSearchParams: jest.fn(() => ({})) }));
jest.mock('@/services/session/CompeteAuthProvider', () => require('@/test-utils/session').fakeCompeteAuthModule);
jest.mock('@/coverage/tournaments/tournamentsApi', () => ({ fetchTournamentHistoryDetail: jest.fn() }));

const params = useLocalSearchParams as jest.Mock;
const read = fetchTournamentHistoryDetail as jest.Mock;

/**
 * Builds a raw row in the source's field names, as it is before the screen maps it for the list.
 */
function standing(id: string, name: string, placing: number) {
  return { id, player_base_id: `pl-${id}`, name, country: 'DE', placing_view: placing, wins_view: 3, losses_view: 1, ties_view: 0, opp_view: 0.6, oppopp_view: 0.55, elo_view: null, start_elo_view: null, round_result: null, decklist: null };
}

/**
 * The misspelt age group is deliberate input: the screen is expected to show it as "Masters".
 */
const META = { name: 'Yokohama 2025', date_start: '2025-01-18', date_end: '2025-01-19', city: 'Yokohama', country_name: 'Japan', age_group: 'Msters', game_short: 'VGC', regulation: 'Reg F', player_count: 90, category: 'Regional Championships', season: 2025 };

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing drops recorded calls but keeps implementations, so the request mock is also reset;
  // otherwise a rejection set by one test would answer the next.
  read.mockReset();
});

describe('historical tournament screen', () => {
  it('without an id asks to open it from the list and leads back by replace', () => {
    // A repeated id parameter arrives as a list, and this one counts as no id at all.
    params.mockReturnValue({ id: ['a', 'b'] });
    renderWithProviders(<TournamentHistoryDetailScreen />);
    expect(screen.getByText('No tournament selected')).toBeTruthy();
    fireEvent.press(screen.getByText('Back to Tournaments'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/tournaments');
    expect(read).not.toHaveBeenCalled();
  });

  it('shows the failure of a load', async () => {
    params.mockReturnValue({ id: 'x' });
    read.mockRejectedValue(new Error('Historical tournament not found.'));
    renderWithProviders(<TournamentHistoryDetailScreen />);
    // Lets the settled promise run its handlers and the resulting state updates render before the
    // assertions.
    await act(async () => undefined);
    expect(screen.getByText('Tournament unavailable')).toBeTruthy();
    expect(screen.getByText('Historical tournament not found.')).toBeTruthy();
  });

  it('opens on Swiss without main tabs when only Swiss sections exist, and filters the rows', async () => {
    params.mockReturnValue({ id: 'h1' });
    read.mockResolvedValue({
      meta: META,
      final_sections: [],
      swiss_sections: [{ key: 's1', label: 'Swiss', rows: [standing('1', 'Ann Berg', 1), standing('2', 'Bo Sato', 2)] }],
      pairing_sections: [],
    });
    renderWithProviders(<TournamentHistoryDetailScreen />);
    await act(async () => undefined);
    expect(screen.getByText('Yokohama 2025')).toBeTruthy();
    expect(screen.getByText('18 Jan 2025 - 19 Jan 2025 | 90 Players')).toBeTruthy();
    expect(screen.getByText('Masters')).toBeTruthy();
    expect(screen.getByText('Season 2025')).toBeTruthy();
    // The main tab bar needs two filled kinds of section, and only Swiss has one here, so no
    // "Standings" tab appears.
    expect(screen.queryByText('Standings')).toBeNull();
    expect(screen.getByText('Bo Sato')).toBeTruthy();
    await act(async () => {
      // The padding and capitals test the normalising of the search: "  ANN " becomes "ann" before
      // rows are compared.
      fireEvent.changeText(screen.getByLabelText('Search players or pairings'), '  ANN ');
    });
    expect(screen.queryByText('Bo Sato')).toBeNull();
    expect(screen.getByText('Ann Berg')).toBeTruthy();
  });

  it('skips sections, rows and pairings that are not records, and reads a malformed side as no player', async () => {
    params.mockReturnValue({ id: 'h2' });
    read.mockResolvedValue({
      meta: META,
      final_sections: [null, { key: 'f', label: 'Final', rows: [null, 'row', standing('1', 'Ann Berg', 1)] }],
      swiss_sections: [],
      pairing_sections: [7, { key: 'r1', label: 'Round 1', pairings: [null, { table: 1, a: { name: 'Ann Berg', player_base_id: 'pl-1' }, b: 'Bo Sato' }] }],
    });
    renderWithProviders(<TournamentHistoryDetailScreen />);
    await act(async () => undefined);
    expect(screen.getByText('Historical tournament results from RK9.')).toBeTruthy();
    expect(screen.getByText('Ann Berg')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Pairings'));
    });
    expect(screen.getByText('Ann Berg')).toBeTruthy();
    // The side given as a bare string is turned into an absent one, so its text never reaches the
    // list.
    expect(screen.queryByText('Bo Sato')).toBeNull();
  });

  it('cancels the load of an id that was left', async () => {
    params.mockReturnValue({ id: 'first' });
    // A promise that never settles keeps the first load running while the id changes.
    read.mockImplementation(() => new Promise(() => undefined));
    const { rerender } = renderWithProviders(<TournamentHistoryDetailScreen />);
    const firstSignal = read.mock.calls[0][1] as AbortSignal;
    params.mockReturnValue({ id: 'second' });
    rerender(<TournamentHistoryDetailScreen />);
    // The rerender with another id runs the cleanup of the old effect, which aborts its controller
    // before the second request starts.
    expect(firstSignal.aborted).toBe(true);
    expect(read.mock.calls[1][0]).toBe('second');
  });
});
