/**
 * What the public tournament detail screen holds and loads: the overview,
 * the archive's pages and player map, the live state, favourites and the
 * player sheet, with the views that the screen draws from them.
 *
 * Every load is an effect that aborts its request when its inputs change or
 * the screen closes, so a late answer never lands in a newer selection.
 * Selection changes (tab, rounds, tournament) reset paging while rendering,
 * before any load of the new selection starts.
 */
import { useRouter } from 'expo-router';
import { startTransition, useCallback, useDeferredValue, useEffect, useMemo, useRef, useState } from 'react';
import { InteractionManager } from 'react-native';

import { useCompeteAuth } from '@/services';

import { buildArchivePlayerMap, mergeArchivePlayerDecks } from './archivePlayers';
import { isFavoritePlayer, toFavoriteKey } from './favoriteKeys';
import { filterPairings, filterStandings, filterUsage } from './filters';
import { formatRecord } from './format';
import { groupLiveMatchesIntoPairings, groupRoundRowsIntoPairings } from './pairings';
import {
  getLiveRoundParticipantIds,
  hydrateRoundStandings,
  mapArchiveParticipantsToStandings,
  mapLivePlayersToStandings,
  mapPrePlayersToStandings,
} from './standings';
import {
  addFavoritePlayerKey,
  fetchFavoritePlayerKeys,
  fetchTournamentArchiveFavoritePairings,
  fetchTournamentArchiveFavoriteStandings,
  fetchTournamentArchiveFinalPage,
  fetchTournamentArchiveManifest,
  fetchTournamentArchivePlayerDecks,
  fetchTournamentArchivePlayerIndex,
  fetchTournamentArchiveRoundPage,
  fetchTournamentArchiveUsage,
  fetchTournamentOverview,
  fetchTournamentRoundPage,
  removeFavoritePlayerKey,
} from './tournamentsApi';
import type {
  LiveTournamentPlayer,
  PlayerBaseId,
  TournamentArchiveFavoritePairings,
  TournamentArchiveFavoriteStandings,
  TournamentArchiveManifest,
  TournamentArchiveParticipant,
  TournamentOverview,
  TournamentPairing,
  TournamentPairingSide,
  TournamentPlayerMap,
  TournamentRoundPage,
  TournamentRoundRow,
  TournamentStanding,
  TournamentUsageRow,
} from './types';
import { useTournamentLiveState } from './useTournamentLiveState';

export const PAGE_SIZE = 50;
export const LOAD_MORE_DISTANCE = 480;

export type DetailTab = 'overview' | 'players' | 'standings' | 'pairings' | 'usage' | 'team-filter';
export type PanelViewMode = 'overview' | 'standings' | 'pairings' | 'usage';

export type TournamentPanelView = {
  rows: TournamentStanding[];
  pairings: TournamentPairing[];
  usage: TournamentUsageRow[];
  loadedCount: number;
  totalCount: number;
  mode: PanelViewMode;
  usingFavorites: boolean;
};

export type TournamentPlayerSheet = {
  playerKey: PlayerBaseId;
  isFavorite: boolean;
  name: string;
  country: string | null;
  subtitle: string;
  decklist: TournamentStanding['decklist'];
};

const EMPTY_VIEW: TournamentPanelView = { rows: [], pairings: [], usage: [], loadedCount: 0, totalCount: 0, mode: 'overview', usingFavorites: false };

