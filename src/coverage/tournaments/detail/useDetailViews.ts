/**
 * The views the detail screen draws: the main view (sliced client lists or
 * server pages, by mode and tab), the favourites view, which of the two is
 * shown with its loading flag and error, and the rows of the Team Filter
 * tab. Rows and sides are marked as favourites, then searched. A failed
 * manifest read stays in the error line above the view's own failure.
 */
import { useCallback, useMemo } from 'react';

import { isFavoritePlayer } from '../favoriteKeys';
import { filterPairings, filterStandings, filterUsage } from '../filters';
import { groupRoundRowsIntoPairings } from '../pairings';
import { hydrateRoundStandings, mapArchiveParticipantsToStandings } from '../standings';
import type { LiveTournamentPlayer, PlayerBaseId, TournamentOverview, TournamentPairing, TournamentStanding } from '../types';
import { EMPTY_VIEW, PAGE_SIZE, type PanelViewMode, type TournamentPanelView } from './detailModel';
import type { DetailRows } from './useDetailRows';
import { withPlayerDecks } from './useDetailRows';
import type { DetailSelection } from './useDetailSelection';
import type { FavoritesData } from './useFavoritesData';
import type { LiveRounds } from './useLiveRounds';
import type { PagedRows } from './usePanelPages';
import type { PanelStatus } from './usePanelStatus';

/**
 * Mode 'none' marks a tournament mode that has no favourites list; the view is null instead when
 * favourites don't apply at all.
 */
export type FavoritesView = { rows: TournamentStanding[]; pairings: TournamentPairing[]; mode: 'standings' | 'pairings' | 'none' };

/**
 * Cuts a fully held list to the visible pages. With 50 rows a page and 120 rows, two pages give
 * loaded 100 of 120; three give min(150, 120) = 120, so loaded meets total and load-more stops
 * asking.
 */
function slice<T>(list: T[], pages: number): { shown: T[]; loaded: number; total: number } {
  const shown = list.slice(0, pages * PAGE_SIZE);
  return { shown, loaded: Math.min(pages * PAGE_SIZE, list.length), total: list.length };
}

/**
 * Rows are copied rather than changed in place, because the same lists feed the main view, the
 * favourites view and the team filter rows.
 */
function markRows(rows: TournamentStanding[], favorites: Set<number>): TournamentStanding[] {
  return rows.map((row) => ({ ...row, highlighted: isFavoritePlayer(row.playerBaseId, favorites) }));
}

/**
 * Each side is marked on its own, so a pairing can have one highlighted side. A pairing without a
 * second side keeps b as null.
 */
function markPairings(pairings: TournamentPairing[], favorites: Set<number>): TournamentPairing[] {
  return pairings.map((pairing) => ({
    ...pairing,
    a: { ...pairing.a, highlighted: isFavoritePlayer(pairing.a.playerBaseId, favorites) },
    b: pairing.b ? { ...pairing.b, highlighted: isFavoritePlayer(pairing.b.playerBaseId, favorites) } : null,
  }));
}

/**
 * Null and empty messages are dropped and equal ones shown once, in argument order: ('A', 'A')
 * gives 'A', ('A', 'B') gives two lines. With nothing left the result is null, not an empty
 * string.
 */
function joinErrors(...errors: Array<string | null>): string | null {
  const shown = [...new Set(errors.filter((error): error is string => Boolean(error)))];
  return shown.length > 0 ? shown.join('\n') : null;
}

type ViewInput = {
  token: string | null;
  overview: TournamentOverview | null;
  selection: DetailSelection;
  liveRounds: LiveRounds;
  rows: DetailRows;
  pages: PagedRows;
  /**
   * May be null; favourites of an archive round then stay empty, since their rows need it to be
   * built.
   */
  playerMap: Map<number, LiveTournamentPlayer> | null;
  manifestError: string | null;
  favoriteKeys: Set<number>;
  favoritesData: FavoritesData;
  panel: PanelStatus;
};

