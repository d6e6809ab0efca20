/**
 * The signed-in user's favourite player keys. A toggle changes the set at
 * once and undoes its own change when the backend refuses it; it is never
 * cancelled, and no message is shown.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { toFavoriteKey } from '../favoriteKeys';
import { addFavoritePlayerKey, fetchFavoritePlayerKeys, removeFavoritePlayerKey } from '../tournamentsApi';
import type { PlayerBaseId } from '../types';
import { hasPlayerKey } from './detailModel';

export function useFavoriteKeys(token: string | null) {
  const [favoriteKeys, setFavoriteKeys] = useState<Set<number>>(new Set());
  const favoriteList = useMemo(() => [...favoriteKeys], [favoriteKeys]);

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

  /** `follow` mirrors each applied state elsewhere (the open sheet), the undo included. */
  const toggleFavorite = useCallback(
    (playerKey: PlayerBaseId, current: boolean, follow: (state: boolean) => void) => {
      if (!token || !hasPlayerKey(playerKey)) return;
      const key = toFavoriteKey(playerKey);
      if (key === null) return;
      const next = !current;
      const apply = (state: boolean) => {
        follow(state);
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

  return { favoriteKeys, favoriteList, toggleFavorite };
}
