/**
 * The team filter: up to six picked Pokemon, each with its own ability, item,
 * Tera and move picks, narrowing the standings to the teams that meet all of
 * them. `TeamFilterControls` draws the cards and dialogs; the detail screen
 * lists the matching rows in its own virtualised list, while
 * `TournamentTeamFilterPanel` draws controls and results together.
 */
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppButton, AppCard, AppInput, AppSectionHeader } from '@/controls';
import { TournamentPokemonSprite } from '@/coverage/shared';
import { useThemeColors } from '@/theme/theme';

import { TournamentStandingsList } from './TournamentLists';
import { TournamentOverlay } from './TournamentOverlay';
import { formatTeamCount, MAX_TEAM_FILTER_SLOTS, summarizeCategory, TEAM_FILTER_CATEGORIES } from './teamFilter';
import type { TournamentStanding } from './types';
import { useTournamentTeamFilter, type TournamentTeamFilterState } from './useTournamentTeamFilter';

/**
 * Case-insensitive substring test shared by both dialogs. Only the outer spaces of the search are
 * trimmed, so " Char " becomes "char" and matches "Charizard", while spaces inside the text still
 * count. A blank search matches every label, which is how a dialog shows its full list before
 * anything is typed.
 */
function matchesSearch(label: string, search: string): boolean {
  const needle = search.trim().toLowerCase();
  return needle === '' || label.toLowerCase().includes(needle);
}

/**
 * Common shell of the two dialogs. It holds no open state of its own: the caller decides
 * `visible`, and `onClose` has to change that state or the dialog stays up.
 */
function FilterDialog({ visible, onClose, children }: { visible: boolean; onClose: () => void; children: React.ReactNode }) {
  // The panel is capped at 82% of the window height, rounded down: a window 844 high allows 692.
  // The hook renders again when the window changes, so the cap follows a rotation.
  const { height } = useWindowDimensions();
  return (
    <TournamentOverlay
      visible={visible}
      onClose={onClose}
      closeLabel="Close dialog"
      backdropStyle={styles.backdrop}
      panelStyle={[styles.dialog, { maxHeight: Math.floor(height * 0.82) }]}
    >
      {children}
    </TournamentOverlay>
  );
}

/**
 * Offers the Pokemon that are not picked yet. A press only hands the option's key to
 * `state.addPokemon`; nothing here closes the dialog or clears the search afterwards, so any such
 * effect has to come from the state.
 */
function AddDialog({ state }: { state: TournamentTeamFilterState }) {
  const colors = useThemeColors();
  // Picked keys are left out of the options, so this dialog cannot offer the same Pokemon for a
  // second slot. That matters further down as well, where the chips use `pokemonKey` as their
  // React key and need it to be unique.
  const picked = new Set(state.slots.map((slot) => slot.pokemonKey));
  // The list can end up empty for two reasons: the search matches nothing, or everything it
  // matches is already picked. The empty text therefore suggests both another search and removing
  // a slot.
  const options = state.catalog.pokemon.filter((option) => !picked.has(option.key) && matchesSearch(option.label, state.addSearch));
  return (
    <FilterDialog visible={state.addOpen} onClose={() => state.setAddOpen(false)}>
      <View style={styles.dialogHead}>
        <View style={styles.flex}>
          <Text style={[styles.dialogTitle, { color: colors.text }]}>Add Pokemon</Text>
          <Text style={[styles.muted, { color: colors.muted }]}>{`${state.slots.length}/${MAX_TEAM_FILTER_SLOTS} selected`}</Text>
        </View>
        <AppButton size="sm" variant="ghost" onPress={() => state.setAddOpen(false)}>
          Close
        </AppButton>
      </View>
      <AppInput value={state.addSearch} onChangeText={state.setAddSearch} placeholder="Search Pokemon" autoCorrect={false} />
      <ScrollView style={styles.dialogList}>
        {options.length === 0 ? (
          <View style={styles.optionRow}>
            <View style={styles.flex}>
              <Text style={[styles.optionLabel, { color: colors.text }]}>No Pokemon available</Text>
              <Text style={[styles.muted, { color: colors.muted }]}>Try another search or remove an active slot.</Text>
            </View>
          </View>
        ) : (
          options.map((option) => (
            <Pressable
              key={option.key}
              accessibilityRole="button"
              accessibilityLabel={`Add ${option.label}`}
              onPress={() => state.addPokemon(option.key)}
              style={({ pressed }) => [styles.optionRow, { borderColor: colors.border }, pressed ? styles.pressed : null]}
            >
              <TournamentPokemonSprite name={option.label} size={28} />
              <Text style={[styles.optionLabel, styles.flex, { color: colors.text }]}>{option.label}</Text>
              <Text style={[styles.muted, { color: colors.muted }]}>{formatTeamCount(option.count)}</Text>
            </Pressable>
          ))
        )}
      </ScrollView>
    </FilterDialog>
  );
}

