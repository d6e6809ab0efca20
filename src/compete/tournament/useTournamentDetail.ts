/**
 * The records of the tournament detail: the overview, and the pairings and
 * standings that load when their tab is first shown. All three share one
 * error line; the overview load clears it when it starts, the other two do
 * not. Only the latest answer of each load lands. A pairings or standings
 * load that failed is not tried again until its tab is selected anew or the
 * token changes; a held record stays until the manage refresh drops it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  errorMessageOr,
  readCompetePairings,
  readCompeteStandings,
  readTournamentOverview,
  useLatestRequest,
  type CompeteTournamentOverview,
} from '@/compete/shared';
import { fetchCompeteTournamentOverview, fetchTournamentPairings, fetchTournamentStandings } from '@/services/competeCalls';

import { resolveDetailTab, type DetailTabKey } from './detailTabs';

interface SideRecord<T> {
  record: T | null;
  loading: boolean;
  /** A failed load since the tab was last selected or the token last changed. */
  failed: boolean;
}

const EMPTY = { record: null, loading: false, failed: false };

function useSideRecord<T>(
  tab: 'pairings' | 'standings',
  fetchRecord: () => Promise<T>,
  fallback: string,
  setErrorLine: (text: string) => void,
  canLoad: boolean,
  activeTab: DetailTabKey,
) {
  const [state, setState] = useState<SideRecord<T>>(EMPTY);
  const { begin, isLatest } = useLatestRequest();

  const load = useCallback(async () => {
    const ticket = begin();
    setState((current) => ({ ...current, loading: true }));
    try {
      const answer = await fetchRecord();
      if (isLatest(ticket)) setState({ record: answer, loading: false, failed: false });
    } catch (caught) {
      if (!isLatest(ticket)) return;
      setErrorLine(errorMessageOr(caught, fallback));
      setState((current) => ({ ...current, loading: false, failed: true }));
    }
  }, [begin, isLatest, fetchRecord, fallback, setErrorLine]);

  useEffect(() => {
    if (canLoad && activeTab === tab && !state.record && !state.loading && !state.failed) void load();
  }, [canLoad, activeTab, tab, state.record, state.loading, state.failed, load]);

  /** Forgets the failure, so the next showing of the tab loads again. */
  const clearFailure = useCallback(() => setState((current) => (current.failed ? { ...current, failed: false } : current)), []);
  /** Drops the record (and any load still running), so the tab loads afresh. */
  const drop = useCallback(() => {
    begin();
    setState(EMPTY);
  }, [begin]);

  return { ...state, clearFailure, drop };
}

export function useTournamentDetail({ id, token, isReady, initialTab }: { id: string; token: string | null; isReady: boolean; initialTab: DetailTabKey }) {
  const [selectedTab, setSelectedTab] = useState<DetailTabKey>(initialTab);
  const [overview, setOverview] = useState<CompeteTournamentOverview | null>(null);
  const [loading, setLoading] = useState(false);
  const [settled, setSettled] = useState(false);
  const [errorLine, setErrorLine] = useState<string | null>(null);
  const { begin, isLatest } = useLatestRequest();

  const loadOverview = useCallback(async () => {
    if (id === '') return;
    const ticket = begin();
    setLoading(true);
    setErrorLine(null);
    try {
      const answer = readTournamentOverview(await fetchCompeteTournamentOverview(id, token));
      if (isLatest(ticket)) {
        setOverview(answer);
        // A tab that this overview does not grant gives way to its first tab.
        setSelectedTab((current) => resolveDetailTab(current, answer));
      }
    } catch (caught) {
      if (isLatest(ticket)) setErrorLine(errorMessageOr(caught, 'Could not load tournament.'));
    } finally {
      if (isLatest(ticket)) {
        setLoading(false);
        setSettled(true);
      }
    }
  }, [id, token, begin, isLatest]);

  useEffect(() => {
    if (isReady && id !== '') void loadOverview();
  }, [isReady, id, loadOverview]);

  const canLoadCompetition = overview?.viewState.showCompetitionTabs === true;
  const activeTab = resolveDetailTab(selectedTab, overview);
  // Follow-up reads name the tournament that loaded, not the route text.
  const loadedId = overview?.tournament.id || id;
  const fetchPairings = useCallback(async () => readCompetePairings(await fetchTournamentPairings(loadedId, token)), [loadedId, token]);
  const fetchStandings = useCallback(async () => readCompeteStandings(await fetchTournamentStandings(loadedId, token)), [loadedId, token]);
  const pairings = useSideRecord('pairings', fetchPairings, 'Could not load pairings.', setErrorLine, canLoadCompetition, activeTab);
  const standings = useSideRecord('standings', fetchStandings, 'Could not load standings.', setErrorLine, canLoadCompetition, activeTab);

  // A new token lets a failed pairings or standings load run again.
  const lastToken = useRef(token);
  const { clearFailure: clearPairingsFailure } = pairings;
  const { clearFailure: clearStandingsFailure } = standings;
  useEffect(() => {
    if (lastToken.current === token) return;
    lastToken.current = token;
    clearPairingsFailure();
    clearStandingsFailure();
  }, [token, clearPairingsFailure, clearStandingsFailure]);

  /** Selecting a tab lets its failed load run again. */
  const selectTab = useCallback(
    (tab: DetailTabKey) => {
      if (tab === 'pairings') clearPairingsFailure();
      if (tab === 'standings') clearStandingsFailure();
      setSelectedTab(tab);
    },
    [clearPairingsFailure, clearStandingsFailure],
  );

  const { drop: dropPairings } = pairings;
  const { drop: dropStandings } = standings;
  const manageRefresh = useCallback(async () => {
    dropPairings();
    dropStandings();
    await loadOverview();
  }, [dropPairings, dropStandings, loadOverview]);

  const clearErrorLine = useCallback(() => setErrorLine(null), []);

  return { overview, loading, settled, errorLine, clearErrorLine, loadOverview, pairings, standings, activeTab, selectTab, manageRefresh };
}
