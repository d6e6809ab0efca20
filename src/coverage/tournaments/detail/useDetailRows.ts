/**
 * The rows and pairings each list of the detail screen is built from, one
 * memo per source so a change of one source rebuilds only its own list:
 * registered players, past live rounds, archive final and round standings,
 * live and archive pairings, and the usage of the mode.
 */
import { useMemo } from 'react';

import { groupLiveMatchesIntoPairings, groupRoundRowsIntoPairings } from '../pairings';
import { hydrateRoundStandings, mapArchiveParticipantsToStandings, mapPrePlayersToStandings } from '../standings';
import { recordsOf } from '../records';
import type { LiveTournamentPlayer, TournamentArchiveParticipant, TournamentOverview, TournamentUsageRow } from '../types';
import { rosterOf } from './detailModel';
import type { LiveRounds } from './useLiveRounds';
import type { PagedRows } from './usePanelPages';

type PlayerMap = Map<number, LiveTournamentPlayer> | null;

/** Archive rows with the team sheets of the player map (null until a sheet is loaded). */
export function withPlayerDecks(items: TournamentArchiveParticipant[], map: PlayerMap): TournamentArchiveParticipant[] {
  return recordsOf<TournamentArchiveParticipant>(items).map((item) => ({ ...item, decklist: map?.get(rosterOf(item.id))?.decklist ?? null }));
}

type RowSources = {
  overview: TournamentOverview | null;
  liveRounds: LiveRounds;
  pages: PagedRows;
  playerMap: PlayerMap;
  archivePairingsRound: number | null;
  archiveUsage: TournamentUsageRow[];
};

export function useDetailRows({ overview, liveRounds, pages, playerMap, archivePairingsRound, archiveUsage }: RowSources) {
  const mode = overview?.mode ?? null;
  const { live, isPastRound, viewedLiveRound } = liveRounds;
  const livePlayers = live.players;
  const liveMatches = live.matches;
  const finalRows = pages.final.rows;
  const roundRows = pages.round.rows;
  const livePastRows = pages.livePast.rows;
  const { roundPairingsPage, livePastPairingsPage } = pages;

  const preRows = useMemo(() => (mode === 'pre' ? mapPrePlayersToStandings(overview?.players ?? []) : []), [mode, overview]);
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
  const usage = mode === 'live' ? live.usage : mode === 'archive' ? archiveUsage : [];

  return { preRows, livePastStandings, archiveFinalStandings, archiveRoundStandings, livePairings, archivePairings, usage };
}

export type DetailRows = ReturnType<typeof useDetailRows>;