export function useDetailViews({ token, overview, selection, liveRounds, rows, pages, playerMap, manifestError, favoriteKeys, favoritesData, panel }: ViewInput) {
  const mode = overview?.mode ?? null;
  const { tab, deferredSearch, archiveStandingsRound, archivePairingsRound, favoritesOnly } = selection;
  const { isPastRound, liveViewedRows, liveCurrentRows } = liveRounds;
  const livePlayers = liveRounds.live.players;
  const { preRows, livePastStandings, archiveFinalStandings, archiveRoundStandings, livePairings, archivePairings, usage } = rows;
  const { visiblePages } = pages;
  const livePastLoaded = pages.livePast.rows.length;
  const livePastTotal = pages.livePast.total;
  const finalLoaded = pages.final.rows.length;
  const finalTotal = pages.final.total;
  const roundLoaded = pages.round.rows.length;
  const roundTotal = pages.round.total;
  const { favoritesApply, archiveFavoriteStandings, archiveFavoritePairings, livePastFavoritesPage } = favoritesData;

  // Both callbacks change identity when the favourites or the search text change, which is what
  // makes the two view memos below recompute.
  const filterRows = useCallback((list: TournamentStanding[]) => filterStandings(markRows(list, favoriteKeys), deferredSearch), [favoriteKeys, deferredSearch]);
  const filterPairs = useCallback((list: TournamentPairing[]) => filterPairings(markPairings(list, favoriteKeys), deferredSearch), [favoriteKeys, deferredSearch]);

  const mainView = useMemo<TournamentPanelView>(() => {
    // The search runs before the cut, so it also finds rows beyond the visible pages, and the
    // total counts matches rather than all rows.
    const sliced = (list: TournamentStanding[]) => {
      const { shown, loaded, total } = slice(filterRows(list), visiblePages);
      return { ...EMPTY_VIEW, rows: shown, loadedCount: loaded, totalCount: total, mode: 'standings' as const };
    };
    // Here the search sees only the pages already fetched, while the counts stay unfiltered. With
    // 50 of 200 rows loaded and 3 matches, the view still reports 50 of 200, so scrolling can go
    // on fetching pages that may hold further matches.
    const paged = (list: TournamentStanding[], loadedCount: number, totalCount: number): TournamentPanelView => ({
      ...EMPTY_VIEW,
      rows: filterRows(list),
      loadedCount,
      totalCount,
      mode: 'standings',
    });
    if (!overview) return EMPTY_VIEW;
    if (mode === 'pre') return tab === 'overview' ? EMPTY_VIEW : sliced(preRows);
    if (mode !== 'live' && mode !== 'archive') return EMPTY_VIEW;
    if (tab === 'team-filter') return EMPTY_VIEW;
    if (tab === 'usage') {
      const { shown, loaded, total } = slice(filterUsage(usage, deferredSearch), visiblePages);
      return { ...EMPTY_VIEW, usage: shown, loadedCount: loaded, totalCount: total, mode: 'usage' };
    }
    if (tab === 'pairings') {
      // Without a selected round the view is empty but keeps the pairings mode, so the panel still
      // knows which kind of list it shows.
      if (mode === 'archive' && archivePairingsRound === null) return { ...EMPTY_VIEW, mode: 'pairings' };
      const { shown, loaded, total } = slice(filterPairs(mode === 'live' ? livePairings : archivePairings), visiblePages);
      return { ...EMPTY_VIEW, pairings: shown, loadedCount: loaded, totalCount: total, mode: 'pairings' };
    }
    // The current live round is held whole and sliced here; a past one comes in server pages, so
    // its rows must not be sliced again.
    if (mode === 'live') return isPastRound ? paged(livePastStandings, livePastLoaded, livePastTotal) : sliced(liveViewedRows);
    if (archiveStandingsRound === 'final') return paged(archiveFinalStandings, finalLoaded, finalTotal);
    return paged(archiveRoundStandings, roundLoaded, roundTotal);
  }, [
    overview,
    mode,
    tab,
    preRows,
    usage,
    deferredSearch,
    visiblePages,
    archivePairingsRound,
    livePairings,
    archivePairings,
    isPastRound,
    livePastStandings,
    livePastLoaded,
    livePastTotal,
    liveViewedRows,
    archiveStandingsRound,
    archiveFinalStandings,
    finalLoaded,
    finalTotal,
    archiveRoundStandings,
    roundLoaded,
    roundTotal,
    filterRows,
    filterPairs,
  ]);

  // Favourites are never cut to pages: every match is shown at once.
  const favoritesView = useMemo<FavoritesView | null>(() => {
    if (!favoritesApply) return null;
    const isFav = (key: PlayerBaseId) => isFavoritePlayer(key, favoriteKeys);
    // For lists that hold all players: favourites are picked first, then marked and searched.
    // standingsOf below takes lists already narrowed to favourites.
    const standings = (list: TournamentStanding[]): FavoritesView => ({ rows: filterRows(list.filter((row) => isFav(row.playerBaseId))), pairings: [], mode: 'standings' });
    const standingsOf = (list: TournamentStanding[]): FavoritesView => ({ rows: filterRows(list), pairings: [], mode: 'standings' });
    if (mode === 'pre') return standings(preRows);
    if (mode === 'live') {
      if (tab === 'pairings') {
        // One favourite side is enough to keep a pairing, and the opponent stays in it. The null
        // check on b must come before its key is read.
        const pairings = filterPairs(livePairings.filter((pairing) => isFav(pairing.a.playerBaseId) || (pairing.b !== null && isFav(pairing.b.playerBaseId))));
        return { rows: [], pairings, mode: 'pairings' };
      }
      if (isPastRound) {
        // The past round arrives whole, so favourites are picked here, before the rows are joined
        // with the live players. Until the page arrives the list is empty.
        const favoriteRows = (livePastFavoritesPage?.items ?? []).filter((row) => isFav(row.player_base_id));
        return standingsOf(hydrateRoundStandings(favoriteRows, livePlayers));
      }
      return standings(liveViewedRows);
    }
    if (mode === 'archive') {
      if (tab === 'pairings') {
        const pairings = archivePairingsRound !== null && playerMap ? groupRoundRowsIntoPairings(archiveFavoritePairings?.items ?? [], playerMap) : [];
        return { rows: [], pairings: filterPairs(pairings), mode: 'pairings' };
      }
      // After a switch between final and a round, one render can still hold the previous reply,
      // because the clearing effect runs after rendering. The mode checks below keep rows of one
      // shape from reaching the mapper of the other.
      const held = archiveFavoriteStandings;
      if (archiveStandingsRound === 'final') {
        return standingsOf(held?.mode === 'final' ? mapArchiveParticipantsToStandings(withPlayerDecks(held.items, playerMap)) : []);
      }
      return standingsOf(held?.mode === 'round' && playerMap ? hydrateRoundStandings(held.items, playerMap) : []);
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
  // Favourites only can be on while the tab has no favourites list; the main view is then shown
  // and the setting itself is left alone.
  const usingFavorites = favoritesOnly && favoritesButtonShown && (tab === 'players' || tab === 'standings' || tab === 'pairings');

  const shownView = useMemo<TournamentPanelView>(() => {
    if (!usingFavorites) return mainView;
    const fav = favoritesView ?? { rows: [], pairings: [], mode: 'none' as const };
    // When there is no favourites list, the tab picks the mode, so an empty pairings tab is still
    // drawn as pairings.
    const viewMode: PanelViewMode = fav.mode === 'none' ? (tab === 'pairings' ? 'pairings' : 'standings') : fav.mode;
    // The same count serves as loaded and total, since the list is complete and has no next page.
    const count = viewMode === 'pairings' ? fav.pairings.length : fav.rows.length;
    return { rows: fav.rows, pairings: fav.pairings, usage: [], loadedCount: count, totalCount: count, mode: viewMode, usingFavorites: true };
  }, [usingFavorites, mainView, favoritesView, tab]);

  // In live mode these are the rows of the current round, even while a past round is being viewed.
  // They are not cut to pages.
  const teamFilterRows = useMemo(
    () => filterStandings(markRows(mode === 'live' ? liveCurrentRows : mode === 'archive' ? archiveFinalStandings : [], favoriteKeys), deferredSearch),
    [mode, liveCurrentRows, archiveFinalStandings, favoriteKeys, deferredSearch],
  );

  // Loading flag and error switch source together with the view, so a failed main load is not
  // shown over favourites. serverPaged tells load-more that raising the visible pages starts a
  // fetch and not just a wider slice.
  return {
    mainView,
    favoritesView,
    shownView,
    favoritesButtonShown,
    usingFavorites,
    shownLoading: usingFavorites ? favoritesData.favoritesLoading : panel.panelLoading,
    shownError: joinErrors(manifestError, usingFavorites ? favoritesData.favoritesError : panel.panelError),
    teamFilterRows,
    serverPaged: (mode === 'archive' && tab === 'standings') || (mode === 'live' && tab === 'standings' && isPastRound),
  };
}

