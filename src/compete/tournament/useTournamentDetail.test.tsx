/*
 * Runs the tournament detail hook against scripted backend answers and counts the calls per route.
 * It follows one path: pairings load, standings load, the manage refresh drops both, and each
 * loads again only while its tab is on show.
 */
import { act, renderHook } from '@testing-library/react-native';

import { competeFetchJson } from '@/services/apiClient';
import { scriptCompeteCalls } from '@/test-utils/competeCalls';
import { flushPromises } from '@/test-utils/render';

import { useTournamentDetail } from './useTournamentDetail';

// Only the fetch function is replaced; the module's other exports stay real for the code that uses
// them.
jest.mock('@/services/apiClient', () => ({ ...jest.requireActual('@/services/apiClient'), competeFetchJson: jest.fn() }));

const OVERVIEW = { tournament: { id: 't1', name: 'Cup' }, viewState: { showCompetitionTabs: true } };

const flush = () => flushPromises(8);

describe('the manage refresh', () => {
  it('drops pairings and standings and reloads the overview; the dropped records load again when their tab shows', async () => {
    const backend = scriptCompeteCalls(competeFetchJson as jest.Mock)
      .on('GET /api/compete/tournaments/t1', OVERVIEW)
      .on('GET /api/compete/tournaments/t1/pairings', { stages: [{ id: 's', name: 'Swiss', view: 'SWISS', rounds: [] }] })
      .on('GET /api/compete/tournaments/t1/standings', { stages: [] });
    // Starting on the pairings tab makes the pairings load as soon as the overview grants the
    // competition tabs.
    const { result } = renderHook(() => useTournamentDetail({ id: 't1', token: 'tok', isReady: true, initialTab: 'pairings' }));
    await flush();
    expect(result.current.pairings.record?.stages).toHaveLength(1);
    act(() => result.current.selectTab('standings'));
    await flush();
    expect(result.current.standings.record).toEqual({ stages: [] });

    await act(async () => {
      await result.current.manageRefresh();
    });
    await flush();
    expect(backend.callsTo('GET /api/compete/tournaments/t1')).toHaveLength(2);
    // The standings tab is on show, so it loads again at once; the pairings wait for their tab.
    expect(backend.callsTo('GET /api/compete/tournaments/t1/standings')).toHaveLength(2);
    // The standings tab is still active, so the dropped pairings stay null and their count stays
    // at 1 until the tab is selected below, which makes it 2.
    expect(result.current.pairings.record).toBeNull();
    expect(backend.callsTo('GET /api/compete/tournaments/t1/pairings')).toHaveLength(1);
    act(() => result.current.selectTab('pairings'));
    await flush();
    expect(backend.callsTo('GET /api/compete/tournaments/t1/pairings')).toHaveLength(2);
  });
});
