/**
 * Team filter rules: keys are NFKC-normalised, blank-collapsed, lower-cased
 * texts, so "choice  scarf " and full-width "Ｃｈｏｉｃｅ Ｓｃａｒｆ" are one option.
 * Slots combine with AND, the categories of one slot with AND, and the
 * entries ticked within one category with OR.
 */
import { isRecord } from './records';

/**
 * Each key and its name come from the same source text, so they are either both set or both null.
 * moveKeys and moveNames are parallel arrays: index i in both is the same move. Keys are for
 * comparing, names for showing.
 */
export type NormalizedTeamMember = {
  pokemonKey: string;
  pokemonName: string;
  abilityKey: string | null;
  abilityName: string | null;
  itemKey: string | null;
  itemName: string | null;
  teraTypeKey: string | null;
  teraTypeName: string | null;
  moveKeys: string[];
  moveNames: string[];
};

/**
 * The key identifies the option, the label is the first spelling met for it, and count is the
 * number of members carrying it.
 */
export type TournamentTeamFilterOption = { key: string; label: string; count: number };

/**
 * The options recorded for one Pokemon, each list sorted by count and then label. A list is empty
 * when no member had a value in that category.
 */
export type TournamentTeamFilterEntry = {
  pokemon: TournamentTeamFilterOption;
  abilities: TournamentTeamFilterOption[];
  items: TournamentTeamFilterOption[];
  teraTypes: TournamentTeamFilterOption[];
  moves: TournamentTeamFilterOption[];
};

/**
 * pokemon is the sorted list for display and byPokemonKey gives the details behind each of its
 * keys; both hold the same pokemon option objects.
 */
export type TournamentTeamFilterCatalog = {
  pokemon: TournamentTeamFilterOption[];
  byPokemonKey: Map<string, TournamentTeamFilterEntry>;
  hasAnyTeams: boolean;
};

/**
 * An empty key list places no restriction on its category. The keys must be in normalised form,
 * since matching compares them exactly.
 */
export type TournamentTeamFilterSlot = {
  pokemonKey: string;
  abilityKeys: string[];
  itemKeys: string[];
  teraTypeKeys: string[];
  moveKeys: string[];
};

export type TeamFilterSlotField = 'abilityKeys' | 'itemKeys' | 'teraTypeKeys' | 'moveKeys';

export const MAX_TEAM_FILTER_SLOTS = 6;

/**
 * Ties each slot field to the catalog list that offers its choices: picks from "items", for
 * instance, are stored under itemKeys. A wrong pairing would compare keys of one category with
 * values of another.
 */
export const TEAM_FILTER_CATEGORIES: Array<{
  field: TeamFilterSlotField;
  options: 'abilities' | 'items' | 'teraTypes' | 'moves';
  label: string;
  emptyText: string;
  anyLabel: string;
}> = [
  { field: 'abilityKeys', options: 'abilities', label: 'Ability', emptyText: 'No abilities recorded.', anyLabel: 'Any ability' },
  { field: 'itemKeys', options: 'items', label: 'Item', emptyText: 'No items recorded.', anyLabel: 'Any item' },
  { field: 'teraTypeKeys', options: 'teraTypes', label: 'Tera', emptyText: 'No tera types recorded.', anyLabel: 'Any tera type' },
  { field: 'moveKeys', options: 'moves', label: 'Moves', emptyText: 'No moves recorded.', anyLabel: 'Any move' },
];

// Team sheets repeat a few hundred distinct texts thousands of times, so the
// normalised forms are remembered (a bounded cache, cleared when full).
const SANITIZED = new Map<string, { label: string; key: string }>();
/**
 * Counts distinct raw texts, so two spellings of one item take two places.
 */
const SANITIZED_LIMIT = 20000;

/**
 * The returned object is the cached one and is shared by later calls with the same text, so
 * callers must only read from it.
 */
function sanitized(value: string): { label: string; key: string } {
  let entry = SANITIZED.get(value);
  if (!entry) {
    // NFKC comes first so that blanks it produces are trimmed and collapsed too. The label keeps
    // its capitals; only the key is lower-cased.
    const label = value.normalize('NFKC').trim().replace(/\s+/g, ' ');
    entry = { label, key: label.toLowerCase() };
    // Clearing before the insert keeps the size within the limit. It costs only repeated work,
    // because an entry depends on nothing but its text.
    if (SANITIZED.size >= SANITIZED_LIMIT) SANITIZED.clear();
    SANITIZED.set(value, entry);
  }
  return entry;
}

