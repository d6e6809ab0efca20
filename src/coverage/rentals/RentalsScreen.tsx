/** "/rentals": one page of rental teams of the chosen source list, with search and paging. */
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { AppButton } from '@/controls';
import { AppInlineShellHeader } from '@/shell/AppInlineShellHeader';
import { useThemeColors } from '@/theme/theme';

import { RentalCard } from './RentalCard';
import { rentalRowKey, setSelectedRentalTeam } from './rentalRules';
import { RentalsFilters } from './RentalsFilters';
import { RentalsHeaderShoutout } from './RentalsHeaderShoutout';
import { useRentals } from './useRentals';

/**
 * Sets both the row limit sent with each read and the divisor for the page count.
 */
export const RENTALS_PAGE_SIZE = 20;

/**
 * The hook owns all list state; this component only passes its values and callbacks on to the
 * filters, the pager and the list. A page or search change therefore goes to the hook first and
 * comes back as new rows.
 */
export function RentalsScreen() {
  const colors = useThemeColors();
  const router = useRouter();
  const rentals = useRentals(RENTALS_PAGE_SIZE);

  // Built as an element, not as a component function. A function created here would be a new
  // component type on each render, and the search field would remount and lose focus while typing.
  const header = (
    <View>
      <AppInlineShellHeader rightAccessory={<RentalsHeaderShoutout />} />
      <RentalsFilters
        tables={rentals.tables}
        selectedTable={rentals.selectedTable}
        loadingTables={rentals.loadingTables}
        queryDraft={rentals.queryDraft}
        page={rentals.page}
        total={rentals.total}
        totalPages={rentals.totalPages}
        error={rentals.error}
        onSelectTable={rentals.selectTable}
        onQueryChange={rentals.setQueryDraft}
        onSearch={rentals.applySearch}
        onClear={rentals.clearSearch}
      />
    </View>
  );

  // The page number changes only once its rows arrive, so the buttons are also disabled during a
  // load; otherwise repeated taps would act on the old number. With 41 rows the pager shows, and
  // "Page +" is off on page 3.
  const footer =
    rentals.totalPages > 1 ? (
      <View style={styles.pager}>
        <AppButton size="sm" variant="secondary" disabled={rentals.page <= 1 || rentals.loadingRows} onPress={rentals.goToPreviousPage}>
          Page -
        </AppButton>
        <AppButton size="sm" variant="secondary" disabled={rentals.page >= rentals.totalPages || rentals.loadingRows} onPress={rentals.goToNextPage}>
          Page +
        </AppButton>
      </View>
    ) : null;

  // The list shows this only when it has no rows, so paging from a filled page keeps the old rows
  // in view instead of the spinner.
  const empty = useMemo(
    () =>
      rentals.loadingRows ? (
        <ActivityIndicator size="small" color={colors.primary} />
      ) : (
        <Text style={{ color: colors.muted, fontWeight: '600', textAlign: 'center' }}>No rentals found.</Text>
      ),
    [rentals.loadingRows, colors],
  );

  return (
    <FlatList
      data={rentals.rows}
      keyExtractor={(item, index) => rentalRowKey(item, index)}
      renderItem={({ item }) => (
        <RentalCard
          item={item}
          onPress={() => {
            // Stored before navigating, so that the detail screen finds the team on its first
            // render. The route itself carries no id.
            setSelectedRentalTeam(item);
            router.push('/rental-detail');
          }}
        />
      )}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    />
  );
}

/**
 * Defined at module level so that its identity stays the same between renders and separators are
 * not remounted.
 */
function Separator() {
  return <View style={{ height: 10 }} />;
}

export default RentalsScreen;

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24 },
  pager: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
});
