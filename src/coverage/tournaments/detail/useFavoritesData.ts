/**
 * The favourites view's own data: the favourite rows of the selected archive
 * round (standings or pairings) and the whole past live round. It loads
 * whether or not favourites only is on, so the view is ready when it is
 * switched on; its loading flag and error line are its own.
 */
import { useEffect, useState } from 'react';

import {
  fetchTournamentArchiveFavoritePairings,
  fetchTournamentArchiveFavoriteStandings,
  fetchTournamentRoundPage,
} from '../tournamentsApi';
import type { TournamentArchiveFavoritePairings, TournamentArchiveFavoriteStandings, TournamentOverview, TournamentRoundPage } from '../types';
import { requireList, requireRecord } from '../records';
import { isAbort, messageOf, type ArchiveStandingsRound, type DetailTab } from './detailModel';
import { useResetOnChange } from './useResetOnChange';

/** A favourites reply: a record whose `items` is a list, or a failure. */
function withItems<T extends { items: unknown }>(reply: T): T {
  // Called inside the request's then, so a failure thrown here ends in the same catch as a failed
  // fetch.
  const record = requireRecord<T>(reply);
  return { ...record, items: requireList(record.items) };
}

type FavoritesDataInput = {
  id: string;
  overview: TournamentOverview | null;
  tab: DetailTab;
  /**
   * Must keep its identity while the keys are unchanged: it is an effect dependency, and a new
   * array on each render would restart the request each time.
   */
  favoriteList: number[];
  viewedLiveRound: number;
  isPastRound: boolean;
  archiveStandingsRound: ArchiveStandingsRound;
  archivePairingsRound: number | null;
};

export function useFavoritesData({ id, overview, tab, favoriteList, viewedLiveRound, isPastRound, archiveStandingsRound, archivePairingsRound }: FavoritesDataInput) {
  const [archiveFavoriteStandings, setArchiveFavoriteStandings] = useState<TournamentArchiveFavoriteStandings | null>(null);
  const [archiveFavoritePairings, setArchiveFavoritePairings] = useState<TournamentArchiveFavoritePairings | null>(null);
  // Holds all rows of the round, not only favourites; the view picks those out.
  const [livePastFavoritesPage, setLivePastFavoritesPage] = useState<TournamentRoundPage | null>(null);
  const [favoritesLoading, setFavoritesLoading] = useState(false);
  const [favoritesError, setFavoritesError] = useState<string | null>(null);
  const mode = overview?.mode ?? null;

  // Clears while rendering, so a new overview is not drawn with the old one's favourites before
  // the effect below runs.
  useResetOnChange(overview, () => {
    setArchiveFavoriteStandings(null);
    setArchiveFavoritePairings(null);
    setLivePastFavoritesPage(null);
  });

  const favoritesApply = Boolean(overview) && favoriteList.length > 0 && tab !== 'usage' && tab !== 'team-filter';
  // A change of selection or of the favourites drops the old replies and starts over, so toggling
  // a player also refetches.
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
    // Stays null where the rows are already at hand, as in the current live round, or where no
    // archive pairings round is selected.
    let request: Promise<void> | null = null;
    if (mode === 'archive' && tab === 'standings') {
      request = fetchTournamentArchiveFavoriteStandings(id, favoriteList, { round: archiveStandingsRound, signal: controller.signal }).then((reply) => {
        if (!controller.signal.aborted) setArchiveFavoriteStandings(withItems(reply));
      });
    } else if (mode === 'archive' && tab === 'pairings' && archivePairingsRound !== null) {
      request = fetchTournamentArchiveFavoritePairings(id, favoriteList, { round: archivePairingsRound, signal: controller.signal }).then((reply) => {
        if (!controller.signal.aborted) setArchiveFavoritePairings(withItems(reply));
      });
    } else if (mode === 'live' && tab === 'standings' && isPastRound) {
      // No offset or limit is passed, unlike in the paged main view, because a favourite may stand
      // anywhere in the round.
      request = fetchTournamentRoundPage(id, viewedLiveRound, { live: true, fresh: true, signal: controller.signal }).then((reply) => {
        if (!controller.signal.aborted) setLivePastFavoritesPage(reply);
      });
    }
    // The flag must be cleared here: a previous run that was aborted skips its own finally step
    // and would leave it on.
    if (!request) {
      setFavoritesLoading(false);
      return () => controller.abort();
    }
    setFavoritesLoading(true);
    request
      .catch((error: unknown) => {
        // A cancelled request is not a failure, so switching tabs or rounds quickly leaves no
        // error line.
        if (!controller.signal.aborted && !isAbort(error)) setFavoritesError(messageOf(error, 'Could not load favorites.'));
      })
      .finally(() => {
        // An aborted run must not touch the flag, since by then it may belong to the request that
        // replaced it.
        if (!controller.signal.aborted) setFavoritesLoading(false);
      });
    return () => controller.abort();
  }, [favoritesApply, viewedLiveRound, isPastRound, favoriteList, overview, archiveStandingsRound, archivePairingsRound, tab, id, mode]);

  return { favoritesApply, archiveFavoriteStandings, archiveFavoritePairings, livePastFavoritesPage, favoritesLoading, favoritesError };
}

export type FavoritesData = ReturnType<typeof useFavoritesData>;
