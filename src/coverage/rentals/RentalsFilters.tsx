/*
 * Shows the controls above the rentals list and reports each action to the parent through
 * callbacks. The parent owns the table choice, the query draft, the paging numbers and the error;
 * the only state kept here is whether the picker is open. Typing changes just the draft, and a
 * search starts with the Search button, so the parent must store each change before onSearch is
 * called.
 */
import { useMemo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { AppButton } from '@/controls';
import type { ThemeColors } from '@/theme/colors';
import { textScale } from '@/theme/textScale';
import { useThemeColors } from '@/theme/theme';

export type RentalsFiltersProps = {
  /**
   * Each name is both the label and the React key of its option, so the names must be unique.
   */
  tables: string[];
  /**
   * An empty text means no choice yet, and the picker then shows its prompt.
   */
  selectedTable: string;
  loadingTables: boolean;
  /**
   * The field is controlled: it shows this value, so typed text stays only if the parent passes it
   * back after onQueryChange.
   */
  queryDraft: string;
  /**
   * Printed unchanged next to totalPages, so the first page has to arrive as 1 if it is to read
   * "1/4".
   */
  page: number;
  total: number;
  totalPages: number;
  /**
   * An empty text hides the error line.
   */
  error: string;
  onSelectTable: (name: string) => void;
  onQueryChange: (text: string) => void;
  /**
   * Passes no text; the parent searches with the draft it already holds.
   */
  onSearch: () => void;
  onClear: () => void;
};

/** Source list picker, search row, error line and the row and page counts of the rentals list. */
export function RentalsFilters(props: RentalsFiltersProps) {
  const colors = useThemeColors();
  const styles = useMemo(() => buildStyles(colors), [colors]);
  // The search field keeps room for its text at any font scale; the buttons move to a row of their own when it needs it.
  const { fontScale } = useWindowDimensions();
  // At a scale of 1.5 the basis is 210. The row wraps, so when that width and the two buttons no
  // longer fit on one line, the buttons move down instead of squeezing the field.
  const inputBasis = SEARCH_INPUT_BASIS * textScale(fontScale);
  // Set by the picker button and cleared by a choice, the Close button, a tap on the backdrop or
  // the system's back request. The sheet lies inside the backdrop's Pressable and has an empty
  // press handler of its own, which takes taps on the sheet so that they do not close it.
  const [pickerOpen, setPickerOpen] = useState(false);
  // Loading comes first, so an earlier choice is hidden until the tables have arrived.
  const pickerLabel = props.loadingTables ? 'Loading tables...' : props.selectedTable || 'Select source list';
  return (
    <View style={styles.box}>
      <Text style={styles.label}>Source list</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Source list: ${pickerLabel}`}
        onPress={() => {
          // While the tables load, or when there are none, a press does nothing, which avoids
          // opening an empty sheet.
          if (!props.loadingTables && props.tables.length > 0) setPickerOpen(true);
        }}
        style={styles.picker}
      >
        <Text numberOfLines={1} style={styles.pickerText}>
          {pickerLabel}
        </Text>
        <Text style={styles.caret}>v</Text>
      </Pressable>
      <Modal visible={pickerOpen} transparent animationType="fade" onRequestClose={() => setPickerOpen(false)}>
        <Pressable accessibilityLabel="Close source list picker" style={styles.backdrop} onPress={() => setPickerOpen(false)}>
          <Pressable style={styles.sheet} onPress={() => undefined}>
            <View style={styles.sheetHead}>
              <Text style={styles.sheetTitle}>Select source list</Text>
              <AppButton size="sm" variant="secondary" onPress={() => setPickerOpen(false)}>
                Close
              </AppButton>
            </View>
            <ScrollView contentContainerStyle={{ gap: 8 }}>
              {props.tables.map((name) => {
                // Compared by exact name; the result sets both the highlight and the state read
                // out by screen readers.
                const selected = name === props.selectedTable;
                return (
                  <Pressable
                    key={name}
                    accessibilityRole="button"
                    accessibilityState={{ selected }}
                    onPress={() => {
                      // The parent is told even when the current table is picked again, so
                      // onSelectTable must cope with an unchanged name.
                      props.onSelectTable(name);
                      setPickerOpen(false);
                    }}
                    style={[styles.option, selected && { borderColor: colors.primary, backgroundColor: colors.primarySoft }]}
                  >
                    <Text style={[styles.optionText, selected && { color: colors.primary }]}>{name}</Text>
                  </Pressable>
                );
              })}
            </ScrollView>
          </Pressable>
        </Pressable>
      </Modal>
      <View style={styles.searchRow}>
        <TextInput
          value={props.queryDraft}
          onChangeText={props.onQueryChange}
          placeholder="Search teams, owner, pokemon"
          placeholderTextColor={colors.muted}
          accessibilityLabel="Search teams, owner, pokemon"
          autoCapitalize="none"
          style={[styles.input, { flexBasis: inputBasis }]}
        />
        <AppButton size="sm" variant="primary" onPress={props.onSearch}>
          Search
        </AppButton>
        <AppButton size="sm" variant="secondary" onPress={props.onClear}>
          Clear
        </AppButton>
      </View>
      {props.error ? <Text style={{ color: colors.danger, fontWeight: '700', fontSize: 12 }}>{props.error}</Text> : null}
      <View style={styles.counts}>
        <Text style={styles.count}>Rows: {props.total}</Text>
        <Text style={styles.count}>
          Page: {props.page}/{props.totalPages}
        </Text>
      </View>
    </View>
  );
}

/** The search field's least width in text units before the buttons wrap below it. */
const SEARCH_INPUT_BASIS = 140;

/**
 * The input's minWidth of 0 lets it shrink below its basis on a very narrow row, and flexGrow
 * makes it take the space the buttons leave. The sheet stops at 75% of the height, and a longer
 * list of tables scrolls inside it.
 */
function buildStyles(colors: ThemeColors) {
  return StyleSheet.create({
    box: { borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface, borderRadius: 16, padding: 12, gap: 8, marginTop: 12, marginBottom: 10 },
    label: { color: colors.muted, fontSize: 11, fontWeight: '800' },
    picker: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surfaceRaised, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 10 },
    pickerText: { flex: 1, color: colors.text, fontSize: 13, fontWeight: '700' },
    caret: { color: colors.muted, fontSize: 13, fontWeight: '800' },
    backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.35)', justifyContent: 'center', padding: 20 },
    sheet: { maxHeight: '75%', borderRadius: 16, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surfaceRaised, padding: 14, gap: 10 },
    sheetHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
    sheetTitle: { color: colors.text, fontSize: 15, fontWeight: '800' },
    option: { borderWidth: 1, borderColor: colors.border, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10 },
    optionText: { color: colors.text, fontSize: 13, fontWeight: '700' },
    searchRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
    input: { flexGrow: 1, flexShrink: 1, minWidth: 0, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surfaceRaised, color: colors.text, borderRadius: 10, paddingHorizontal: 10, paddingVertical: 8, fontSize: 13 },
    counts: { flexDirection: 'row', justifyContent: 'space-between' },
    count: { color: colors.muted, fontSize: 12, fontWeight: '700' },
  });
}