export function getDetailTabs(overview: TournamentOverview | null): Array<{ key: DetailTab; label: string }> {
  if (!overview) return [{ key: 'overview', label: 'Overview' }];
  if (overview.mode === 'pre')
    return [
      { key: 'overview', label: 'Overview' },
      { key: 'players', label: 'Players' },
    ];
  if (overview.mode === 'archive_legacy') return [{ key: 'overview', label: 'Overview' }];
  return [
    { key: 'standings', label: 'Standings' },
    { key: 'pairings', label: 'Pairings' },
    { key: 'usage', label: 'Usage' },
    { key: 'team-filter', label: 'Team Filter' },
  ];
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

function slice<T>(list: T[], pages: number): { shown: T[]; loaded: number; total: number } {
  const shown = list.slice(0, pages * PAGE_SIZE);
  return { shown, loaded: Math.min(pages * PAGE_SIZE, list.length), total: list.length };
}

/** A number from a reply, or 0 when the reply carries none. */
function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function rosterOf(key: string | number): number {
  return Number.parseInt(String(key), 10);
}

export function buildStandingSheet(row: TournamentStanding, favorites: Set<number>): TournamentPlayerSheet {
  const parts: string[] = [];
  if (row.rank !== null && row.rank !== undefined) parts.push(`Rank #${row.rank}`);
  parts.push(`Record ${formatRecord(row.wins, row.losses, row.ties)}`);
  if (row.elo !== null && row.elo !== undefined) parts.push(`Elo ${row.elo}`);
  return {
    playerKey: row.playerBaseId,
    isFavorite: isFavoritePlayer(row.playerBaseId, favorites),
    name: row.name,
    country: row.country,
    subtitle: parts.join(' | '),
    decklist: row.decklist,
  };
}

export function buildPairingSheet(side: TournamentPairingSide, favorites: Set<number>): TournamentPlayerSheet {
  const parts = [`Record ${formatRecord(side.wins, side.losses, side.ties)}`];
  if (side.elo !== null && side.elo !== undefined) parts.push(`Elo ${side.elo}`);
  return {
    playerKey: side.playerBaseId,
    isFavorite: isFavoritePlayer(side.playerBaseId, favorites),
    name: side.name,
    country: side.country,
    subtitle: parts.join(' | '),
    decklist: side.decklist,
  };
}

function markRows(rows: TournamentStanding[], favorites: Set<number>): TournamentStanding[] {
  return rows.map((row) => ({ ...row, highlighted: isFavoritePlayer(row.playerBaseId, favorites) }));
}

function markPairings(pairings: TournamentPairing[], favorites: Set<number>): TournamentPairing[] {
  return pairings.map((pairing) => ({
    ...pairing,
    a: { ...pairing.a, highlighted: isFavoritePlayer(pairing.a.playerBaseId, favorites) },
    b: pairing.b ? { ...pairing.b, highlighted: isFavoritePlayer(pairing.b.playerBaseId, favorites) } : null,
  }));
}

function withPlayerDecks(items: TournamentArchiveParticipant[], map: TournamentPlayerMap | null): TournamentArchiveParticipant[] {
  return items.map((item) => ({ ...item, decklist: map?.get(rosterOf(item.id))?.decklist ?? null }));
}

export function useTournamentDetailData(id: string) {
  const router = useRouter();
  const { token } = useCompeteAuth();

  const [overview, setOverview] = useState<TournamentOverview | null>(null);
  const [manifest, setManifest] = useState<TournamentArchiveManifest | null>(null);
  const [playerMap, setPlayerMap] = useState<Map<number, LiveTournamentPlayer> | null>(null);
  const [usageRows, setUsageRows] = useState<TournamentUsageRow[]>([]);
  const [usageFetched, setUsageFetched] = useState(false);
  const [finalRows, setFinalRows] = useState<TournamentArchiveParticipant[]>([]);
  const [finalTotal, setFinalTotal] = useState(0);
  const [finalPages, setFinalPages] = useState(0);
  const [roundRows, setRoundRows] = useState<TournamentRoundRow[]>([]);
  const [roundTotal, setRoundTotal] = useState(0);
  const [roundPages, setRoundPages] = useState(0);
  const [roundPairingsPage, setRoundPairingsPage] = useState<TournamentRoundPage | null>(null);
  const [archiveFavoriteStandings, setArchiveFavoriteStandings] = useState<TournamentArchiveFavoriteStandings | null>(null);
  const [archiveFavoritePairings, setArchiveFavoritePairings] = useState<TournamentArchiveFavoritePairings | null>(null);
  const [livePastRows, setLivePastRows] = useState<TournamentRoundRow[]>([]);
  const [livePastTotal, setLivePastTotal] = useState(0);
  const [livePastPages, setLivePastPages] = useState(0);
  const [livePastPairingsPage, setLivePastPairingsPage] = useState<TournamentRoundPage | null>(null);
  const [livePastFavoritesPage, setLivePastFavoritesPage] = useState<TournamentRoundPage | null>(null);
  const [tab, setTab] = useState<DetailTab>('standings');
  const [searchText, setSearchText] = useState('');
  const [visiblePages, setVisiblePages] = useState(1);
  const [chunkPending, setChunkPending] = useState(false);
  const [liveRoundSelection, setLiveRoundSelection] = useState<number | null>(null);
  const [archiveStandingsRound, setArchiveStandingsRound] = useState<'final' | number>('final');
  const [archivePairingsRound, setArchivePairingsRound] = useState<number | null>(null);
  const [playerSheet, setPlayerSheet] = useState<TournamentPlayerSheet | null>(null);
  const [favoriteKeys, setFavoriteKeys] = useState<Set<number>>(new Set());
  const [summaryShown, setSummaryShown] = useState(false);
  const [favoritesOnly, setFavoritesOnly] = useState(false);
  const [overviewLoading, setOverviewLoading] = useState(false);
  const [panelLoading, setPanelLoading] = useState(false);
  const [favoritesLoading, setFavoritesLoading] = useState(false);
  const [overviewError, setOverviewError] = useState<string | null>(null);
  const [panelError, setPanelError] = useState<string | null>(null);
  const [favoritesError, setFavoritesError] = useState<string | null>(null);
  const [mediaShown, setMediaShown] = useState(false);
  const [fullFinalLoaded, setFullFinalLoaded] = useState(false);
  const [allDecksLoaded, setAllDecksLoaded] = useState(false);
  const [scrollGeneration, setScrollGeneration] = useState(0);
  const [jumpGeneration, setJumpGeneration] = useState(0);

  const scrollOffset = useRef(0);
  const teamFilterRunning = useRef(false);
  const usageRunning = useRef(false);
  // Roster ids whose decks were already asked for on this screen, so rows
  // whose sheet came back empty are not asked for again and again.
  const decksAsked = useRef(new Set<number>());

  const mode = overview?.mode ?? null;
  const meta = overview?.meta ?? null;
  const liveEnabled = mode === 'live';
  const live = useTournamentLiveState(liveEnabled ? overview?.initial_state ?? null : null, id, liveEnabled);
  const currentRound = live.currentRound || 1;
  const viewedLiveRound = liveRoundSelection ?? currentRound;
  const isPastRound = mode === 'live' && viewedLiveRound < currentRound;
  const favoriteList = useMemo(() => [...favoriteKeys], [favoriteKeys]);
  const deferredSearch = useDeferredValue(searchText);

  // Resets on selection, applied while rendering so that no load sees the old pages.
  const selectionKey = `${id}|${mode}|${tab}|${archiveStandingsRound}|${archivePairingsRound}|${liveRoundSelection}`;
  const archiveKey = `${id}|${mode}|${tab}|${archiveStandingsRound}|${archivePairingsRound}`;
  const livePastKey = `${id}|${mode}|${tab}|${viewedLiveRound}`;
  const [seenKeys, setSeenKeys] = useState({ selectionKey, archiveKey, livePastKey });
  if (seenKeys.selectionKey !== selectionKey || seenKeys.archiveKey !== archiveKey || seenKeys.livePastKey !== livePastKey) {
    if (seenKeys.selectionKey !== selectionKey) {
      setVisiblePages(1);
      setChunkPending(false);
      scrollOffset.current = 0;
      setScrollGeneration((value) => value + 1);
    }
    if (seenKeys.archiveKey !== archiveKey) {
      setRoundRows([]);
      setRoundTotal(0);
      setRoundPages(0);
      setRoundPairingsPage(null);
    }
    if (seenKeys.livePastKey !== livePastKey) {
      setLivePastRows([]);
      setLivePastTotal(0);
      setLivePastPages(0);
      setLivePastPairingsPage(null);
    }
    setSeenKeys({ selectionKey, archiveKey, livePastKey });
  }

  // 1. Favourite keys of the signed-in user.
  useEffect(() => {
    if (!token) {
      setFavoriteKeys(new Set());
      return undefined;
    }
    let active = true;
    fetchFavoritePlayerKeys(token)
      .then((reply) => {
        if (!active) return;
        const keys = Array.isArray(reply?.favorites) ? reply.favorites : [];
        setFavoriteKeys(new Set(keys.filter((key): key is number => typeof key === 'number')));
      })
      .catch(() => {
        if (active) setFavoriteKeys(new Set());
      });
    return () => {
      active = false;
    };
  }, [token]);

  // 2. The overview; a success resets everything that belongs to the tournament.
  useEffect(() => {
    if (!id) return undefined;
    const controller = new AbortController();
    setOverviewLoading(true);
    setOverviewError(null);
    fetchTournamentOverview(id, controller.signal)
      .then((reply) => {
        if (controller.signal.aborted) return;
        decksAsked.current = new Set();
        setOverview(reply);
        setManifest(reply?.mode === 'archive' ? reply.archive_manifest ?? null : null);
        setPlayerMap(null);
        setUsageRows([]);
        setUsageFetched(false);
        setFinalRows([]);
        setFinalTotal(0);
        setFinalPages(0);
        setRoundRows([]);
        setRoundTotal(0);
        setRoundPages(0);
        setRoundPairingsPage(null);
        setArchiveFavoriteStandings(null);
        setArchiveFavoritePairings(null);
        setLivePastRows([]);
        setLivePastTotal(0);
        setLivePastPages(0);
        setLivePastPairingsPage(null);
        setLivePastFavoritesPage(null);
        setLiveRoundSelection(null);
        setArchiveStandingsRound('final');
        setArchivePairingsRound(null);
        setPlayerSheet(null);
        setSummaryShown(false);
        setFavoritesOnly(false);
        setMediaShown(false);
        setFullFinalLoaded(false);
        setAllDecksLoaded(false);
        setVisiblePages(1);
        scrollOffset.current = 0;
        setChunkPending(false);
        setSearchText('');
        setTab(reply?.mode === 'pre' ? 'players' : 'standings');
      })
      .catch((error: unknown) => {
        if (controller.signal.aborted || isAbort(error)) return;
        setOverviewError(messageOf(error, 'Could not load tournament.'));
      })
      .finally(() => {
        if (!controller.signal.aborted) setOverviewLoading(false);
      });
    return () => controller.abort();
  }, [id]);

  // 3. The archive manifest when the overview did not carry it.
  useEffect(() => {
    if (mode !== 'archive' || manifest || !id) return undefined;
    const controller = new AbortController();
    fetchTournamentArchiveManifest(id, controller.signal)
      .then((reply) => {
        if (!controller.signal.aborted) setManifest(reply);
      })
      .catch((error: unknown) => {
        if (!controller.signal.aborted && !isAbort(error)) setPanelError('Could not load archive manifest.');
      });
    return () => controller.abort();
  }, [manifest, mode, id]);

  // 4. The archive player index.
  useEffect(() => {
    if (mode !== 'archive' || !manifest || playerMap || tab === 'usage' || !id) return undefined;
    const controller = new AbortController();
    fetchTournamentArchivePlayerIndex(id, controller.signal)
      .then((reply) => {
        if (!controller.signal.aborted) setPlayerMap(buildArchivePlayerMap(reply));
      })
      .catch((error: unknown) => {
        if (!controller.signal.aborted && !isAbort(error)) setPanelError('Could not load archive player index.');
      });
    return () => controller.abort();
  }, [manifest, playerMap, mode, tab, id]);

  // 5. Everything the team filter of an archive needs: the whole final list and every deck.
  useEffect(() => {
    if (mode !== 'archive' || tab !== 'team-filter' || !id) return undefined;
    if (playerMap && fullFinalLoaded && allDecksLoaded) {
      setPanelLoading(false);
      return undefined;
    }
    const controller = new AbortController();
    teamFilterRunning.current = true;
    setPanelLoading(true);
    setPanelError(null);
    (async () => {
      let map = playerMap;
      if (!map) {
        map = buildArchivePlayerMap(await fetchTournamentArchivePlayerIndex(id, controller.signal));
        if (controller.signal.aborted) return;
        setPlayerMap(map);
      }
      await Promise.all([
        fullFinalLoaded
          ? Promise.resolve()
          : fetchTournamentArchiveFinalPage(id, { view: 'summary', signal: controller.signal }).then((page) => {
              if (controller.signal.aborted) return;
              const total = countOf(page?.total);
              setFinalRows(Array.isArray(page?.items) ? page.items : []);
              setFinalTotal(total);
              setFinalPages(Math.max(1, Math.ceil(total / PAGE_SIZE)));
              setFullFinalLoaded(true);
            }),
        allDecksLoaded
          ? Promise.resolve()
          : fetchTournamentArchivePlayerDecks(id, [], controller.signal).then((decks) => {
              if (controller.signal.aborted) return;
              setPlayerMap((current) => mergeArchivePlayerDecks(current ?? map!, decks));
              setAllDecksLoaded(true);
            }),
      ]);
    })()
      .catch((error: unknown) => {
        if (!controller.signal.aborted && !isAbort(error)) setPanelError(messageOf(error, 'Could not load team filter data.'));
      })
      .finally(() => {
        teamFilterRunning.current = false;
        if (!controller.signal.aborted) setPanelLoading(false);
      });
    return () => {
      teamFilterRunning.current = false;
      controller.abort();
    };
  }, [playerMap, fullFinalLoaded, allDecksLoaded, mode, tab, id]);

  // 6. Archive usage, fetched once per visit of the tab.
  const usageCount = usageRows.length;
  useEffect(() => {
    if (mode !== 'archive' || tab !== 'usage' || usageCount > 0 || usageFetched || !id) return undefined;
    const controller = new AbortController();
    usageRunning.current = true;
    setPanelLoading(true);
    setPanelError(null);
    fetchTournamentArchiveUsage(id, controller.signal)
      .then((reply) => {
        if (controller.signal.aborted) return;
        setUsageRows(Array.isArray(reply) ? reply : []);
        setUsageFetched(true);
      })
      .catch((error: unknown) => {
        if (!controller.signal.aborted && !isAbort(error)) setPanelError(messageOf(error, 'Could not load usage.'));
      })
      .finally(() => {
        usageRunning.current = false;
        if (!controller.signal.aborted) setPanelLoading(false);
      });
    return () => {
      usageRunning.current = false;
      controller.abort();
    };
  }, [usageCount, usageFetched, mode, tab, id]);
  // An empty usage reply is asked again when the tab is selected anew.
  useEffect(() => {
    if (tab !== 'usage') setUsageFetched(false);
  }, [tab]);

  // 7. Panel pages: one page per raise of the visible pages.
  useEffect(() => {
    if (!id || !overview) return undefined;
    const controller = new AbortController();
    const pageRequest = (offset: number) => ({ offset, limit: PAGE_SIZE, signal: controller.signal });
    let request: (() => Promise<void>) | null = null;
    if (mode === 'archive' && tab === 'standings' && archiveStandingsRound === 'final' && finalPages < visiblePages) {
      request = async () => {
        const offset = finalPages * PAGE_SIZE;
        const page = await fetchTournamentArchiveFinalPage(id, { ...pageRequest(offset), view: 'summary' });
        if (controller.signal.aborted) return;
        const items = Array.isArray(page?.items) ? page.items : [];
        setFinalRows((current) => (offset === 0 ? items : [...current, ...items]));
        setFinalTotal(countOf(page?.total));
        setFinalPages((pages) => pages + 1);
      };
    } else if (mode === 'archive' && tab === 'standings' && typeof archiveStandingsRound === 'number' && roundPages < visiblePages) {
      const round = archiveStandingsRound;
      request = async () => {
        const offset = roundPages * PAGE_SIZE;
        const page = await fetchTournamentArchiveRoundPage(id, round, pageRequest(offset));
        if (controller.signal.aborted) return;
        const items = Array.isArray(page?.items) ? page.items : [];
        setRoundRows((current) => (offset === 0 ? items : [...current, ...items]));
        setRoundTotal(countOf(page?.total));
        setRoundPages((pages) => pages + 1);
      };
    } else if (mode === 'archive' && tab === 'pairings' && archivePairingsRound !== null && !roundPairingsPage) {
      const round = archivePairingsRound;
      const entry = manifest?.rounds?.find((item) => item.round_number === round);
      request = async () => {
        const page = await fetchTournamentArchiveRoundPage(id, round, { offset: 0, limit: entry ? entry.item_count : undefined, signal: controller.signal });
        if (!controller.signal.aborted) setRoundPairingsPage(page);
      };
    } else if (mode === 'live' && tab === 'standings' && isPastRound && livePastPages < visiblePages) {
      const round = viewedLiveRound;
      request = async () => {
        const offset = livePastPages * PAGE_SIZE;
        const page = await fetchTournamentRoundPage(id, round, { ...pageRequest(offset), live: true, fresh: true });
        if (controller.signal.aborted) return;
        setLivePastRows((current) => (offset === 0 ? page.items : [...current, ...page.items]));
        setLivePastTotal(countOf(page.total));
        setLivePastPages((pages) => pages + 1);
      };
    } else if (mode === 'live' && tab === 'pairings' && isPastRound && !livePastPairingsPage) {
      const round = viewedLiveRound;
      request = async () => {
        const page = await fetchTournamentRoundPage(id, round, { live: true, fresh: true, signal: controller.signal });
        if (!controller.signal.aborted) setLivePastPairingsPage(page);
      };
    }
    if (!request) {
      setPanelError(null);
      if (!teamFilterRunning.current && !usageRunning.current) setPanelLoading(false);
      if (mode === 'archive' && tab === 'pairings' && archivePairingsRound === null) setRoundPairingsPage(null);
      return () => controller.abort();
    }
    setPanelLoading(true);
    setPanelError(null);
    request()
      .catch((error: unknown) => {
        if (!controller.signal.aborted && !isAbort(error)) setPanelError(messageOf(error, 'Could not load tournament panel.'));
      })
      .finally(() => {
        if (!controller.signal.aborted) setPanelLoading(false);
      });
    return () => controller.abort();
  }, [
    finalPages,
    roundPages,
    livePastPages,
    manifest,
    roundPairingsPage,
    livePastPairingsPage,
    viewedLiveRound,
    currentRound,
    isPastRound,
    visiblePages,
    overview,
    archiveStandingsRound,
    archivePairingsRound,
    tab,
    id,
    mode,
  ]);

  // 8. The favourites view's own data.
  const favoritesApply = Boolean(overview) && favoriteList.length > 0 && tab !== 'usage' && tab !== 'team-filter';
  useEffect(() => {
    setArchiveFavoriteStandings(null);
    setArchiveFavoritePairings(null);
    setLivePastFavoritesPage(null);
    setFavoritesError(null);
    if (!favoritesApply || !id) {
      setFavoritesLoading(false);
      return undefined;
    }
    const controller = new AbortController();
    let request: Promise<void> | null = null;
    if (mode === 'archive' && tab === 'standings') {
      request = fetchTournamentArchiveFavoriteStandings(id, favoriteList, { round: archiveStandingsRound, signal: controller.signal }).then((reply) => {
        if (!controller.signal.aborted) setArchiveFavoriteStandings(reply);
      });
    } else if (mode === 'archive' && tab === 'pairings' && archivePairingsRound !== null) {
      request = fetchTournamentArchiveFavoritePairings(id, favoriteList, { round: archivePairingsRound, signal: controller.signal }).then((reply) => {
        if (!controller.signal.aborted) setArchiveFavoritePairings(reply);
      });
    } else if (mode === 'live' && tab === 'standings' && isPastRound) {
      request = fetchTournamentRoundPage(id, viewedLiveRound, { live: true, fresh: true, signal: controller.signal }).then((reply) => {
        if (!controller.signal.aborted) setLivePastFavoritesPage(reply);
      });
    }
    if (!request) {
      setFavoritesLoading(false);
      return () => controller.abort();
    }
    setFavoritesLoading(true);
    request
      .catch((error: unknown) => {
        if (!controller.signal.aborted && !isAbort(error)) setFavoritesError(messageOf(error, 'Could not load favorites.'));
      })
      .finally(() => {
        if (!controller.signal.aborted) setFavoritesLoading(false);
      });
    return () => controller.abort();
  }, [favoritesApply, viewedLiveRound, isPastRound, favoriteList, overview, archiveStandingsRound, archivePairingsRound, tab, id, mode]);

  // Derived rows.
  const livePlayers = live.players;
  const liveMatches = live.matches;
  const totalSwiss = meta?.total_swiss ?? 0;

  const preRows = useMemo(() => (mode === 'pre' ? mapPrePlayersToStandings(overview?.players ?? []) : []), [mode, overview]);
  const liveRowsOf = useCallback(
    (round: number) => {
      const rows = mapLivePlayersToStandings(livePlayers, liveMatches, round);
      if (round <= totalSwiss) return rows;
      const ids = getLiveRoundParticipantIds(liveMatches, round);
      return ids.size > 0 ? rows.filter((row) => ids.has(rosterOf(row.key))) : rows;
    },
    [livePlayers, liveMatches, totalSwiss],
  );
  const liveViewedRows = useMemo(() => (mode === 'live' ? liveRowsOf(viewedLiveRound) : []), [mode, liveRowsOf, viewedLiveRound]);
  const liveCurrentRows = useMemo(() => (mode === 'live' ? liveRowsOf(currentRound) : []), [mode, liveRowsOf, currentRound]);
  const livePastStandings = useMemo(() => hydrateRoundStandings(livePastRows, livePlayers), [livePastRows, livePlayers]);
  const archiveFinalStandings = useMemo(() => mapArchiveParticipantsToStandings(withPlayerDecks(finalRows, playerMap)), [finalRows, playerMap]);
  const archiveRoundStandings = useMemo(() => (playerMap ? hydrateRoundStandings(roundRows, playerMap) : []), [roundRows, playerMap]);
  const livePairings = useMemo(() => {
    if (mode !== 'live') return [];
    if (isPastRound) return groupRoundRowsIntoPairings(livePastPairingsPage?.items ?? [], livePlayers);
    return groupLiveMatchesIntoPairings(liveMatches, livePlayers, viewedLiveRound);
  }, [mode, isPastRound, livePastPairingsPage, livePlayers, liveMatches, viewedLiveRound]);
  const archivePairings = useMemo(
    () => (archivePairingsRound !== null && playerMap ? groupRoundRowsIntoPairings(roundPairingsPage?.items ?? [], playerMap) : []),
    [archivePairingsRound, playerMap, roundPairingsPage],
  );
  const shownUsage = mode === 'live' ? live.usage : mode === 'archive' ? usageRows : [];

  const filterRows = useCallback((rows: TournamentStanding[]) => filterStandings(markRows(rows, favoriteKeys), deferredSearch), [favoriteKeys, deferredSearch]);
  const filterPairs = useCallback((pairings: TournamentPairing[]) => filterPairings(markPairings(pairings, favoriteKeys), deferredSearch), [favoriteKeys, deferredSearch]);

  const mainView = useMemo<TournamentPanelView>(() => {
    const sliced = (rows: TournamentStanding[]) => {
      const { shown, loaded, total } = slice(filterRows(rows), visiblePages);
      return { ...EMPTY_VIEW, rows: shown, loadedCount: loaded, totalCount: total, mode: 'standings' as const };
    };
    if (!overview) return EMPTY_VIEW;
    if (mode === 'pre') return tab === 'overview' ? EMPTY_VIEW : sliced(preRows);
    if (mode === 'live' || mode === 'archive') {
      if (tab === 'team-filter') return EMPTY_VIEW;
      if (tab === 'usage') {
        const { shown, loaded, total } = slice(filterUsage(shownUsage, deferredSearch), visiblePages);
        return { ...EMPTY_VIEW, usage: shown, loadedCount: loaded, totalCount: total, mode: 'usage' };
      }
      if (tab === 'pairings') {
        if (mode === 'archive' && archivePairingsRound === null) return { ...EMPTY_VIEW, mode: 'pairings' };
        const { shown, loaded, total } = slice(filterPairs(mode === 'live' ? livePairings : archivePairings), visiblePages);
        return { ...EMPTY_VIEW, pairings: shown, loadedCount: loaded, totalCount: total, mode: 'pairings' };
      }
      if (mode === 'live') {
        if (isPastRound) return { ...EMPTY_VIEW, rows: filterRows(livePastStandings), loadedCount: livePastRows.length, totalCount: livePastTotal, mode: 'standings' };
        return sliced(liveViewedRows);
      }
      if (archiveStandingsRound === 'final') {
        return { ...EMPTY_VIEW, rows: filterRows(archiveFinalStandings), loadedCount: finalRows.length, totalCount: finalTotal, mode: 'standings' };
      }
      return { ...EMPTY_VIEW, rows: filterRows(archiveRoundStandings), loadedCount: roundRows.length, totalCount: roundTotal, mode: 'standings' };
    }
    return EMPTY_VIEW;
  }, [
    overview,
    mode,
    tab,
    preRows,
    shownUsage,
    deferredSearch,
    visiblePages,
    archivePairingsRound,
    livePairings,
    archivePairings,
    isPastRound,
    livePastStandings,
    livePastRows.length,
    livePastTotal,
    liveViewedRows,
    archiveStandingsRound,
    archiveFinalStandings,
    finalRows.length,
    finalTotal,
    archiveRoundStandings,
    roundRows.length,
    roundTotal,
    filterRows,
    filterPairs,
  ]);

  const favoritesView = useMemo<{ rows: TournamentStanding[]; pairings: TournamentPairing[]; mode: 'standings' | 'pairings' | 'none' } | null>(() => {
    if (!favoritesApply) return null;
    const isFav = (key: PlayerBaseId) => isFavoritePlayer(key, favoriteKeys);
    const standings = (rows: TournamentStanding[]) => ({ rows: filterRows(rows.filter((row) => isFav(row.playerBaseId))), pairings: [], mode: 'standings' as const });
    if (mode === 'pre') return standings(preRows);
    if (mode === 'live') {
      if (tab === 'pairings') {
        const pairings = filterPairs(livePairings.filter((pairing) => isFav(pairing.a.playerBaseId) || (pairing.b !== null && isFav(pairing.b.playerBaseId))));
        return { rows: [], pairings, mode: 'pairings' };
      }
      if (isPastRound) {
        const rows = (livePastFavoritesPage?.items ?? []).filter((row) => isFav(row.player_base_id));
        return { rows: filterRows(hydrateRoundStandings(rows, livePlayers)), pairings: [], mode: 'standings' };
      }
      return standings(liveViewedRows);
    }
    if (mode === 'archive') {
      if (tab === 'pairings') {
        const pairings = archivePairingsRound !== null && playerMap ? groupRoundRowsIntoPairings(archiveFavoritePairings?.items ?? [], playerMap) : [];
        return { rows: [], pairings: filterPairs(pairings), mode: 'pairings' };
      }
      if (archiveStandingsRound === 'final') {
        const rows =
          archiveFavoriteStandings?.mode === 'final'
            ? mapArchiveParticipantsToStandings(withPlayerDecks(archiveFavoriteStandings.items, playerMap))
            : [];
        return { rows: filterRows(rows), pairings: [], mode: 'standings' };
      }
      const rows = archiveFavoriteStandings?.mode === 'round' && playerMap ? hydrateRoundStandings(archiveFavoriteStandings.items, playerMap) : [];
      return { rows: filterRows(rows), pairings: [], mode: 'standings' };
    }
    return { rows: [], pairings: [], mode: 'none' };
  }, [
    favoritesApply,
    favoriteKeys,
    mode,
    tab,
    preRows,
    livePairings,
    isPastRound,
    livePastFavoritesPage,
    livePlayers,
    liveViewedRows,
    archivePairingsRound,
    playerMap,
    archiveFavoritePairings,
    archiveStandingsRound,
    archiveFavoriteStandings,
    filterRows,
    filterPairs,
  ]);

  const favoritesButtonShown = Boolean(token) && Boolean(overview) && mode !== 'archive_legacy' && tab !== 'overview' && tab !== 'usage' && tab !== 'team-filter';
  const usingFavorites = favoritesOnly && favoritesButtonShown && (tab === 'players' || tab === 'standings' || tab === 'pairings');

  const shownView = useMemo<TournamentPanelView>(() => {
    if (!usingFavorites) return mainView;
    const fav = favoritesView ?? { rows: [], pairings: [], mode: 'none' as const };
    const viewMode: PanelViewMode = fav.mode === 'none' ? (tab === 'pairings' ? 'pairings' : 'standings') : fav.mode;
    const count = viewMode === 'pairings' ? fav.pairings.length : fav.rows.length;
    return { rows: fav.rows, pairings: fav.pairings, usage: [], loadedCount: count, totalCount: count, mode: viewMode, usingFavorites: true };
  }, [usingFavorites, mainView, favoritesView, tab]);
  const shownLoading = usingFavorites ? favoritesLoading : panelLoading;
  const shownError = usingFavorites ? favoritesError : panelError;

  const teamFilterRows = useMemo(
    () => filterStandings(markRows(mode === 'live' ? liveCurrentRows : mode === 'archive' ? archiveFinalStandings : [], favoriteKeys), deferredSearch),
    [mode, liveCurrentRows, archiveFinalStandings, favoriteKeys, deferredSearch],
  );

  // 9. Decks of the archive rows on screen, each roster asked for once.
  const shownKeys = useMemo(() => {
    const keys = new Set<string>();
    const addRows = (rows: TournamentStanding[]) => rows.forEach((row) => keys.add(String(row.key)));
    const addPairings = (pairings: TournamentPairing[]) =>
      pairings.forEach((pairing) => {
        keys.add(pairing.a.key);
        if (pairing.b) keys.add(pairing.b.key);
      });
    addRows(mainView.rows);
    addPairings(mainView.pairings);
    if (favoritesView) {
      addRows(favoritesView.rows);
      addPairings(favoritesView.pairings);
    }
    return [...keys].sort().join(',');
  }, [mainView, favoritesView]);
  useEffect(() => {
    if (mode !== 'archive' || !playerMap || !id || !shownKeys) return undefined;
    const ids = shownKeys
      .split(',')
      .map((key) => Number.parseInt(key, 10))
      .filter((roster) => Number.isFinite(roster) && !decksAsked.current.has(roster) && playerMap.has(roster) && !playerMap.get(roster)!.decklist);
    if (ids.length === 0) return undefined;
    ids.forEach((roster) => decksAsked.current.add(roster));
    const controller = new AbortController();
    fetchTournamentArchivePlayerDecks(id, ids, controller.signal)
      .then((decks) => {
        if (!controller.signal.aborted && Array.isArray(decks) && decks.length > 0) setPlayerMap((current) => (current ? mergeArchivePlayerDecks(current, decks) : current));
      })
      .catch(() => {
        // A cancelled request may be asked again; a refused one is not retried.
        if (controller.signal.aborted) ids.forEach((roster) => decksAsked.current.delete(roster));
      });
    return () => controller.abort();
  }, [mode, playerMap, id, shownKeys]);

  // The pending load-more mark clears once the panel is idle again.
  useEffect(() => {
    if (!panelLoading) setChunkPending(false);
  }, [shownView.loadedCount, panelLoading]);

  // Media: off while a panel loads, on once running interactions have ended.
  useEffect(() => {
    if (panelLoading) {
      setMediaShown(false);
      return undefined;
    }
    const shows = tab === 'team-filter' || mainView.mode === 'standings' || mainView.mode === 'pairings' || mainView.mode === 'usage';
    if (!shows) {
      setMediaShown(false);
      return undefined;
    }
    const task = InteractionManager.runAfterInteractions(() => setMediaShown(true));
    return () => task.cancel();
  }, [mainView.mode, mainView.rows, mainView.pairings, mainView.usage, panelLoading, tab]);

  const serverPaged = (mode === 'archive' && tab === 'standings') || (mode === 'live' && tab === 'standings' && isPastRound);
  const requestNextChunk = useCallback(() => {
    if (shownView.usingFavorites || shownView.loadedCount >= shownView.totalCount) return;
    if (chunkPending || panelLoading) return;
    setChunkPending(true);
    if (serverPaged) {
      setPanelLoading(true);
      setMediaShown(false);
    }
    startTransition(() => setVisiblePages((pages) => pages + 1));
  }, [shownView, chunkPending, panelLoading, serverPaged]);

  const beginSelection = useCallback(() => {
    setPanelLoading(true);
    setMediaShown(false);
  }, []);

  const selectTab = useCallback(
    (key: string) => {
      if (key === tab) return;
      beginSelection();
      setPanelError(null);
      startTransition(() => setTab(key as DetailTab));
    },
    [tab, beginSelection],
  );

  const selectLiveRound = useCallback(
    (key: string) => {
      const selected = liveRoundSelection === null ? 'current' : `round-${liveRoundSelection}`;
      if (key === selected) return;
      if (key === 'current') {
        beginSelection();
        startTransition(() => setLiveRoundSelection(null));
        return;
      }
      const round = Number.parseInt(key.replace(/^round-/, ''), 10);
      if (!key.startsWith('round-') || !Number.isInteger(round)) return;
      beginSelection();
      startTransition(() => setLiveRoundSelection(round));
    },
    [liveRoundSelection, beginSelection],
  );

  const selectArchiveRound = useCallback(
    (key: string) => {
      if (tab === 'pairings') {
        const selected = archivePairingsRound === null ? 'none' : `round-${archivePairingsRound}`;
        if (key === selected) return;
        if (key === 'none') {
          beginSelection();
          startTransition(() => setArchivePairingsRound(null));
          return;
        }
      } else {
        const selected = archiveStandingsRound === 'final' ? 'final' : `round-${archiveStandingsRound}`;
        if (key === selected) return;
        if (key === 'final') {
          beginSelection();
          startTransition(() => setArchiveStandingsRound('final'));
          return;
        }
      }
      const round = Number.parseInt(key.replace(/^round-/, ''), 10);
      if (!key.startsWith('round-') || !Number.isInteger(round)) return;
      beginSelection();
      startTransition(() => (tab === 'pairings' ? setArchivePairingsRound(round) : setArchiveStandingsRound(round)));
    },
    [tab, archivePairingsRound, archiveStandingsRound, beginSelection],
  );

  const toggleFavoriteForPlayer = useCallback(
    (playerKey: PlayerBaseId, current: boolean) => {
      if (!token || playerKey === null || playerKey === undefined || String(playerKey) === '') return;
      const key = toFavoriteKey(playerKey);
      if (key === null) return;
      const next = !current;
      const apply = (state: boolean) => {
        setPlayerSheet((sheet) => (sheet && String(sheet.playerKey) === String(playerKey) ? { ...sheet, isFavorite: state } : sheet));
        setFavoriteKeys((set) => {
          const copy = new Set(set);
          if (state) copy.add(key);
          else copy.delete(key);
          return copy;
        });
      };
      apply(next);
      (next ? addFavoritePlayerKey(token, playerKey) : removeFavoritePlayerKey(token, playerKey)).catch(() => apply(current));
    },
    [token],
  );

  const openStandingSheet = useCallback((row: TournamentStanding) => {
    if (mode === 'pre') return;
    setPlayerSheet(buildStandingSheet(row, favoriteKeys));
  }, [mode, favoriteKeys]);
  const openPairingSheet = useCallback((side: TournamentPairingSide) => setPlayerSheet(buildPairingSheet(side, favoriteKeys)), [favoriteKeys]);
  const closeSheet = useCallback(() => setPlayerSheet(null), []);
  const handleToggleFavorite = useCallback(() => {
    if (token && playerSheet && playerSheet.playerKey !== null && playerSheet.playerKey !== undefined && String(playerSheet.playerKey) !== '') {
      toggleFavoriteForPlayer(playerSheet.playerKey, playerSheet.isFavorite);
    }
  }, [token, playerSheet, toggleFavoriteForPlayer]);
  const openPlayerSearch = useCallback(() => {
    if (!playerSheet || playerSheet.playerKey === null || playerSheet.playerKey === undefined || String(playerSheet.playerKey) === '') return;
    const sheet = playerSheet;
    setPlayerSheet(null);
    router.push(`/players?id=${encodeURIComponent(String(sheet.playerKey))}&name=${encodeURIComponent(sheet.name)}&from=tournament`);
  }, [playerSheet, router]);

  return {
    id,
    token,
    overview,
    mode,
    meta,
    manifest,
    live,
    currentRound,
    viewedLiveRound,
    liveRoundSelection,
    archiveStandingsRound,
    archivePairingsRound,
    tab,
    tabs: getDetailTabs(overview),
    selectTab,
    selectLiveRound,
    selectArchiveRound,
    searchText,
    setSearchText,
    summaryShown,
    toggleSummary: () => setSummaryShown((shown) => !shown),
    favoritesOnly,
    toggleFavoritesOnly: () => setFavoritesOnly((on) => !on),
    favoritesButtonShown,
    usingFavorites,
    favoriteKeys,
    overviewLoading,
    overviewError,
    shownView,
    mainView,
    shownLoading,
    shownError,
    mediaShown,
    teamFilterRows,
    panelLoading,
    requestNextChunk,
    scrollOffset,
    scrollGeneration,
    jumpGeneration,
    handleJumpTop: () => {
      scrollOffset.current = 0;
      setJumpGeneration((value) => value + 1);
    },
    playerSheet,
    openStandingSheet,
    openPairingSheet,
    closeSheet,
    handleToggleFavorite,
    toggleFavoriteForPlayer,
    openPlayerSearch,
    livePlayers,
  };
}

export type TournamentDetailData = ReturnType<typeof useTournamentDetailData>;
