/**
 * The player sheet: a copy of the tapped row or side, taken when it opens.
 * Only a favourite toggle changes it afterwards (its undo included), so its
 * favourite button always reads what the star of that player reads.
 */
import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';

import { isFavoritePlayer } from '../favoriteKeys';
import { formatRecord } from '../format';
import type { PlayerBaseId, TournamentOverview, TournamentPairingSide, TournamentStanding } from '../types';
import { hasPlayerKey, type TournamentPlayerSheet } from './detailModel';
import { useResetOnChange } from './useResetOnChange';

/**
 * A rank or Elo of null or undefined drops out of the subtitle, while 0 stays because the checks
 * compare with null and undefined instead of testing truthiness. Rank 3, a 5-1-0 record and Elo
 * 1620 give "Rank #3 | Record 5-1-0 | Elo 1620"; an incomplete record still takes its place as
 * "Record -".
 */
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

/**
 * Same shape as the standing sheet, but a side contributes no rank, so the subtitle starts with
 * the record.
 */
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

/**
 * `follow` receives the state to show, not a request to flip, so calling it twice with the same
 * state leaves the sheet as it was.
 */
type ToggleFavorite = (playerKey: PlayerBaseId, current: boolean, follow: (state: boolean) => void) => void;

export function usePlayerSheet(overview: TournamentOverview | null, token: string | null, favoriteKeys: Set<number>, toggleFavorite: ToggleFavorite) {
  const router = useRouter();
  const [playerSheet, setPlayerSheet] = useState<TournamentPlayerSheet | null>(null);
  const mode = overview?.mode ?? null;
  // The check is on object identity: a newly loaded overview closes the sheet even when it
  // describes the same tournament.
  useResetOnChange(overview, () => setPlayerSheet(null));

  /** Toggles a player's favourite; an open sheet of that player follows. */
  const toggleFavoriteForPlayer = useCallback(
    (playerKey: PlayerBaseId, current: boolean) =>
      toggleFavorite(playerKey, current, (state) =>
        setPlayerSheet((sheet) => (sheet && String(sheet.playerKey) === String(playerKey) ? { ...sheet, isFavorite: state } : sheet)),
      ),
    [toggleFavorite],
  );

  const openStandingSheet = useCallback(
    (row: TournamentStanding) => {
      // In 'pre' mode a tap on a standing opens nothing; pairing sides have no such check.
      if (mode === 'pre') return;
      setPlayerSheet(buildStandingSheet(row, favoriteKeys));
    },
    [mode, favoriteKeys],
  );
  const openPairingSheet = useCallback((side: TournamentPairingSide) => setPlayerSheet(buildPairingSheet(side, favoriteKeys)), [favoriteKeys]);
  const closeSheet = useCallback(() => setPlayerSheet(null), []);
  // Without a token, an open sheet or a usable player key the press does nothing. The current
  // state is read from the sheet, so this callback must be rebuilt when the sheet changes.
  const handleToggleFavorite = useCallback(() => {
    if (token && playerSheet && hasPlayerKey(playerSheet.playerKey)) toggleFavoriteForPlayer(playerSheet.playerKey, playerSheet.isFavorite);
  }, [token, playerSheet, toggleFavoriteForPlayer]);
  const openPlayerSearch = useCallback(() => {
    if (!playerSheet || !hasPlayerKey(playerSheet.playerKey)) return;
    const sheet = playerSheet;
    // Closed before the push, so the sheet is not still open on this screen when the user comes
    // back.
    setPlayerSheet(null);
    // Both values are encoded because a name may hold characters that have a meaning in a query:
    // "A&B" becomes "A%26B" instead of starting a new parameter.
    router.push(`/players?id=${encodeURIComponent(String(sheet.playerKey))}&name=${encodeURIComponent(sheet.name)}&from=tournament`);
  }, [playerSheet, router]);

  return { playerSheet, closeSheet, openStandingSheet, openPairingSheet, handleToggleFavorite, toggleFavoriteForPlayer, openPlayerSearch };
}
