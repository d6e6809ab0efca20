/*
 * Draws Pokemon usage as a plain list of rows, each with a picture or initial, a name and a set of
 * percentage columns. `buildUsageColumns` turns a row into columns of label, value, marker and
 * tone; the row view formats the value and uses the tone to colour the small badge around the
 * marker. The list maps its rows to the memoised row component, or shows a single line of text
 * when there are none.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TournamentPokemonSprite } from '@/coverage/shared';
import { useThemeColors } from '@/theme/theme';

import { EmptyListLine } from './TournamentLists';
import type { TournamentUsageRow } from './types';
import { buildUsageColumns, formatUsagePercent, type UsageTone } from './usageColumns';

/**
 * Fixed colours that do not follow the theme. Text and background are set as a pair, so the marker
 * stays readable on its badge in any theme.
 */
const BADGE: Record<'up' | 'down', { color: string; backgroundColor: string }> = {
  up: { color: '#166534', backgroundColor: '#dcfce7' },
  down: { color: '#991b1b', backgroundColor: '#fee2e2' },
};

function UsageRowView({ row, showMedia }: { row: TournamentUsageRow; showMedia: boolean }) {
  const colors = useThemeColors();
  const columns = buildUsageColumns(row);
  // Tones other than up and down get a look built from the theme, and only that look has border
  // properties. The badge below tests for them with `in`: "up" gives a border width of 0, a
  // neutral tone gives 1.
  const badgeLook = (tone: UsageTone) =>
    tone === 'up' || tone === 'down' ? BADGE[tone] : { color: colors.muted, backgroundColor: colors.background, borderWidth: 1, borderColor: colors.border };
  return (
    <View style={[styles.row, { borderColor: colors.border, backgroundColor: colors.surfaceRaised }]}>
      <View style={styles.left}>
        {showMedia ? (
          <TournamentPokemonSprite name={row.pokemon_name} size={38} />
        ) : (
          <View style={[styles.placeholder, { borderColor: colors.border, backgroundColor: colors.surface }]}>
            <Text style={{ color: colors.muted, fontWeight: '800' }}>{String(row.pokemon_name ?? '').charAt(0).toUpperCase()}</Text>
          </View>
        )}
        <Text numberOfLines={2} style={[styles.name, { color: colors.text }]}>
          {row.pokemon_name}
        </Text>
      </View>
      <View style={styles.columns}>
        {columns.map((column) => {
          const look = badgeLook(column.tone);
          return (
            <View key={column.label} style={styles.column}>
              <Text style={[styles.label, { color: colors.muted }]}>{column.label}</Text>
              <View style={styles.valueLine}>
                <Text style={[styles.value, { color: colors.text }]}>{formatUsagePercent(column.value)}</Text>
                {column.marker ? (
                  <View style={[styles.badge, { backgroundColor: look.backgroundColor, borderWidth: 'borderWidth' in look ? 1 : 0, borderColor: 'borderColor' in look ? look.borderColor : undefined }]}>
                    <Text style={[styles.badgeText, { color: look.color }]}>{column.marker}</Text>
                  </View>
                ) : null}
              </View>
            </View>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `memo` compares props by reference, so a row is drawn again when its object is replaced.
 * Changing a row object in place would leave the old numbers on screen.
 */
export const UsageRow = memo(UsageRowView);

/**
 * Rows are keyed by `pokemon_name`, so a name may appear only once per list; duplicates would make
 * React confuse the rows.
 */
export function TournamentUsageList({ rows, emptyText, showMedia = true }: { rows: TournamentUsageRow[]; emptyText: string; showMedia?: boolean }) {
  if (rows.length === 0) return <EmptyListLine text={emptyText} />;
  return (
    <View style={styles.list}>
      {rows.map((row) => (
        <UsageRow key={row.pokemon_name} row={row} showMedia={showMedia} />
      ))}
    </View>
  );
}

/**
 * The placeholder is 38 wide, the same as the sprite size passed above, so names start at the same
 * place with or without media.
 */
const styles = StyleSheet.create({
  list: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 12, padding: 10, gap: 8 },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, minWidth: 0 },
  placeholder: { width: 38, height: 38, borderRadius: 19, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, fontSize: 13, fontWeight: '700' },
  columns: { flexDirection: 'row', gap: 10 },
  column: { alignItems: 'flex-end', minWidth: 48 },
  label: { fontSize: 9, fontWeight: '800', letterSpacing: 0.6 },
  valueLine: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  value: { fontSize: 12, fontWeight: '700' },
  badge: { width: 16, height: 16, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 10, fontWeight: '900' },
});
