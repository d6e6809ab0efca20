/**
 * The archive's manifest (its rounds) and player map (roster id to name,
 * country and, once loaded, team sheet). The manifest comes with the
 * overview or is loaded; the player index loads once a manifest is held and
 * the tab needs players. Team sheets are fetched for the rows on screen,
 * each roster asked for once per tournament.
 *
 * A failed manifest read keeps its own error line (page loads clear only
 * theirs) until a manifest arrives, and every tab change asks again.
 */
import { useEffect, useMemo, useRef, useState } from 'react';

import { buildArchivePlayerMap, mergeArchivePlayerDecks } from '../archivePlayers';
import { requireList, requireRecord } from '../records';
import { fetchTournamentArchiveManifest, fetchTournamentArchivePlayerDecks, fetchTournamentArchivePlayerIndex } from '../tournamentsApi';
import type { LiveTournamentPlayer, TournamentArchiveManifest, TournamentOverview, TournamentPairing, TournamentStanding } from '../types';
import { isAbort, type DetailTab } from './detailModel';
import { useResetOnChange } from './useResetOnChange';

export function useArchivePlayers(id: string, overview: TournamentOverview | null, tab: DetailTab, setPanelError: (error: string | null) => void) {
  const [manifest, setManifest] = useState<TournamentArchiveManifest | null>(null);
  const [playerMap, setPlayerMap] = useState<Map<number, LiveTournamentPlayer> | null>(null);
  const [manifestError, setManifestError] = useState<string | null>(null);
  // Roster ids whose decks were already asked for on this screen, so rows
  // whose sheet came back empty are not asked for again and again.
  const decksAsked = useRef(new Set<number>());
  const mode = overview?.mode ?? null;

  useResetOnChange(overview, () => {
    decksAsked.current = new Set();
    setManifest(overview?.mode === 'archive' ? overview.archive_manifest ?? null : null);
    setPlayerMap(null);
    setManifestError(null);
  });

  useEffect(() => {
    if (mode !== 'archive' || manifest || !id) return undefined;
    const controller = new AbortController();
    fetchTournamentArchiveManifest(id, controller.signal)
      .then((reply) => {
        if (controller.signal.aborted) return;
        setManifest(requireRecord<TournamentArchiveManifest>(reply));
        setManifestError(null);
      })
      .catch((error: unknown) => {
        if (!controller.signal.aborted && !isAbort(error)) setManifestError('Could not load archive manifest.');
      });
    return () => controller.abort();
  }, [manifest, mode, tab, id]);

  useEffect(() => {
    if (mode !== 'archive' || !manifest || playerMap || tab === 'usage' || !id) return undefined;
    const controller = new AbortController();
    fetchTournamentArchivePlayerIndex(id, controller.signal)
      .then((reply) => {
        if (!controller.signal.aborted) setPlayerMap(buildArchivePlayerMap(requireList(reply)));
      })
      .catch((error: unknown) => {
        if (!controller.signal.aborted && !isAbort(error)) setPanelError('Could not load archive player index.');
      });
    return () => controller.abort();
  }, [manifest, playerMap, mode, tab, id, setPanelError]);

  return { manifest, manifestError, playerMap, setPlayerMap, decksAsked };
}

export type ArchivePlayers = ReturnType<typeof useArchivePlayers>;

type ShownLists = { rows: TournamentStanding[]; pairings: TournamentPairing[] };

/** The `key` of every shown row and pairing side, sorted and joined, so an unchanged screen gives the same text. */
function shownKeysOf(lists: Array<ShownLists | null>): string {
  const keys = new Set<string>();
  for (const list of lists) {
    if (!list) continue;
    list.rows.forEach((row) => keys.add(String(row.key)));
    list.pairings.forEach((pairing) => {
      keys.add(pairing.a.key);
      if (pairing.b) keys.add(pairing.b.key);
    });
  }
  return [...keys].sort().join(',');
}

/** Decks of the archive rows on screen, each roster asked for once. */
export function useShownArchiveDecks(id: string, mode: string | null, archive: ArchivePlayers, mainView: ShownLists, favoritesView: ShownLists | null): void {
  const { playerMap, setPlayerMap, decksAsked } = archive;
  const shownKeys = useMemo(() => shownKeysOf([mainView, favoritesView]), [mainView, favoritesView]);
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
  }, [mode, playerMap, id, shownKeys, setPlayerMap, decksAsked]);
}
