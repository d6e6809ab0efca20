/**
 * The tracked-player search and the save of the chosen player. The search
 * waits for a pause in typing and needs three characters; only the answer to
 * the latest search is applied.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { saveTrackedPlayer, searchTrackedPlayers, type PlayerSearchResult } from '@/services/account';
import { errorMessage, failure, success, type Notice } from '@/profile/format';

export const SEARCH_DELAY_MS = 250;
export const MIN_SEARCH_LENGTH = 3;

interface TrackedPlayerSearchOptions {
  /** The search runs only while the Account tab is shown. */
  onAccountTab: boolean;
  isAuthenticated: boolean;
  token: string | null;
  /** Runs after a saved choice, so the account shows the new tracked player. */
  onSaved: () => Promise<void>;
}

export function useTrackedPlayerSearch({ onAccountTab, isAuthenticated, token, onSaved }: TrackedPlayerSearchOptions) {
  const [searchText, setSearchTextState] = useState('');
  const [searchResults, setSearchResults] = useState<PlayerSearchResult[]>([]);
  const [searching, setSearching] = useState(false);
  const [trackedSaving, setTrackedSaving] = useState(false);
  const [trackedMessage, setTrackedMessage] = useState<Notice | null>(null);

  // The number of the latest search; an answer with another number is stale.
  const searchRequest = useRef(0);

  useEffect(() => {
    searchRequest.current += 1;
    const trimmed = searchText.trim();
    if (!isAuthenticated || !token || !onAccountTab || trimmed.length < MIN_SEARCH_LENGTH) {
      setSearchResults([]);
      setSearching(false);
      return undefined;
    }
    const timer = setTimeout(() => {
      const request = ++searchRequest.current;
      const current = () => request === searchRequest.current;
      setSearching(true);
      searchTrackedPlayers(trimmed)
        .then((reply) => {
          if (current()) setSearchResults(reply?.results ?? []);
        })
        .catch(() => {
          if (current()) setSearchResults([]);
        })
        .finally(() => {
          if (current()) setSearching(false);
        });
    }, SEARCH_DELAY_MS);
    return () => clearTimeout(timer);
  }, [onAccountTab, isAuthenticated, token, searchText]);

  const setSearchText = useCallback((text: string) => {
    setSearchTextState(text);
    setTrackedMessage(null);
  }, []);

  const chooseTrackedPlayer = useCallback(
    async (row: PlayerSearchResult) => {
      if (!token) return;
      setTrackedSaving(true);
      setTrackedMessage(null);
      try {
        await saveTrackedPlayer(token, { playerId: row.effectiveId, playerName: row.displayName });
        setSearchTextState(row.displayName);
        setSearchResults([]);
        setTrackedMessage(success('Tracked player updated.'));
        void onSaved();
      } catch (error) {
        setTrackedMessage(failure(errorMessage(error, 'Could not update tracked player.')));
      } finally {
        setTrackedSaving(false);
      }
    },
    [token, onSaved],
  );

  return { searchText, setSearchText, searchResults, searching, trackedSaving, trackedMessage, chooseTrackedPlayer };
}
