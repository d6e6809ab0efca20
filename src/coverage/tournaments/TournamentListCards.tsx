/** Cards and pieces of the "Tours" list screen. */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppButton, AppCard, AppSectionHeader } from '@/controls';
import { TournamentCountryFlag } from '@/coverage/shared';
import { useTheme, useThemeColors } from '@/theme/theme';

import { formatTournamentDate, formatTournamentDateTime } from './format';
import { buildFormatLabel, buildPlayerCountLabel, resolveCategoryTone } from './listLabels';
import { TournamentOverlay } from './TournamentOverlay';
import type { SeasonValue, TournamentArchiveOverviewItem, TournamentListItem } from './types';

/**
 * Shows 'Other' for a null, undefined or empty category. CardLayout skips the badge altogether in
 * those cases, so that wording is for direct uses of the badge.
 */
export function TournamentCategoryBadge({ category }: { category: string | null | undefined }) {
  const { colors, resolvedTheme } = useTheme();
  // A category without a tone of its own gets neutral theme colors, so the styles below can rely
  // on all three values being set.
  const tone = resolveCategoryTone(category, resolvedTheme) ?? { backgroundColor: colors.surfaceSoft, borderColor: colors.border, color: colors.muted };
  return (
    <View style={[styles.badge, { backgroundColor: tone.backgroundColor, borderColor: tone.borderColor }]}>
      <Text style={[styles.badgeText, { color: tone.color }]}>{category || 'Other'}</Text>
    </View>
  );
}

export function TournamentsSectionBlock({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.section}>
      <AppSectionHeader title={title} />
      {children}
    </View>
  );
}

export function TournamentsEmptyCard({ text }: { text: string }) {
  const colors = useThemeColors();
  return (
    <AppCard>
      <Text style={[styles.muted, { color: colors.muted }]}>{text}</Text>
    </AppCard>
  );
}

/**
 * Shared body of the live and archive cards. It takes finished strings for date, players and
 * format, so the choice of source field and the formatting stay with the two callers.
 */
function CardLayout({
  title,
  country,
  category,
  date,
  players,
  format,
  onPress,
}: {
  title: string;
  country: string | null | undefined;
  category: string | null | undefined;
  date: string;
  players: string;
  format: string;
  onPress: () => void;
}) {
  const colors = useThemeColors();
  // The three cells share a row while each has room for a whole date ("07.12.2026, 14:30" breaks
  // only after its comma); with less (large text, a narrow screen) they wrap onto more rows.
  const { fontScale } = useWindowDimensions();
  // Scales the minimum with the system text size: at 1.5 a cell needs 135 instead of 90, so three
  // cells and their two gaps of 8 take 421 rather than 286. The constant is declared further down,
  // which works because it is read only when a card renders, after the module has loaded.
  const cellWidth = { minWidth: CELL_MIN_WIDTH * fontScale };
  // The label also serves as the React key of its cell, so the labels must differ from each other.
  const cells: Array<[string, string]> = [
    ['Date', date],
    ['Players', players],
    ['Format', format],
  ];
  // The whole card is the press target and is announced by its title; the word "Open" is only a
  // visual hint without a handler.
  return (
    <AppCard onPress={onPress} accessibilityLabel={title}>
      <View style={styles.cardHead}>
        <TournamentCountryFlag code={country ?? null} width={28} height={19} format="png" />
        <Text numberOfLines={1} style={[styles.cardTitle, { color: colors.text }]}>
          {title}
        </Text>
        <Text style={[styles.open, { color: colors.primary }]}>Open</Text>
      </View>
      {category ? <TournamentCategoryBadge category={category} /> : null}
      <View style={styles.cells}>
        {cells.map(([label, value]) => (
          <View key={label} style={[styles.cell, cellWidth]}>
            <Text style={[styles.cellLabel, { color: colors.muted }]}>{label}</Text>
            <Text numberOfLines={2} style={[styles.cellValue, { color: colors.text }]}>
              {value}
            </Text>
          </View>
        ))}
      </View>
    </AppCard>
  );
}

/**
 * Prefers clean_name and falls back to name when it is missing or empty. A player_count of 0 is
 * shown as "0", and only null or undefined becomes '-'.
 */
export function TournamentListCard({ item, onPress }: { item: TournamentListItem; onPress: () => void }) {
  // A start timestamp allows date and time; without one (or with 0) only the plain start date is
  // shown.
  const date = item.start_timestamp ? formatTournamentDateTime(item.start_timestamp) : formatTournamentDate(item.date_start);
  return (
    <CardLayout
      title={item.clean_name || item.name}
      country={item.country}
      category={item.category}
      date={date}
      players={String(item.player_count ?? '-')}
      format={buildFormatLabel(item.game_short, item.regulation)}
      onPress={onPress}
    />
  );
}

/**
 * Unlike TournamentListCard it shows a date without a time even when a timestamp exists, and it
 * derives the player text from the divisions because it reads no single count.
 */
