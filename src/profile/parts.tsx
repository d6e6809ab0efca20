/*
 * Small building blocks for the profile tabs: buttons, tiles, result rows and text lines. They
 * keep no state of their own; what they show comes in as props, and a tap goes back to the parent
 * through a callback with the value or item it belongs to. The mode button and the summary tile
 * are given their colours, while the rows and lines read them from the theme hook. Layout sits in
 * one shared style sheet, and theme colours are merged in at render.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { PlayerSearchResult } from '@/services/account';
import type { ThemeColors, ThemeMode } from '@/theme/themeContext';
import { useThemeColors } from '@/theme/themeContext';
import type { Notice } from '@/profile/format';

export interface ModeButtonProps {
  label: string;
  /**
   * Handed back unchanged to onPress, so one handler can serve several buttons.
   */
  value: ThemeMode;
  /**
   * Decided by the parent: a tap alone does not change the look until this prop changes.
   */
  active: boolean;
  onPress: (value: ThemeMode) => void;
  colors: ThemeColors;
}

/** One theme-mode choice; the active one is drawn in the primary colour. */
export function ModeButton({ label, value, active, onPress, colors }: ModeButtonProps) {
  // Later style entries win, so the pressed opacity is laid over either colour set. The selected
  // state tells screen readers what the colours show.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={() => onPress(value)}
      style={({ pressed }) => [
        styles.mode,
        active
          ? { backgroundColor: colors.primaryButton, borderColor: colors.primaryButtonBorder }
          : { backgroundColor: colors.surfaceSoft, borderColor: colors.border },
        pressed ? styles.pressed : null,
      ]}
    >
      <Text style={[styles.modeLabel, { color: active ? colors.primaryButtonText : colors.text }]}>{label}</Text>
    </Pressable>
  );
}

export interface SummaryCardProps {
  label: string;
  value: number;
  colors: ThemeColors;
  /**
   * Left out, it counts as false; true moves background, border, label and number to the primary
   * colours together.
   */
  accent?: boolean;
}

/** A tile with an upper-case label over a large number. */
export function SummaryCard({ label, value, colors, accent = false }: SummaryCardProps) {
  // The accessibility label keeps the label's own case, while the drawn one is upper-cased:
  // "Events" with 3 is announced as "Events 3" and drawn as "EVENTS" over "3".
  return (
    <View
      accessibilityLabel={`${label} ${value}`}
      style={[
        styles.summary,
        accent ? { backgroundColor: colors.primarySoft, borderColor: colors.primary } : { backgroundColor: colors.surfaceSoft, borderColor: colors.border },
      ]}
    >
      <Text style={[styles.summaryLabel, { color: accent ? colors.primary : colors.muted }]}>{label.toUpperCase()}</Text>
      <Text style={[styles.summaryValue, { color: accent ? colors.primary : colors.text }]}>{String(value ?? 0)}</Text>
    </View>
  );
}

export interface SearchResultRowProps {
  item: PlayerSearchResult;
  onSelect: (item: PlayerSearchResult) => void;
  /**
   * Blocks the tap and is announced to screen readers, but the row's colours stay the same.
   */
  disabled?: boolean;
}

/** One player of the tracked-player search; a tap chooses it. */
export function SearchResultRow({ item, onSelect, disabled = false }: SearchResultRowProps) {
  const colors = useThemeColors();
  // An empty country is replaced in the second line, so an effectiveId of 42 without a country
  // reads "Unknown country | 42". The tap passes on the whole item, not just its id.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Use ${item.displayName}`}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => onSelect(item)}
      style={({ pressed }) => [styles.result, { borderColor: colors.border, backgroundColor: colors.surfaceSoft }, pressed ? styles.pressed : null]}
    >
      <View style={styles.resultTexts}>
        <Text style={[styles.resultName, { color: colors.text }]} numberOfLines={1}>
          {item.displayName}
        </Text>
        <Text style={[styles.resultMeta, { color: colors.muted }]} numberOfLines={1}>
          {`${item.country || 'Unknown country'} | ${item.effectiveId}`}
        </Text>
      </View>
      <Text style={[styles.resultUse, { color: colors.primary }]}>Use</Text>
    </Pressable>
  );
}

/** One line of notice text, primary for a success and danger for a failure. */
export function NoticeLine({ notice, testID }: { notice: Notice | null; testID?: string }) {
  // The hook runs before the early return because React needs the same hooks on every render, and
  // the notice may switch between null and a value.
  const colors = useThemeColors();
  if (!notice) return null;
  return (
    <Text testID={testID} style={[styles.notice, { color: notice.kind === 'success' ? colors.primary : colors.danger }]}>
      {notice.text}
    </Text>
  );
}

/** A failure text that is always in the danger colour. */
export function ErrorLine({ text, testID }: { text: string | null; testID?: string }) {
  const colors = useThemeColors();
  // An empty string draws nothing either, so no blank line takes up space.
  if (!text) return null;
  return (
    <Text testID={testID} style={[styles.notice, { color: colors.danger }]}>
      {text}
    </Text>
  );
}

/** A muted sentence, for empty and waiting states. */
export function MutedLine({ children }: { children: string }) {
  const colors = useThemeColors();
  return <Text style={[styles.muted, { color: colors.muted }]}>{children}</Text>;
}

/**
 * Theme colours are left out here because they are known only at render. In a wrapping row, the
 * 30% basis of a summary tile fits three across with 10% left for gaps, and growth fills what
 * remains; 92 is the floor on narrow screens, as 30% of 300 would be only 90.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  mode: { flex: 1, minHeight: 38, borderWidth: 1, borderRadius: 12, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  modeLabel: { fontSize: 12, fontWeight: '800' },
  summary: { flexGrow: 1, flexBasis: '30%', minWidth: 92, borderWidth: 1, borderRadius: 14, paddingHorizontal: 12, paddingVertical: 10, gap: 4 },
  summaryLabel: { fontSize: 10, fontWeight: '800', letterSpacing: 0.6 },
  summaryValue: { fontSize: 24, fontWeight: '900' },
  result: { flexDirection: 'row', alignItems: 'center', gap: 10, borderWidth: 1, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 9 },
  resultTexts: { flex: 1, gap: 2 },
  resultName: { fontSize: 13, fontWeight: '800' },
  resultMeta: { fontSize: 11, fontWeight: '600' },
  resultUse: { fontSize: 12, fontWeight: '800' },
  notice: { fontSize: 12, fontWeight: '700' },
  muted: { fontSize: 12, fontWeight: '600' },
});
