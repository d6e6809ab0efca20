/** "/rental-detail": the rental team handed over by the list, in full. */
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppButton, AppCard, AppChip, AppKeyValueRow, AppSectionHeader } from '@/controls';
import { ItemSprite, PokemonSprite, TeraTypeSprite } from '@/coverage/shared';
import { AppInlineShellHeader } from '@/shell/AppInlineShellHeader';
import type { ThemeColors } from '@/theme/colors';
import { openWebAddress } from '@/shell/externalLinks';
import { useThemeColors } from '@/theme/theme';

import { formatRentalEvs, getRentalCreator, getRentalTitle, getSelectedRentalTeam, hasRentalMonDetails, namedRentalMons, rentalLinks } from './rentalRules';

/** The value as sent, or "-" when it is missing or blank. */
function orDash(value: unknown): string {
  // Blankness is judged on the trimmed text, but the value is returned untrimmed. A rank of 0 is
  // not blank and shows as "0".
  return value === undefined || value === null || String(value).trim() === '' ? '-' : String(value);
}

/**
 * Takes no props or route parameters: the team is whatever setSelectedRentalTeam stored last, so
 * the list has to store it before it navigates here. The slot is read during render and is not
 * subscribed to, so storing another team does not by itself redraw an open screen.
 */
export function RentalDetailScreen() {
  const colors = useThemeColors();
  const styles = useMemo(() => buildStyles(colors), [colors]);
  const router = useRouter();
  const team = getSelectedRentalTeam();

  // This return stands below all hooks, because React needs the same hooks in the same order on
  // each render. The button uses replace, so the empty page does not stay in the history behind
  // the list.
  if (!team) {
    return (
      <View style={styles.centred}>
        <Text style={styles.emptyTitle}>No team loaded</Text>
        <Text style={styles.muted}>Open this page from the Rentals list.</Text>
        <AppButton onPress={() => router.replace('/rentals')}>Back to Rentals</AppButton>
      </View>
    );
  }

  const title = getRentalTitle(team);
  // Empty when the creator and the owner are the same, and the Creator row is then left out. The
  // other summary rows always stay and show "-" for a missing value.
  const creator = getRentalCreator(team);
  // Holds only links with a web address; when there are none, the whole Links card is dropped. The
  // label serves as the React key, so labels have to differ within a team. The press handler uses
  // void to discard the result of openWebAddress, so nothing here waits for the page to open.
  const links = rentalLinks(team);
  // Unlike the card in the list, this screen does not cut the roster to six.
  const mons = namedRentalMons(team);

  return (
    <ScrollView contentContainerStyle={styles.content}>
      <AppInlineShellHeader />
      <View style={{ flexDirection: 'row' }}>
        <AppButton size="sm" variant="secondary" onPress={() => router.back()}>
          Back
        </AppButton>
      </View>
      <AppCard tone="accent">
        <View style={{ gap: 10 }}>
          <AppSectionHeader title={title} subtitle={team.event || 'No event'} />
          <View style={styles.chips}>
            {team.owner ? <AppChip label={team.owner} /> : null}
            {team.category ? <AppChip label={team.category} /> : null}
            {team.rentalCode ? <AppChip label={`Code ${team.rentalCode}`} active /> : null}
          </View>
        </View>
      </AppCard>
      <AppCard>
        <View style={{ gap: 8 }}>
          <AppSectionHeader title="Summary" subtitle="Core metadata and source details for this rental." />
          {creator ? <AppKeyValueRow label="Creator" value={creator} /> : null}
          <AppKeyValueRow label="Owner" value={orDash(team.owner)} />
          <AppKeyValueRow label="Rank" value={orDash(team.rank)} />
          <AppKeyValueRow label="Table" value={orDash(team.table)} />
          <AppKeyValueRow label="Date Shared" value={orDash(team.dateShared)} />
          <AppKeyValueRow label="Description" value={orDash(team.description)} />
        </View>
      </AppCard>
      {links.length > 0 ? (
        <AppCard>
          <View style={{ gap: 10 }}>
            <AppSectionHeader title="Links" subtitle="Open the original source, report or paste in the browser." />
            <View style={styles.chips}>
              {links.map((link) => (
                <AppButton key={link.label} size="sm" variant="secondary" onPress={() => void openWebAddress(link.url)}>
                  {link.label}
                </AppButton>
              ))}
            </View>
          </View>
        </AppCard>
      ) : null}
      <AppCard>
        <View style={{ gap: 10 }}>
          <AppSectionHeader title="Team" subtitle="Compact preview for the current rental roster." />
          <View style={styles.grid}>
            {mons.map((mon, index) => {
              // Gates the text lines for ability, Tera type and EVs. The item line and the small
              // item and Tera sprites do not depend on it, so a mon without details can still show
              // those.
              const details = hasRentalMonDetails(mon);
              // For hp 252 and spe 4 this reads "252 HP / 4 Spe"; an empty result leaves out the
              // EVs line.
              const evs = formatRentalEvs(mon.evs);
              // The index is part of the key because the same name may occur twice in a roster.
              return (
                <View key={`${mon.name}-${index}`} style={styles.cell}>
                  <View style={styles.stack}>
                    <PokemonSprite name={String(mon.name)} size={44} />
                    {mon.item ? <ItemSprite name={mon.item} size={20} /> : null}
                    {mon.teraType ? <TeraTypeSprite name={mon.teraType} size={20} /> : null}
                  </View>
                  <View style={{ flex: 1, gap: 2 }}>
                    <Text style={styles.monName}>{mon.name}</Text>
                    <Text style={styles.muted}>{mon.item || 'No item listed'}</Text>
                    {details && mon.ability ? <Text style={styles.muted}>{mon.ability}</Text> : null}
                    {details && mon.teraType ? <Text style={styles.muted}>Tera: {mon.teraType}</Text> : null}
                    {details && evs ? <Text style={styles.muted}>EVs: {evs}</Text> : null}
                  </View>
                </View>
              );
            })}
          </View>
        </View>
      </AppCard>
    </ScrollView>
  );
}

/**
 * The same component as the named export, for importers that expect a default export.
 */
export default RentalDetailScreen;

/**
 * Two cells of 48% fill 96% of a row, and space-between turns the rest into the gap between them;
 * a third cell wraps. A wider cell or a fixed column gap could break the two-column grid. The
 * 48-wide stack leaves room for the 44-wide sprite and keeps the names aligned.
 */
function buildStyles(colors: ThemeColors) {
  return StyleSheet.create({
    content: { paddingHorizontal: 16, paddingBottom: 24, gap: 12 },
    centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 10, padding: 24 },
    emptyTitle: { color: colors.text, fontSize: 18, fontWeight: '800' },
    muted: { color: colors.muted, fontSize: 11, fontWeight: '600' },
    chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
    grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 10 },
    cell: { width: '48%', flexDirection: 'row', gap: 6, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surfaceRaised, borderRadius: 12, padding: 8 },
    stack: { width: 48, alignItems: 'center', gap: 2 },
    monName: { color: colors.text, fontSize: 12, fontWeight: '800' },
  });
}
