/**
 * What the public tournament detail screen holds and loads, composed from
 * one hook per concern (in `detail/`): the overview, the selection, the live
 * rounds, favourites, the archive's manifest and players, paging, the Usage
 * and Team Filter data, the views drawn from all of it, and the player sheet.
 *
 * Every load is an effect that aborts its request when its inputs change or
 * the screen closes, so a late answer never lands in a newer selection. The
 * hooks are called in the order their loads depend on: the Usage and Team
 * Filter loads run before the page load of the same change, which leaves the
 * loading flag to them while they run.
 */
import { useCompeteAuth } from '@/services/session';

import { getDetailTabs } from './detail/detailModel';
import { useArchivePlayers, useShownArchiveDecks } from './detail/useArchivePlayers';
import { useArchiveTabData } from './detail/useArchiveTabData';
import { useDetailRows } from './detail/useDetailRows';
import { useDetailSelection } from './detail/useDetailSelection';
import { useDetailViews } from './detail/useDetailViews';
import { useFavoriteKeys } from './detail/useFavoriteKeys';
import { useFavoritesData } from './detail/useFavoritesData';
import { useLiveRounds } from './detail/useLiveRounds';
import { useLoadMore } from './detail/useLoadMore';
import { usePagedRows, usePanelPageLoads } from './detail/usePanelPages';
import { useMediaSwitch, usePanelStatus } from './detail/usePanelStatus';
import { usePlayerSheet } from './detail/usePlayerSheet';
import { useTournamentOverview } from './detail/useTournamentOverview';

export { LOAD_MORE_DISTANCE, PAGE_SIZE, getDetailTabs } from './detail/detailModel';
export type { DetailTab, PanelViewMode, TournamentPanelView, TournamentPlayerSheet } from './detail/detailModel';
export { buildPairingSheet, buildStandingSheet } from './detail/usePlayerSheet';

export function useTournamentDetailData(id: string) {
  const { token } = useCompeteAuth();
  const favorites = useFavoriteKeys(token);
  const { overview, overviewLoading, overviewError } = useTournamentOverview(id);
  const mode = overview?.mode ?? null;
  const panel = usePanelStatus(overview);
  const selection = useDetailSelection(overview, panel.beginSelection, panel.setPanelError);
  const { tab, archiveStandingsRound, archivePairingsRound, liveRoundSelection } = selection;
  const liveRounds = useLiveRounds(overview, id, liveRoundSelection);
  const { viewedLiveRound, isPastRound, currentRound } = liveRounds;

  const archive = useArchivePlayers(id, overview, tab, panel.setPanelError);
  const paging = { id, overview, tab, archiveStandingsRound, archivePairingsRound, liveRoundSelection, viewedLiveRound };
  const pages = usePagedRows(paging);
  const archiveTab = useArchiveTabData(id, overview, tab, archive, pages, panel);
  usePanelPageLoads({ ...paging, manifest: archive.manifest, currentRound, isPastRound, pages, panel });
  const favoritesData = useFavoritesData({ id, overview, tab, favoriteList: favorites.favoriteList, viewedLiveRound, isPastRound, archiveStandingsRound, archivePairingsRound });

  const rows = useDetailRows({ overview, liveRounds, pages, playerMap: archive.playerMap, archivePairingsRound, archiveUsage: archiveTab.usageRows });
  const views = useDetailViews({
    token,
    overview,
    selection,
    liveRounds,
    rows,
    pages,
    playerMap: archive.playerMap,
    manifestError: archive.manifestError,
    favoriteKeys: favorites.favoriteKeys,
    favoritesData,
    panel,
  });
  useShownArchiveDecks(id, mode, archive, views.mainView, views.favoritesView);
  const requestNextChunk = useLoadMore(views.shownView, views.serverPaged, pages, panel);
  useMediaSwitch(panel, tab, views.mainView);
  const sheet = usePlayerSheet(overview, token, favorites.favoriteKeys, favorites.toggleFavorite);

  return {
    id,
    token,
    overview,
    mode,
    meta: overview?.meta ?? null,
    manifest: archive.manifest,
    live: liveRounds.live,
    livePlayers: liveRounds.live.players,
    currentRound,
    viewedLiveRound,
    liveRoundSelection,
    archiveStandingsRound,
    archivePairingsRound,
    tab,
    tabs: getDetailTabs(overview),
    selectTab: selection.selectTab,
    selectLiveRound: selection.selectLiveRound,
    selectArchiveRound: selection.selectArchiveRound,
    searchText: selection.searchText,
    setSearchText: selection.setSearchText,
    summaryShown: selection.summaryShown,
    toggleSummary: selection.toggleSummary,
    favoritesOnly: selection.favoritesOnly,
    toggleFavoritesOnly: selection.toggleFavoritesOnly,
    favoritesButtonShown: views.favoritesButtonShown,
    usingFavorites: views.usingFavorites,
    favoriteKeys: favorites.favoriteKeys,
    overviewLoading,
    overviewError,
    shownView: views.shownView,
    mainView: views.mainView,
    shownLoading: views.shownLoading,
    shownError: views.shownError,
    mediaShown: panel.mediaShown,
    teamFilterRows: views.teamFilterRows,
    panelLoading: panel.panelLoading,
    requestNextChunk,
    scrollOffset: pages.scrollOffset,
    scrollGeneration: pages.scrollGeneration,
    jumpGeneration: pages.jumpGeneration,
    handleJumpTop: pages.jumpTop,
    ...sheet,
  };
}

export type TournamentDetailData = ReturnType<typeof useTournamentDetailData>;