/**
 * Edits one category of one picked Pokemon. `openCategory` holds just a Pokemon key and a field
 * name; the category, slot and catalog entry are looked up again on each render, so the dialog
 * shows current picks and not a copy taken when it was opened.
 */
function CategoryDialog({ state }: { state: TournamentTeamFilterState }) {
  const colors = useThemeColors();
  const open = state.openCategory;
  // The definition ties together the two property names used below: `field` names the list of
  // picks on the slot, and `options` names the list of choices on the catalog entry. An unknown
  // field gives undefined, which keeps the dialog hidden.
  const category = open ? TEAM_FILTER_CATEGORIES.find((entry) => entry.field === open.field) : undefined;
  // The dialog works only while the Pokemon it was opened for is still the active one. If another
  // chip becomes active or the slot is removed, this turns null and the dialog hides, instead of
  // writing the picks to a different Pokemon.
  const slot = open && state.activeSlot && state.activeSlot.pokemonKey === open.pokemonKey ? state.activeSlot : null;
  const entry = slot ? state.catalog.byPokemonKey.get(slot.pokemonKey) : undefined;
  // All four lookups must succeed before anything is drawn, since the header, the options and the
  // handlers use each of them without further checks.
  const visible = Boolean(open && category && slot && entry);
  const close = () => state.setOpenCategory(null);
  // The checks after `!visible` look redundant but are what lets TypeScript treat the three values
  // as present below; a boolean built with `Boolean(...)` does not narrow them. A hidden
  // `FilterDialog` is returned instead of null, so the overlay stays mounted and is told that it
  // is closed.
  if (!visible || !category || !slot || !entry) return <FilterDialog visible={false} onClose={close}>{null}</FilterDialog>;
  const selected = slot[category.field];
  // The search narrows only what is listed, not what is picked. With two options selected and one
  // of them hidden by the search, the header still says "2 selected", and Clear acts on the whole
  // category.
  const options = entry[category.options].filter((option) => matchesSearch(option.label, state.categorySearch));
  return (
    <FilterDialog visible onClose={close}>
      <View style={styles.dialogHead}>
        <View style={styles.flex}>
          <Text style={[styles.dialogTitle, { color: colors.text }]}>{`${category.label} · ${entry.pokemon.label}`}</Text>
          <Text style={[styles.muted, { color: colors.muted }]}>{`${selected.length} selected`}</Text>
        </View>
        <AppButton size="sm" variant="ghost" disabled={selected.length === 0} onPress={() => state.clearCategory(slot.pokemonKey, category.field)}>
          Clear
        </AppButton>
        <AppButton size="sm" variant="secondary" onPress={close}>
          Done
        </AppButton>
      </View>
      <AppInput value={state.categorySearch} onChangeText={state.setCategorySearch} placeholder={`Search ${category.label.toLowerCase()}`} autoCorrect={false} />
      <ScrollView style={styles.dialogList}>
        {options.length === 0 ? (
          <View style={styles.optionRow}>
            <View style={styles.flex}>
              <Text style={[styles.optionLabel, { color: colors.text }]}>{category.emptyText}</Text>
              <Text style={[styles.muted, { color: colors.muted }]}>Try another search.</Text>
            </View>
          </View>
        ) : (
          options.map((option) => {
            // Picks are stored as option keys, so the comparison uses the key and not the label.
            // Several options can be checked at once, and pressing a checked row passes the same
            // key to `toggleOption` again.
            const checked = selected.includes(option.key);
            return (
              <Pressable
                key={option.key}
                accessibilityRole="checkbox"
                accessibilityState={{ checked }}
                accessibilityLabel={option.label}
                onPress={() => state.toggleOption(slot.pokemonKey, category.field, option.key)}
                style={({ pressed }) => [
                  styles.optionRow,
                  { borderColor: colors.border },
                  checked ? { backgroundColor: colors.primarySoft } : null,
                  pressed ? styles.pressed : null,
                ]}
              >
                <View style={[styles.checkbox, { borderColor: checked ? colors.primary : colors.border, backgroundColor: checked ? colors.primary : 'transparent' }]}>
                  {checked ? <Text style={styles.check}>✓</Text> : null}
                </View>
                <Text style={[styles.optionLabel, styles.flex, { color: colors.text }]}>{option.label}</Text>
                <Text style={[styles.muted, { color: colors.muted }]}>{formatTeamCount(option.count)}</Text>
              </Pressable>
            );
          })
        )}
      </ScrollView>
    </FilterDialog>
  );
}

