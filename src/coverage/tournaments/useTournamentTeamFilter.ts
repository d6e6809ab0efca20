/**
 * The picks of the team filter and what they derive. The catalogue and the
 * normalised teams are built once per change of `rows`; a change of the
 * picks re-runs only the match rule over the prepared teams.
 */
import { useCallback, useMemo, useState } from 'react';

import {
  buildTournamentTeamFilterCatalog,
  MAX_TEAM_FILTER_SLOTS,
  normalizedTeamMatchesTournamentFilters,
  normalizeTournamentDecklistForFilters,
  type TeamFilterSlotField,
  type TournamentTeamFilterSlot,
} from './teamFilter';
import type { TournamentStanding } from './types';

/**
 * Holds the one open category dialog: which pick it belongs to and which of its lists it edits.
 * Null means closed.
 */
export type OpenCategory = { pokemonKey: string; field: TeamFilterSlotField } | null;

export function useTournamentTeamFilter(rows: TournamentStanding[]) {
  const [slots, setSlots] = useState<TournamentTeamFilterSlot[]>([]);
  const [activeKey, setActiveKey] = useState<string | null>(null);
  const [addOpen, setAddOpen] = useState(false);
  const [addSearch, setAddSearch] = useState('');
  const [openCategory, setOpenCategory] = useState<OpenCategory>(null);
  const [categorySearch, setCategorySearch] = useState('');

  const catalog = useMemo(() => buildTournamentTeamFilterCatalog(rows.map((row) => row.decklist)), [rows]);
  // Each team stays paired with its row, so the filter tests the prepared team but hands back the
  // original row object.
  const prepared = useMemo(() => rows.map((row) => ({ row, team: normalizeTournamentDecklistForFilters(row.decklist) })), [rows]);
  // With no picks the result is `rows` itself, the same array, so anything memoised on it stays
  // valid.
  const matchingRows = useMemo(
    () => (slots.length === 0 ? rows : prepared.filter((entry) => normalizedTeamMatchesTournamentFilters(entry.team, slots)).map((entry) => entry.row)),
    [prepared, rows, slots],
  );
  // Looked up by key on each render rather than stored, so an edited slot shows at once and a key
  // without a slot gives null.
  const activeSlot = slots.find((slot) => slot.pokemonKey === activeKey) ?? null;
  const activeEntry = activeSlot ? catalog.byPokemonKey.get(activeSlot.pokemonKey) ?? null : null;

  // A Pokemon already picked, or a seventh one, changes nothing at all.
  const addPokemon = useCallback(
    (pokemonKey: string) => {
      if (slots.length >= MAX_TEAM_FILTER_SLOTS || slots.some((slot) => slot.pokemonKey === pokemonKey)) return;
      // A new pick starts with four empty lists, goes last and becomes the active one; the picker
      // closes with its search cleared for next time.
      setSlots([...slots, { pokemonKey, abilityKeys: [], itemKeys: [], teraTypeKeys: [], moveKeys: [] }]);
      setActiveKey(pokemonKey);
      setAddOpen(false);
      setAddSearch('');
    },
    [slots],
  );

  const removePokemon = useCallback(
    (pokemonKey: string) => {
      const remaining = slots.filter((slot) => slot.pokemonKey !== pokemonKey);
      setSlots(remaining);
      // Only removing the active pick moves the focus, to the first one left. With A, B and C
      // picked and A active, removing A activates B; removing the last pick leaves null.
      if (activeKey === pokemonKey) setActiveKey(remaining[0]?.pokemonKey ?? null);
      if (openCategory?.pokemonKey === pokemonKey) setOpenCategory(null);
    },
    [slots, activeKey, openCategory],
  );

  const clearAll = useCallback(() => {
    // The active key and the open category both name a slot, so they are cleared together with the
    // slots.
    setSlots([]);
    setActiveKey(null);
    setOpenCategory(null);
    setAddOpen(false);
  }, []);

  const toggleOption = useCallback((pokemonKey: string, field: TeamFilterSlotField, optionKey: string) => {
    // Works from the current slots and not from those of a render, so two toggles in a row both
    // count and the callback keeps its identity. With `['a']` held, toggling `b` gives `['a',
    // 'b']`, and toggling `a` then leaves `['b']`.
    setSlots((current) =>
      current.map((slot) => {
        if (slot.pokemonKey !== pokemonKey) return slot;
        const list = slot[field];
        return { ...slot, [field]: list.includes(optionKey) ? list.filter((key) => key !== optionKey) : [...list, optionKey] };
      }),
    );
  }, []);

  // Empties one list and keeps the pick itself, along with its other lists.
  const clearCategory = useCallback((pokemonKey: string, field: TeamFilterSlotField) => {
    setSlots((current) => current.map((slot) => (slot.pokemonKey === pokemonKey ? { ...slot, [field]: [] } : slot)));
  }, []);

  const openCategoryDialog = useCallback((pokemonKey: string, field: TeamFilterSlotField) => {
    // Cleared on opening, so text typed for one category does not carry over to the next.
    setCategorySearch('');
    setOpenCategory({ pokemonKey, field });
  }, []);

  return {
    rows,
    catalog,
    slots,
    activeKey,
    setActiveKey,
    activeSlot,
    activeEntry,
    matchingRows,
    addOpen,
    setAddOpen,
    addSearch,
    setAddSearch,
    openCategory,
    setOpenCategory,
    categorySearch,
    setCategorySearch,
    addPokemon,
    removePokemon,
    clearAll,
    toggleOption,
    clearCategory,
    openCategoryDialog,
  };
}

/**
 * Taken from the hook's return value, so the type follows whenever a field is added or removed
 * there.
 */
export type TournamentTeamFilterState = ReturnType<typeof useTournamentTeamFilter>;
