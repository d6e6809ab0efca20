/** "/locals": local Cups and Challenges, filtered by tier, country, state and text, 25 to a page. */
import { useMemo } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { API_BASE_URL } from '@/services/config';
import { AppInlineShellHeader } from '@/shell/AppInlineShellHeader';
import type { ThemeColors } from '@/theme/colors';
import { isWebAddress, openWebAddress } from '@/shell/externalLinks';
import { useThemeColors } from '@/theme/theme';

import { ALL_TIERS, type LocalEvent } from './localEventsApi';
import { useLocalEvents } from './useLocalEvents';

/**
 * Handed to useLocalEvents, which derives the page count from it: 26 rows make 2 pages.
 */
export const LOCALS_PAGE_SIZE = 25;

/** The card's date text: "start - end" when the end differs, else the start alone; texts as sent. */
export function formatDateRange(start: string | null | undefined, end: string | null | undefined): string {
  const from = start ?? '';
  // Compares the raw texts without parsing them, so two spellings of the same day would show as a
  // range.
  if (end && end !== from) return `${from} - ${end}`;
  return from;
}

/** The card's outside address: the first non-empty of registration, website and information page, when it is a web address. */
export function localEventLink(item: LocalEvent): string | null {
  // The choice is made before the check. With a reg_url of "javascript:alert(1)" and a good
  // event_website, the first is picked, fails the check below, and the card gets no link; the
  // website is not tried.
  const address = [item.reg_url, item.event_website, item.pokemon_url].find((value) => typeof value === 'string' && value !== '');
  return address && isWebAddress(address) ? address : null;
}

/**
 * Styles depend on the theme colours, so they are built in a hook and kept until the colours
 * object changes. The components here call it themselves, so none needs styles passed down.
 */
function useStyles() {
  const colors = useThemeColors();
  return useMemo(() => ({ colors, styles: buildStyles(colors) }), [colors]);
}

/**
 * The button behind stepping, searching, paging and the card link. A disabled one is dimmed,
 * ignores presses and is announced as disabled. Later entries of the style list win, so the filled
 * colours replace the plain ones.
 */