/** The team filter's cards above its results: controls, picked chips, the active Pokemon and the results heading. */
export function TeamFilterControls({ state, title, loading }: { state: TournamentTeamFilterState; title: string; loading: boolean }) {
  const colors = useThemeColors();
  // Without any team data there is nothing to pick from, so only this notice is drawn, with no
  // buttons, dialogs or results heading. `TournamentTeamFilterPanel` tests the same flag to leave
  // out its list.
  if (!state.catalog.hasAnyTeams) {
    return (
      <AppCard>
        <AppSectionHeader title="Team Filter" subtitle="No team data is currently available for this tournament." />
      </AppCard>
    );
  }
  // With at least one slot the line compares matches with all rows, for example "3 / 128 players
  // match the active team filters."; without slots it gives the total alone.
  const status =
    state.slots.length > 0
      ? `${state.matchingRows.length} / ${state.rows.length} players match the active team filters.`
      : `${state.rows.length} players visible. Add a Pokemon to start filtering.`;
  // Slot and entry are joined into one value so that a single check covers both, also inside the
  // callbacks below, where TypeScript would not carry over separate checks on `state`. If either
  // is missing, the "No Pokemon selected" card takes the place of the editor.
  const active = state.activeSlot && state.activeEntry ? { slot: state.activeSlot, entry: state.activeEntry } : null;
  return (
    <View style={styles.stack}>
      <AppCard>
        <AppSectionHeader title="Team Filter" subtitle="Select up to 6 Pokemon. One Pokemon stays active at a time and edits its own Ability, Item, Tera and Move filters." />
        <Text style={[styles.status, { color: colors.text }]}>{status}</Text>
        <View style={styles.buttons}>
          <AppButton size="sm" variant="secondary" disabled={state.slots.length >= MAX_TEAM_FILTER_SLOTS} onPress={() => state.setAddOpen(true)}>
            + Pokemon
          </AppButton>
          <AppButton size="sm" variant="ghost" disabled={state.slots.length === 0} onPress={state.clearAll}>
            Clear
          </AppButton>
        </View>
      </AppCard>
      {state.slots.length > 0 ? (
        <AppCard>
          <AppSectionHeader title="Selected Pokemon" subtitle={`${state.slots.length}/${MAX_TEAM_FILTER_SLOTS} active slots`} />
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {state.slots.map((slot) => {
              const entry = state.catalog.byPokemonKey.get(slot.pokemonKey);
              // The slot stores only a key, while name and team count come from the catalog. A key
              // the catalog does not know therefore draws no chip.
              if (!entry) return null;
              // Slot keys are unique, so at most one chip is highlighted. The key compared here is
              // the one that pressing a chip sets through `setActiveKey`.
              const isActive = slot.pokemonKey === state.activeKey;
              return (
                <Pressable
                  key={slot.pokemonKey}
                  accessibilityRole="button"
                  accessibilityLabel={`Edit ${entry.pokemon.label}`}
                  onPress={() => state.setActiveKey(slot.pokemonKey)}
                  style={[
                    styles.chip,
                    { borderColor: isActive ? colors.primary : colors.border, backgroundColor: isActive ? colors.primarySoft : colors.surface },
                  ]}
                >
                  <TournamentPokemonSprite name={entry.pokemon.label} size={28} />
                  <View>
                    <Text numberOfLines={1} style={[styles.chipLabel, { color: colors.text }]}>
                      {entry.pokemon.label}
                    </Text>
                    <Text style={[styles.muted, { color: colors.muted }]}>{formatTeamCount(entry.pokemon.count)}</Text>
                  </View>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Remove ${entry.pokemon.label}`}
                    hitSlop={6}
                    onPress={(event) => {
                      // The remove button sits inside the chip, which is pressable too. On the web
                      // the click would bubble up to the chip and make the Pokemon active just as
                      // it is being removed. The optional calls let the handler also run without
                      // an event or with one that lacks this method.
                      event?.stopPropagation?.();
                      state.removePokemon(slot.pokemonKey);
                    }}
                    style={[styles.remove, { borderColor: colors.border, backgroundColor: colors.surfaceSoft }]}
                  >
                    <Text style={{ color: colors.muted, fontSize: 11, fontWeight: '800' }}>x</Text>
                  </Pressable>
                </Pressable>
              );
            })}
          </ScrollView>
        </AppCard>
      ) : null}
      {active ? (
        <AppCard>
          <View style={styles.activeHead}>
            <TournamentPokemonSprite name={active.entry.pokemon.label} size={40} />
            <View style={styles.flex}>
              <Text style={[styles.activeName, { color: colors.text }]}>{active.entry.pokemon.label}</Text>
              <Text style={[styles.muted, { color: colors.muted }]}>{`Seen on ${formatTeamCount(active.entry.pokemon.count)}`}</Text>
            </View>
            <AppButton size="sm" variant="ghost" onPress={() => state.removePokemon(active.slot.pokemonKey)}>
              Remove
            </AppButton>
          </View>
          <View style={styles.grid}>
            {TEAM_FILTER_CATEGORIES.map((category) => {
              // The tile needs both sides of the category: the choices from the catalog entry and
              // the picked keys from the slot. Both names come from the same definition, so they
              // cannot drift apart. `anyLabel` is handed over as the category's own wording, and
              // `summary.active` decides whether the tile is tinted.
              const summary = summarizeCategory(active.entry[category.options], active.slot[category.field], category.anyLabel);
              return (
                <Pressable
                  key={category.field}
                  accessibilityRole="button"
                  accessibilityLabel={`${category.label} filter`}
                  onPress={() => state.openCategoryDialog(active.slot.pokemonKey, category.field)}
                  style={[
                    styles.category,
                    { borderColor: summary.active ? colors.primary : colors.border, backgroundColor: summary.active ? colors.primarySoft : colors.surface },
                  ]}
                >
                  <Text style={[styles.categoryLabel, { color: colors.muted }]}>{category.label}</Text>
                  <Text numberOfLines={2} style={[styles.categoryValue, { color: summary.active ? colors.primary : colors.text }]}>
                    {summary.value}
                  </Text>
                  <Text style={[styles.muted, { color: colors.muted }]}>{summary.meta}</Text>
                </Pressable>
              );
            })}
          </View>
        </AppCard>
      ) : (
        <AppCard>
          <AppSectionHeader title="No Pokemon selected" subtitle="Add a Pokemon, then switch between the selected chips to edit one active slot at a time." />
        </AppCard>
      )}
      <AppSectionHeader title={title} subtitle={loading ? 'Loading team data...' : `${state.matchingRows.length} visible rows`} />
      <AddDialog state={state} />
      <CategoryDialog state={state} />
    </View>
  );
}

export type TournamentTeamFilterPanelProps = {
  /**
   * The full, unfiltered standings. The filter state is built from them, and the panel lists only
   * the rows that state reports as matching.
   */
  rows: TournamentStanding[];
  title: string;
  /**
   * Changes only the subtitle of the results heading. Controls and rows are drawn the same way
   * while it is true.
   */
  loading?: boolean;
  onSelectRow?: (row: TournamentStanding) => void;
  onToggleFavorite?: (row: TournamentStanding) => void;
  /**
   * Reaches only the standings list; the sprites in the filter cards and dialogs are drawn
   * regardless.
   */
  showMedia?: boolean;
};

export function TournamentTeamFilterPanel({ rows, title, loading = false, onSelectRow, onToggleFavorite, showMedia = true }: TournamentTeamFilterPanelProps) {
  // One state object feeds both the controls and the list. The number in the results heading and
  // the rows under it therefore come from the same `matchingRows` and agree on each render.
  const state = useTournamentTeamFilter(rows);
  return (
    <View style={styles.stack}>
      <TeamFilterControls state={state} title={title} loading={loading} />
      {state.catalog.hasAnyTeams ? (
        <TournamentStandingsList
          rows={state.matchingRows}
          emptyText="No standings rows match the current team filters."
          onSelectRow={onSelectRow}
          onToggleFavorite={onToggleFavorite}
          showMedia={showMedia}
          showElo
        />
      ) : null}
    </View>
  );
}

/**
 * The category tiles form two columns: two widths of 48.5% take 97% of the row, `space-between`
 * turns the remaining 3% into the gap, and a third tile wraps. Raising the width above 50% would
 * put each tile on its own line. `dialogList` has its own height limit so that long option lists
 * scroll beneath the dialog's header and search field.
 */
const styles = StyleSheet.create({
  stack: { gap: 12 },
  flex: { flex: 1 },
  muted: { fontSize: 11 },
  status: { fontSize: 12, fontWeight: '600' },
  buttons: { flexDirection: 'row', gap: 8 },
  chips: { gap: 8, paddingVertical: 2 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 12, paddingVertical: 6, paddingHorizontal: 8, maxWidth: 200 },
  chipLabel: { fontSize: 12, fontWeight: '700', maxWidth: 110 },
  remove: { width: 20, height: 20, borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  activeHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  activeName: { fontSize: 16, fontWeight: '800' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8 },
  category: { width: '48.5%', borderWidth: 1, borderRadius: 12, padding: 10, gap: 3 },
  categoryLabel: { fontSize: 9, fontWeight: '800', letterSpacing: 0.6, textTransform: 'uppercase' },
  categoryValue: { fontSize: 13, fontWeight: '700' },
  backdrop: { flex: 1, backgroundColor: 'rgba(8, 11, 20, 0.7)', justifyContent: 'center', padding: 16 },
  dialog: { borderWidth: 1, borderRadius: 18, padding: 14, gap: 10 },
  dialogHead: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dialogTitle: { fontSize: 16, fontWeight: '800' },
  dialogList: { maxHeight: 380 },
  optionRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8, paddingHorizontal: 6, borderBottomWidth: StyleSheet.hairlineWidth, borderRadius: 8 },
  optionLabel: { fontSize: 13, fontWeight: '600' },
  pressed: { opacity: 0.9 },
  checkbox: { width: 20, height: 20, borderRadius: 5, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center' },
  check: { color: '#ffffff', fontSize: 12, fontWeight: '900' },
});