/**
 * The key of a text, or null for non-strings and for texts that are blank after normalising, so an
 * empty key never reaches a comparison.
 */
export function normalizeTournamentTeamFilterValue(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  return sanitized(value).key || null;
}

/**
 * Returns null in the same cases as normalizeTournamentTeamFilterValue, which is what keeps key
 * and name paired.
 */
function readLabel(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  return sanitized(value).label || null;
}

/**
 * Anything but an array gives two empty lists. The order of the sheet is kept.
 */
function normalizeMoves(moves: unknown): { keys: string[]; names: string[] } {
  const keys: string[] = [];
  const names: string[] = [];
  if (!Array.isArray(moves)) return { keys, names };
  for (const move of moves) {
    const key = normalizeTournamentTeamFilterValue(move);
    const label = readLabel(move);
    // The first spelling of a move wins and later ones are skipped, so a move counts once per
    // member. Key and label are pushed together or not at all, which keeps the two arrays aligned.
    if (!key || !label || keys.includes(key)) continue;
    keys.push(key);
    names.push(label);
  }
  return { keys, names };
}

/**
 * Accepts any value and never rejects a whole team for one bad entry: a non-array gives an empty
 * list, and entries that are not records or have no usable name are left out.
 */
export function normalizeTournamentDecklistForFilters(decklist: unknown): NormalizedTeamMember[] {
  if (!Array.isArray(decklist)) return [];
  const members: NormalizedTeamMember[] = [];
  for (const entry of decklist) {
    if (!isRecord(entry)) continue;
    const pokemonKey = normalizeTournamentTeamFilterValue(entry.Name);
    const pokemonName = readLabel(entry.Name);
    if (!pokemonKey || !pokemonName) continue;
    // Decides the source of both itemKey and itemName. A blank Held_Item gives null here, so key
    // and name both switch to Item; choosing separately could pair the key of one with the name of
    // the other.
    const heldKey = normalizeTournamentTeamFilterValue(entry.Held_Item);
    const { keys, names } = normalizeMoves(entry.Moves);
    members.push({
      pokemonKey,
      pokemonName,
      abilityKey: normalizeTournamentTeamFilterValue(entry.Ability),
      abilityName: readLabel(entry.Ability),
      itemKey: heldKey ?? normalizeTournamentTeamFilterValue(entry.Item),
      itemName: heldKey ? readLabel(entry.Held_Item) : readLabel(entry.Item),
      teraTypeKey: normalizeTournamentTeamFilterValue(entry.Tera_Type),
      teraTypeName: readLabel(entry.Tera_Type),
      moveKeys: keys,
      moveNames: names,
    });
  }
  return members;
}

type Tally = Map<string, TournamentTeamFilterOption>;

/**
 * Adds one to the option with the label's key, creating it when new. "Choice Scarf" followed by
 * "choice scarf" leaves a single option labelled "Choice Scarf" with count 2. A null label,
 * meaning no recorded value, is not counted.
 */
function recordCount(tally: Tally, label: string | null): void {
  if (!label) return;
  const key = normalizeTournamentTeamFilterValue(label);
  if (!key) return;
  const held = tally.get(key);
  if (held) held.count += 1;
  else tally.set(key, { key, label, count: 1 });
}

/**
 * Highest count first, equal counts by label. The spread allows a map's values to be passed in and
 * leaves the source untouched.
 */
function sortOptions(options: Iterable<TournamentTeamFilterOption>): TournamentTeamFilterOption[] {
  return [...options].sort((a, b) => b.count - a.count || a.label.localeCompare(b.label));
}

/**
 * Works in two passes: the first tallies every named member under its Pokemon key, the second
 * turns the tallies into sorted lists. Counting is per member, so a decklist naming the same
 * Pokemon twice adds 2.
 */
