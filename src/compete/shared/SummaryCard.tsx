/**
 * The card of one tournament or organizer in the Compete lists: the logo tile,
 * the name with "Open" at its end, a row of chips, three equal cells of label
 * over value, and an optional muted line. Pressing anywhere opens it.
 *
 * A cell label stays on one line: on narrow screens (below 360 wide, where
 * the three cells beside the logo leave about 45 px for a label) the cells
 * take a smaller label and less inner padding, so "UPCOMING" never splits.
 */
import { memo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppCard, AppChip } from '@/controls';
import { useThemeColors } from '@/theme/themeContext';

import { CompeteLogoBox } from './CompeteLogoBox';

export interface SummaryChip {
  label: string;
  active?: boolean;
}

export interface SummaryCell {
  label: string;
  value: string;
}

export interface SummaryCardProps {
  title: string;
  logoUrl: string | null;
  accent: boolean;
  chips: SummaryChip[];
  cells: SummaryCell[];
  footnote?: string | null;
  onOpen: () => void;
  testID?: string;
}

export const SummaryCard = memo(function SummaryCard({ title, logoUrl, accent, chips, cells, footnote, onOpen, testID }: SummaryCardProps) {
  const colors = useThemeColors();
  const narrow = useWindowDimensions().width < NARROW_WIDTH;
  return (
    <AppCard tone={accent ? 'accent' : 'default'} onPress={onOpen} accessibilityLabel={title} testID={testID}>
      <View style={styles.row}>
        <CompeteLogoBox uri={logoUrl} label={title} />
        <View style={styles.body}>
          <View style={styles.titleRow}>
            <Text numberOfLines={2} style={[styles.title, { color: colors.text }]}>
              {title}
            </Text>
            <Text style={[styles.open, { color: colors.primary }]}>Open</Text>
          </View>
          {chips.length > 0 ? (
            <View style={styles.chips}>
              {chips.map((chip, index) => (
                <AppChip key={`${index}-${chip.label}`} label={chip.label} active={chip.active} compact />
              ))}
            </View>
          ) : null}
          <View style={styles.cells}>
            {cells.map((cell) => (
              <View key={cell.label} style={[styles.cell, narrow && styles.cellNarrow, { borderColor: colors.border, backgroundColor: colors.surfaceSoft }]}>
                <Text numberOfLines={1} style={[styles.cellLabel, narrow && styles.cellLabelNarrow, { color: colors.muted }]}>
                  {cell.label.toUpperCase()}
                </Text>
                <Text numberOfLines={2} style={[styles.cellValue, { color: colors.text }]}>
                  {cell.value}
                </Text>
              </View>
            ))}
          </View>
          {footnote ? <Text style={[styles.footnote, { color: colors.muted }]}>{footnote}</Text> : null}
        </View>
      </View>
    </AppCard>
  );
});

/** Window widths below this give the cells their narrow form. */
const NARROW_WIDTH = 360;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  body: { flex: 1, gap: 7, minWidth: 0 },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  title: { flex: 1, fontSize: 14, fontWeight: '800' },
  open: { fontSize: 11, fontWeight: '800', paddingTop: 2 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 5 },
  cells: { flexDirection: 'row', gap: 6 },
  cell: { flex: 1, flexBasis: 0, borderWidth: 1, borderRadius: 10, paddingHorizontal: 7, paddingVertical: 5, gap: 2, minWidth: 0 },
  cellNarrow: { paddingHorizontal: 4 },
  cellLabel: { fontSize: 8, fontWeight: '800', letterSpacing: 0.5 },
  cellLabelNarrow: { fontSize: 7, letterSpacing: 0.2 },
  cellValue: { fontSize: 12, fontWeight: '800' },
  footnote: { fontSize: 11, fontWeight: '600' },
});