export function TournamentArchiveOverviewCard({ item, onPress }: { item: TournamentArchiveOverviewItem; onPress: () => void }) {
  return (
    <CardLayout
      title={item.name}
      country={item.country}
      category={item.category}
      date={formatTournamentDate(item.start_timestamp || item.date_start)}
      players={buildPlayerCountLabel(item.divisions)}
      format={buildFormatLabel(item.game_short, item.regulation)}
      onPress={onPress}
    />
  );
}

/**
 * The parent owns the selected season and learns of a choice through onSelect; only the open state
 * of the dialog is kept here. Seasons are listed in the order given, without sorting.
 */
export function ArchiveSeasonPicker({
  seasons,
  selectedSeason,
  disabled = false,
  onSelect,
}: {
  seasons: SeasonValue[];
  selectedSeason: SeasonValue | null;
  disabled?: boolean;
  onSelect: (season: SeasonValue) => void;
}) {
  const colors = useThemeColors();
  // The window height limits the season list to 45 percent of it, but never below 180: a height of
  // 800 gives 360, while 390 would give 175 and is raised to 180. Longer lists scroll inside that
  // space.
  const { height } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  // With nothing selected the button shows the first season, yet no row in the dialog is
  // highlighted, since the highlight needs a real selection. An empty list reads 'No seasons'.
  const label = selectedSeason !== null && selectedSeason !== undefined ? String(selectedSeason) : seasons.length > 0 ? String(seasons[0]) : 'No seasons';
  return (
    <View style={styles.picker}>
      <Text style={[styles.cellLabel, { color: colors.muted }]}>Season</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Season ${label}`}
        accessibilityState={{ disabled }}
        onPress={() => {
          // The Pressable is only announced and drawn as disabled, and still receives presses, so
          // this check is what keeps the dialog shut. It also stops an empty dialog from opening.
          if (!disabled && seasons.length > 0) setOpen(true);
        }}
        style={[styles.pickerButton, { borderColor: colors.border, backgroundColor: colors.surface }, disabled ? styles.faded : null]}
      >
        <Text style={[styles.pickerText, { color: colors.text }]}>{label}</Text>
        <Text style={{ color: colors.muted, fontWeight: '700' }}>v</Text>
      </Pressable>
      <TournamentOverlay visible={open} onClose={() => setOpen(false)} closeLabel="Close season picker" backdropStyle={styles.backdrop} panelStyle={styles.dialog}>
        <View style={styles.dialogHead}>
          <Text style={[styles.dialogTitle, { color: colors.text }]}>Select season</Text>
          <AppButton size="sm" variant="ghost" onPress={() => setOpen(false)}>
            Close
          </AppButton>
        </View>
        <ScrollView style={{ maxHeight: Math.max(180, Math.floor(height * 0.45)) }}>
          {seasons.map((season) => {
            // Compared as text, so a season held as a number matches the same season held as a
            // string.
            const selected = selectedSeason !== null && String(season) === String(selectedSeason);
            return (
              <Pressable
                key={String(season)}
                accessibilityRole="button"
                accessibilityLabel={`Season option ${season}`}
                onPress={() => {
                  // Reports the choice and then closes. Pressing the season already selected calls
                  // onSelect as well, so the parent must accept a repeated value.
                  onSelect(season);
                  setOpen(false);
                }}
                style={[styles.seasonRow, { borderColor: selected ? colors.primary : colors.border, backgroundColor: selected ? colors.primarySoft : 'transparent' }]}
              >
                <Text style={{ color: selected ? colors.primary : colors.text, fontWeight: selected ? '800' : '600' }}>{String(season)}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </TournamentOverlay>
    </View>
  );
}

/** The width a card cell needs for its label and a whole date, at text size 1. */
const CELL_MIN_WIDTH = 90;

/**
 * The zero flexBasis with flexGrow shares a row evenly between the cells, and the minimum width
 * added in CardLayout is what makes flexWrap take effect. cellLabel is also used for the season
 * picker's caption, so a change shows in both places.
 */
const styles = StyleSheet.create({
  badge: { alignSelf: 'flex-start', borderWidth: 1, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { fontSize: 11, fontWeight: '700' },
  section: { gap: 10 },
  muted: { fontSize: 13 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  cardTitle: { flex: 1, fontSize: 15, fontWeight: '800' },
  open: { fontSize: 12, fontWeight: '800' },
  cells: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  cell: { flexGrow: 1, flexShrink: 1, flexBasis: 0, gap: 2 },
  cellLabel: { fontSize: 9, fontWeight: '800', letterSpacing: 0.6, textTransform: 'uppercase' },
  cellValue: { fontSize: 12, fontWeight: '600' },
  picker: { gap: 4 },
  pickerButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10 },
  pickerText: { fontSize: 14, fontWeight: '700' },
  faded: { opacity: 0.5 },
  backdrop: { flex: 1, backgroundColor: 'rgba(8, 11, 20, 0.6)', justifyContent: 'center', padding: 24 },
  dialog: { borderWidth: 1, borderRadius: 16, padding: 14, gap: 10 },
  dialogHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dialogTitle: { fontSize: 16, fontWeight: '800' },
  seasonRow: { borderWidth: 1, borderRadius: 10, paddingVertical: 10, paddingHorizontal: 12, marginBottom: 6 },
});
