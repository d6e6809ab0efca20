/**
 * The live state of a running tournament and the rounds it gives the screen:
 * the current round (1 before the first one), the viewed round (the selected
 * one, else the current one) and whether that is a past round. The rows of
 * the viewed and the current round are rebuilt only when the live players,
 * matches or the round change.
 */
import { useCallback, useMemo } from 'react';

import { getLiveRoundParticipantIds, mapLivePlayersToStandings } from '../standings';
import type { TournamentOverview } from '../types';
import { useTournamentLiveState } from '../useTournamentLiveState';
import { rosterOf } from './detailModel';

export function useLiveRounds(overview: TournamentOverview | null, id: string, liveRoundSelection: number | null) {
  const mode = overview?.mode ?? null;
  const liveEnabled = mode === 'live';
  const live = useTournamentLiveState(liveEnabled ? overview?.initial_state ?? null : null, id, liveEnabled);
  const currentRound = live.currentRound || 1;
  const viewedLiveRound = liveRoundSelection ?? currentRound;
  const isPastRound = mode === 'live' && viewedLiveRound < currentRound;

  const livePlayers = live.players;
  const liveMatches = live.matches;
  const totalSwiss = overview?.meta?.total_swiss ?? 0;
  // A top-cut round lists only the players who have a match in it.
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

  return { live, currentRound, viewedLiveRound, isPastRound, liveViewedRows, liveCurrentRows };
}

export type LiveRounds = ReturnType<typeof useLiveRounds>;