function SmallButton({
  label,
  onPress,
  disabled = false,
  filled = false,
  accessibilityLabel,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  filled?: boolean;
  /**
   * Needed where the visible text is not unique: both selectors show "Prev" and "Next", and this
   * tells them apart for screen readers and tests. Without it the visible label is used.
   */
  accessibilityLabel?: string;
}) {
  const { colors, styles } = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        filled && { backgroundColor: colors.primary, borderColor: colors.primary },
        disabled && { opacity: 0.45 },
        pressed && { opacity: 0.8 },
      ]}
    >
      <Text style={[styles.buttonText, filled && { color: '#ffffff' }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * Keeps no state of its own. A press reports the value upwards, and the highlight appears only
 * when the parent passes active back as true. The value is separate from the label because the
 * tier sent to the server differs from the text shown.
 */
export function TierButton({ label, value, active, onPress }: { label: string; value: string; active: boolean; onPress: (value: string) => void }) {
  const { colors, styles } = useStyles();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={() => onPress(value)}
      style={[styles.tier, active && { borderColor: colors.primary, backgroundColor: colors.primarySoft }]}
    >
      <Text style={[styles.buttonText, active && { color: colors.primary }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * All that the filter panel shows or reports. LocalsScreen fills it from useLocalEvents, so the
 * panel can be drawn from plain values without the hook or the network.
 */
export type LocalsFiltersProps = {
  backendUrl: string;
  /**
   * One flag for both selectors: while it is true each shows "Loading..." in place of its value.
   */
  loadingOptions: boolean;
  /**
   * The text in the box as it is typed; onSearch is what applies it.
   */
  queryDraft: string;
  tier: string;
  /**
   * An empty string means no country is chosen and shows as "Any country"; selectedState works the
   * same way.
   */
  selectedCountry: string;
  selectedState: string;
  total: number;
  page: number;
  totalPages: number;
  /**
   * An empty string means there is no error, and the line is then not drawn.
   */
  error: string;
  /**
   * False disables both country buttons, since there is nothing to step through; hasStates does
   * the same for states.
   */
  hasCountries: boolean;
  hasStates: boolean;
  onQueryChange: (text: string) => void;
  onSearch: () => void;
  onClear: () => void;
  /**
   * Receives "cup", "challenge" or ALL_TIERS, the same values that the tier prop is compared with
   * for the highlight.
   */
  onTierChange: (tier: string) => void;
  onPrevCountry: () => void;
  onNextCountry: () => void;
  onPrevState: () => void;
  onNextState: () => void;
};

/**
 * Steps through a list one entry at a time without holding the list: it knows the current text and
 * two callbacks. Both buttons share one disabled flag, so the ends of the list are not marked
 * here; what a step does there is up to the callbacks.
 */
function Selector({
  label,
  noun,
  value,
  disabled,
  onPrev,
  onNext,
}: {
  label: string;
  /**
   * Lower case word for the spoken button names, so "state" gives "Previous state" although the
   * heading reads "State / Region".
   */
  noun: string;
  value: string;
  disabled: boolean;
  onPrev: () => void;
  onNext: () => void;
}) {
  const { styles } = useStyles();
  return (
    <View style={{ gap: 4 }}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.selector}>
        <SmallButton label="Prev" accessibilityLabel={`Previous ${noun}`} onPress={onPrev} disabled={disabled} />
        <View style={styles.valueBox}>
          <Text numberOfLines={1} style={styles.value} accessibilityLabel={`${label}: ${value}`}>
            {value}
          </Text>
        </View>
        <SmallButton label="Next" accessibilityLabel={`Next ${noun}`} onPress={onNext} disabled={disabled} />
      </View>
    </View>
  );
}

/**
 * Draws the panel above the list entirely from its props. The three tier buttons exclude one
 * another because each compares the same tier prop with its own value. While the choice lists
 * load, "Loading..." takes precedence over a chosen country or state. The counts at the bottom
 * show the total for the filters, not the number of rows on the page.
 */
export function LocalsFilters(props: LocalsFiltersProps) {
  const { colors, styles } = useStyles();
  return (
    <View style={styles.filters}>
      <Text style={styles.title}>Local Events</Text>
      <Text style={styles.subtitle}>Backend: {props.backendUrl}</Text>
      <View style={styles.tiers}>
        <TierButton label="All" value={ALL_TIERS} active={props.tier === ALL_TIERS} onPress={props.onTierChange} />
        <TierButton label="Cups" value="cup" active={props.tier === 'cup'} onPress={props.onTierChange} />
        <TierButton label="Challenges" value="challenge" active={props.tier === 'challenge'} onPress={props.onTierChange} />
      </View>
      <Selector
        label="Country"
        noun="country"
        value={props.loadingOptions ? 'Loading...' : props.selectedCountry || 'Any country'}
        disabled={!props.hasCountries}
        onPrev={props.onPrevCountry}
        onNext={props.onNextCountry}
      />
      <Selector
        label="State / Region"
        noun="state"
        value={props.loadingOptions ? 'Loading...' : props.selectedState || 'Any state'}
        disabled={!props.hasStates}
        onPrev={props.onPrevState}
        onNext={props.onNextState}
      />
      <View style={styles.searchRow}>
        <TextInput
          value={props.queryDraft}
          onChangeText={props.onQueryChange}
          placeholder="Search event, venue or city"
          placeholderTextColor={colors.muted}
          accessibilityLabel="Search event, venue or city"
          autoCapitalize="none"
          style={styles.input}
        />
        <SmallButton label="Search" onPress={props.onSearch} filled />
        <SmallButton label="Clear" onPress={props.onClear} />
      </View>
      {props.error ? <Text style={{ color: colors.danger, fontSize: 12, fontWeight: '700' }}>{props.error}</Text> : null}
      <View style={styles.counts}>
        <Text style={styles.count}>Rows: {props.total}</Text>
        <Text style={styles.count}>
          Page: {props.page}/{props.totalPages}
        </Text>
      </View>
    </View>
  );
}

export function LocalEventCard({ item }: { item: LocalEvent }) {
  const { colors, styles } = useStyles();
  // Null when there is no usable address, and then the button is left out altogether instead of
  // being shown disabled.
  const link = localEventLink(item);
  const tier = item.tier ?? '';
  // Only the exact text "cup" gets the primary colours; every other tier, a missing one included,
  // gets the neutral badge.
  const isCup = tier === 'cup';
  // Unknown tiers pass through, so "premier" reads "premier", and a missing tier leaves the badge
  // empty.
  const badge = tier === 'cup' ? 'Cup' : tier === 'challenge' ? 'Challenge' : tier;
  // City, state and country each keep their place: Berlin without a state reads "Berlin, -,
  // Germany".
  const place = (value: string | null | undefined) => (value ? value : '-');
  return (
    <View style={styles.card}>
      <View style={styles.cardTop}>
        <View style={[styles.badge, isCup ? { backgroundColor: colors.primarySoft } : { backgroundColor: colors.border }]}>
          <Text style={[styles.badgeText, { color: isCup ? colors.primary : colors.text }]}>{badge}</Text>
        </View>
        <Text style={styles.date}>{formatDateRange(item.start_date, item.end_date)}</Text>
      </View>
      <Text style={styles.name}>{item.name || 'Unnamed event'}</Text>
      <Text style={styles.line}>
        {place(item.city)}, {place(item.state)}, {place(item.country)}
      </Text>
      <Text style={styles.line}>Venue: {item.venue || '-'}</Text>
      {link ? (
        <View style={{ flexDirection: 'row' }}>
          <SmallButton label="Open registration/info" onPress={() => void openWebAddress(link)} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Joins the hook to the view: useLocalEvents holds filters, rows and paging, and this component
 * passes its values down and its actions back. The page bar lies outside the list, so it stays in
 * view while the cards scroll.
 */
export function LocalsScreen() {
  const { colors, styles } = useStyles();
  // The one source of state for the screen; header, list and page bar read the same object and so
  // agree with each other.
  const events = useLocalEvents(LOCALS_PAGE_SIZE);
  // The list header is given as an element, not as an inline function, because a new function on
  // each render would remount the search box and lose its focus. Taps are marked as handled so
  // that Search works on the first tap while the keyboard is open. Rows without an event_uid fall
  // back to their index as key. The spinner or the "No local events found." text appears only when
  // there are no rows, so rows already held stay visible during a load.
  return (
    <View style={{ flex: 1 }}>
      <FlatList
        style={{ flex: 1 }}
        data={events.items}
        keyExtractor={(item, index) => (item.event_uid === undefined || item.event_uid === null ? String(index) : String(item.event_uid))}
        renderItem={({ item }) => <LocalEventCard item={item} />}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <View>
            <AppInlineShellHeader />
            <LocalsFilters
              backendUrl={API_BASE_URL}
              loadingOptions={events.loadingOptions}
              queryDraft={events.queryDraft}
              tier={events.tier}
              selectedCountry={events.selectedCountry}
              selectedState={events.selectedState}
              total={events.total}
              page={events.page}
              totalPages={events.totalPages}
              error={events.error}
              hasCountries={events.countries.length > 0}
              hasStates={events.states.length > 0}
              onQueryChange={events.setQueryDraft}
              onSearch={events.applySearch}
              onClear={events.clearFilters}
              onTierChange={events.setTier}
              onPrevCountry={events.selectPreviousCountry}
              onNextCountry={events.selectNextCountry}
              onPrevState={events.selectPreviousState}
              onNextState={events.selectNextState}
            />
          </View>
        }
        ListEmptyComponent={
          events.loadingRows ? (
            <ActivityIndicator size="small" color={colors.primary} />
          ) : (
            <Text style={{ color: colors.muted, fontWeight: '600', textAlign: 'center' }}>No local events found.</Text>
          )
        }
      />
      <View style={styles.pageBar}>
        <SmallButton label="Page -" onPress={events.goToPreviousPage} disabled={events.page <= 1 || events.loadingRows} />
        <SmallButton label="Page +" onPress={events.goToNextPage} disabled={events.page >= events.totalPages || events.loadingRows} />
      </View>
    </View>
  );
}

/**
 * Declared at module level so that its identity stays the same between renders and the list does
 * not remount the gaps.
 */
function Separator() {
  return <View style={{ height: 10 }} />;
}

/**
 * The same component under both export forms; the tests import the named one.
 */
export default LocalsScreen;

/**
 * Turns a set of theme colours into the style sheet and depends on nothing else, which is what
 * lets useStyles cache the result by colours. The badge has a minimum width and height, so it
 * keeps its shape when an event has no tier text.
 */
function buildStyles(colors: ThemeColors) {
  return StyleSheet.create({
    content: { paddingHorizontal: 16, paddingBottom: 24 },
    filters: { borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface, borderRadius: 16, padding: 12, gap: 10, marginTop: 12, marginBottom: 10 },
    title: { color: colors.text, fontSize: 16, fontWeight: '800' },
    subtitle: { color: colors.muted, fontSize: 11, fontWeight: '600' },
    tiers: { flexDirection: 'row', gap: 6 },
    tier: { flex: 1, flexBasis: 0, alignItems: 'center', borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surfaceRaised, borderRadius: 10, paddingVertical: 8 },
    label: { color: colors.muted, fontSize: 11, fontWeight: '800' },
    selector: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    valueBox: { flex: 1, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surfaceRaised, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 8 },
    value: { color: colors.text, fontSize: 13, fontWeight: '700', textAlign: 'center' },
    button: { borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surfaceRaised, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 8, alignItems: 'center' },
    buttonText: { color: colors.text, fontSize: 12, fontWeight: '800' },
    searchRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
    input: { flex: 1, minWidth: 0, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surfaceRaised, color: colors.text, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 8, fontSize: 13 },
    counts: { flexDirection: 'row', justifyContent: 'space-between' },
    count: { color: colors.muted, fontSize: 12, fontWeight: '700' },
    card: { borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface, borderRadius: 16, padding: 12, gap: 6 },
    cardTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
    badge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3, minWidth: 24, minHeight: 20 },
    badgeText: { fontSize: 11, fontWeight: '800' },
    date: { color: colors.muted, fontSize: 12, fontWeight: '700' },
    name: { color: colors.text, fontSize: 14, fontWeight: '800' },
    line: { color: colors.muted, fontSize: 12, fontWeight: '600' },
    pageBar: { flexDirection: 'row', justifyContent: 'space-between', borderTopWidth: 1, borderTopColor: colors.border, backgroundColor: colors.surfaceRaised, paddingHorizontal: 16, paddingVertical: 8 },
  });
}
