/**
 * What the user chose on the detail screen: the tab, the live round, the two
 * archive rounds, the search text and the two toggles. A tab or round change
 * shows the loading state at once and applies itself as a low-priority
 * update; a new overview starts again from its mode's first tab.
 */
import { startTransition, useCallback, useDeferredValue, useState } from 'react';

import type { TournamentOverview } from '../types';
import type { ArchiveStandingsRound, DetailTab } from './detailModel';
import { useResetOnChange } from './useResetOnChange';

/** The round of a "round-N" strip key, or null when the key names none. */
function roundOfKey(key: string): number | null {
  // The prefix is checked as well because a key without it passes through `replace` unchanged:
  // 'round-3' gives 3, while a bare '3' also parses but is refused. 'round-' gives NaN and so
  // null.
  const round = Number.parseInt(key.replace(/^round-/, ''), 10);
  return key.startsWith('round-') && Number.isInteger(round) ? round : null;
}

/**
 * `beginSelection` is called outside the transition in every selector, so whatever it updates is
 * not held back with the new choice. Keys that change nothing return before it.
 */
export function useDetailSelection(overview: TournamentOverview | null, beginSelection: () => void, setPanelError: (error: string | null) => void) {
  const [tab, setTab] = useState<DetailTab>('standings');
  const [searchText, setSearchText] = useState('');
  const [liveRoundSelection, setLiveRoundSelection] = useState<number | null>(null);
  const [archiveStandingsRound, setArchiveStandingsRound] = useState<ArchiveStandingsRound>('final');
  const [archivePairingsRound, setArchivePairingsRound] = useState<number | null>(null);
  const [summaryShown, setSummaryShown] = useState(false);
  const [favoritesOnly, setFavoritesOnly] = useState(false);
  // Lags behind the typed text while React is busy, so the input stays responsive and filtering
  // can use the later value.
  const deferredSearch = useDeferredValue(searchText);

  useResetOnChange(overview, () => {
    setLiveRoundSelection(null);
    setArchiveStandingsRound('final');
    setArchivePairingsRound(null);
    setSummaryShown(false);
    setFavoritesOnly(false);
    setSearchText('');
    // Mode 'pre' has no standings tab, so it starts on the players.
    setTab(overview?.mode === 'pre' ? 'players' : 'standings');
  });

  const selectTab = useCallback(
    (key: string) => {
      // Selecting the open tab again would start a loading state with no tab change to follow it.
      if (key === tab) return;
      beginSelection();
      setPanelError(null);
      // The key is cast, not checked, so callers must pass a `DetailTab` value.
      startTransition(() => setTab(key as DetailTab));
    },
    [tab, beginSelection, setPanelError],
  );

  const selectLiveRound = useCallback(
    (key: string) => {
      // Turns the stored choice back into its strip key for comparison: null is 'current', 4 is
      // 'round-4'.
      const selected = liveRoundSelection === null ? 'current' : `round-${liveRoundSelection}`;
      if (key === selected) return;
      if (key === 'current') {
        beginSelection();
        startTransition(() => setLiveRoundSelection(null));
        return;
      }
      const round = roundOfKey(key);
      // An unreadable key is ignored before any loading state starts.
      if (round === null) return;
      beginSelection();
      startTransition(() => setLiveRoundSelection(round));
    },
    [liveRoundSelection, beginSelection],
  );

  const selectArchiveRound = useCallback(
    (key: string) => {
      // One handler serves two separate choices, and the open tab decides which. Pairings use
      // 'none' for no round, the other tabs use 'final', so each keeps its own round when the user
      // switches between them. With pairings round 2 held, 'round-2' does nothing and 'none'
      // clears it.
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
      const round = roundOfKey(key);
      // Also catches the other strip's word, such as 'final' while pairings are open.
      if (round === null) return;
      beginSelection();
      startTransition(() => (tab === 'pairings' ? setArchivePairingsRound(round) : setArchiveStandingsRound(round)));
    },
    [tab, archivePairingsRound, archiveStandingsRound, beginSelection],
  );

  // Both toggles work from the previous value, so they need no dependencies and keep the same
  // identity across renders.
  const toggleSummary = useCallback(() => setSummaryShown((shown) => !shown), []);
  const toggleFavoritesOnly = useCallback(() => setFavoritesOnly((on) => !on), []);

  return {
    tab,
    selectTab,
    searchText,
    setSearchText,
    deferredSearch,
    liveRoundSelection,
    selectLiveRound,
    archiveStandingsRound,
    archivePairingsRound,
    selectArchiveRound,
    summaryShown,
    toggleSummary,
    favoritesOnly,
    toggleFavoritesOnly,
  };
}

export type DetailSelection = ReturnType<typeof useDetailSelection>;