export function buildTournamentTeamFilterCatalog(decklists: unknown[]): TournamentTeamFilterCatalog {
  const tallies = new Map<string, { pokemon: TournamentTeamFilterOption; abilities: Tally; items: Tally; teraTypes: Tally; moves: Tally }>();
  for (const decklist of decklists) {
    for (const member of normalizeTournamentDecklistForFilters(decklist)) {
      let entry = tallies.get(member.pokemonKey);
      if (!entry) {
        // The count starts at 0 because the increment below also runs for the member that creates
        // the entry.
        entry = {
          pokemon: { key: member.pokemonKey, label: member.pokemonName, count: 0 },
          abilities: new Map(),
          items: new Map(),
          teraTypes: new Map(),
          moves: new Map(),
        };
        tallies.set(member.pokemonKey, entry);
      }
      entry.pokemon.count += 1;
      recordCount(entry.abilities, member.abilityName);
      recordCount(entry.items, member.itemName);
      recordCount(entry.teraTypes, member.teraTypeName);
      for (const move of member.moveNames) recordCount(entry.moves, move);
    }
  }
  const byPokemonKey = new Map<string, TournamentTeamFilterEntry>();
  for (const [key, entry] of tallies) {
    byPokemonKey.set(key, {
      pokemon: entry.pokemon,
      abilities: sortOptions(entry.abilities.values()),
      items: sortOptions(entry.items.values()),
      teraTypes: sortOptions(entry.teraTypes.values()),
      moves: sortOptions(entry.moves.values()),
    });
  }
  const pokemon = sortOptions([...tallies.values()].map((entry) => entry.pokemon));
  // True as soon as one named member was found; decklists that yield no members leave it false.
  return { pokemon, byPokemonKey, hasAnyTeams: pokemon.length > 0 };
}

/**
 * For categories where a member has at most one value. No picks accept any member, even one with a
 * null key, but once something is picked a null key fails.
 */
function matchesSelectionValues(selected: string[], key: string | null): boolean {
  return selected.length === 0 || (key !== null && selected.includes(key));
}

/**
 * One shared move is enough: picks of protect and knock off accept a member that has only knock
 * off.
 */
function matchesMoves(selected: string[], keys: string[]): boolean {
  return selected.length === 0 || keys.some((key) => selected.includes(key));
}

/**
 * Takes a single member, so the picks of a slot cannot be met by an ability on one Pokemon and a
 * move on another.
 */
function memberMeetsSlot(member: NormalizedTeamMember, slot: TournamentTeamFilterSlot): boolean {
  return (
    member.pokemonKey === slot.pokemonKey &&
    matchesSelectionValues(slot.abilityKeys, member.abilityKey) &&
    matchesSelectionValues(slot.itemKeys, member.itemKey) &&
    matchesSelectionValues(slot.teraTypeKeys, member.teraTypeKey) &&
    matchesMoves(slot.moveKeys, member.moveKeys)
  );
}

export function normalizedTeamMatchesTournamentFilters(team: NormalizedTeamMember[], slots: TournamentTeamFilterSlot[]): boolean {
  if (slots.length === 0) return true;
  if (team.length === 0) return false;
  // Each slot searches the whole team on its own, so the order of slots and members has no effect,
  // and one member may satisfy more than one slot.
  return slots.every((slot) => team.some((member) => memberMeetsSlot(member, slot)));
}

/** The value and meta lines of one category card. */
export function summarizeCategory(
  options: TournamentTeamFilterOption[],
  selectedKeys: string[],
  anyLabel: string,
): { value: string; meta: string; active: boolean } {
  if (selectedKeys.length === 0) return { value: anyLabel, meta: `${options.length} recorded`, active: false };
  // Filtering the options, not the picks, makes the text independent of the order in which entries
  // were ticked.
  const labels = options.filter((option) => selectedKeys.includes(option.key)).map((option) => option.label);
  // One or two labels are written out; beyond that the first is followed by the number of the
  // others, so three labels read "Fake Out +2".
  let value: string;
  if (labels.length === 0) value = `${selectedKeys.length} selected`;
  else if (labels.length === 1) value = labels[0];
  else if (labels.length === 2) value = `${labels[0]} + ${labels[1]}`;
  else value = `${labels[0]} +${labels.length - 1}`;
  return { value, meta: `${labels.length} selected`, active: true };
}

/**
 * Only 1 takes the singular; 0 gives "0 teams".
 */
export function formatTeamCount(count: number): string {
  return `${count} team${count === 1 ? '' : 's'}`;
}
