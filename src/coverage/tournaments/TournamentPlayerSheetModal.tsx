/*
 * Shows one player's team in a sheet at the bottom of the screen, with buttons to favourite the
 * player, open the profile or close. The caller owns visibility: a press on the backdrop, the back
 * button and the Close button all just call onClose, and the sheet goes away once the visible prop
 * turns false. The deck list is cleaned on each render before the cards are drawn.
 */
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppButton } from '@/controls';
import { TournamentCountryFlag, TournamentMonDetailCard, type TeamSheetEntry } from '@/coverage/shared';
import { useThemeColors } from '@/theme/theme';

import { TournamentOverlay } from './TournamentOverlay';

export type TournamentPlayerSheetModalProps = {
  visible: boolean;
  playerName: string;
  country: string | null;
  subtitle?: string | null;
  decklist: TeamSheetEntry[] | null | undefined;
  /**
   * Each optional button needs both its label and its handler. A null or blank label hides the
   * button even when the handler is present.
   */
  favoriteLabel?: string | null;
  onToggleFavorite?: () => void;
  profileLabel?: string | null;
  onOpenPlayerProfile?: () => void;
  onClose: () => void;
};

export function TournamentPlayerSheetModal({
  visible,
  playerName,
  country,
  subtitle,
  decklist,
  favoriteLabel,
  onToggleFavorite,
  profileLabel,
  onOpenPlayerProfile,
  onClose,
}: TournamentPlayerSheetModalProps) {
  const colors = useThemeColors();
  // Follows rotation and window resizing, so the height limit below is worked out again. A window
  // 800 high gives a sheet of at most 736.
  const { height } = useWindowDimensions();
  // A null or missing list becomes an empty one, and entries that are null or have no name are
  // dropped before the cut to six, so blanks never use up a place. If nothing remains, the sheet
  // shows its no-data sentence.
  const entries = (Array.isArray(decklist) ? decklist : []).filter((entry) => typeof entry?.Name === 'string' && entry.Name !== '').slice(0, 6);
  return (
    <TournamentOverlay
      visible={visible}
      onClose={onClose}
      closeLabel="Close player sheet"
      backdropStyle={styles.backdrop}
      panelStyle={[styles.sheet, { maxHeight: Math.floor(height * 0.92) }]}
    >
      <View style={styles.header}>
        <TournamentCountryFlag code={country} width={24} height={16} format="svg" />
        <View style={styles.headerText}>
          <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
            {playerName}
          </Text>
          {subtitle ? (
            <Text numberOfLines={2} style={[styles.subtitle, { color: colors.muted }]}>
              {subtitle}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.actions}>
        {favoriteLabel && onToggleFavorite ? (
          <AppButton size="sm" variant="secondary" onPress={onToggleFavorite}>
            {favoriteLabel}
          </AppButton>
        ) : null}
        {profileLabel && onOpenPlayerProfile ? (
          <AppButton size="sm" variant="primary" onPress={onOpenPlayerProfile}>
            {profileLabel}
          </AppButton>
        ) : null}
        <AppButton size="sm" variant="ghost" onPress={onClose}>
          Close
        </AppButton>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={[styles.heading, { color: colors.muted }]}>Team Sheet</Text>
        {entries.length === 0 ? (
          <Text style={[styles.subtitle, { color: colors.muted }]}>No team data is available for this player yet.</Text>
        ) : (
          <View style={styles.grid}>
            {entries.map((entry, index) => (
              <TournamentMonDetailCard key={`${entry.Name}-${index}`} mon={entry} />
            ))}
          </View>
        )}
      </ScrollView>
    </TournamentOverlay>
  );
}

/**
 * The backdrop fills the screen and pushes its content to the bottom edge, which is why the sheet
 * rounds its top corners only.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(15, 23, 42, 0.55)', justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, borderWidth: 1, padding: 16, gap: 12 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  headerText: { flex: 1, gap: 2 },
  name: { fontSize: 18, fontWeight: '800' },
  subtitle: { fontSize: 12 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  body: { gap: 10, paddingBottom: 16 },
  heading: { fontSize: 11, fontWeight: '800', letterSpacing: 0.8, textTransform: 'uppercase' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8 },
});
