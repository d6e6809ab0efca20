/**
 * The standings and pairings lists as one card each: an empty list draws its
 * empty text alone, as one muted line.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useThemeColors } from '@/theme/theme';

import { PairingBlock, StandingRow } from './TournamentRows';
import type { TournamentPairing, TournamentPairingSide, TournamentStanding } from './types';

export function EmptyListLine({ text }: { text: string }) {
  const colors = useThemeColors();
  return <Text style={[styles.empty, { color: colors.muted }]}>{text}</Text>;
}

/**
 * Clips its children to the rounded corners, so row backgrounds and edge stripes do not stick out.
 * The negative side margin makes the card 4 units wider than its parent's content area on both
 * sides.
 */
export function ListCardFrame({ children }: { children: React.ReactNode }) {
  const colors = useThemeColors();
  return <View style={[styles.card, { borderColor: colors.border, backgroundColor: colors.surfaceRaised }]}>{children}</View>;
}

/**
 * Both handlers are optional and change what a row is: without onSelectRow it is not pressable,
 * and without onToggleFavorite it has no star. Row keys must be unique after conversion to
 * strings, so 1 and '1' would clash.
 */
export function TournamentStandingsList({
  rows,
  emptyText,
  onSelectRow,
  onToggleFavorite,
  showMedia = true,
  showElo = true,
}: {
  rows: TournamentStanding[];
  emptyText: string;
  onSelectRow?: (row: TournamentStanding) => void;
  onToggleFavorite?: (row: TournamentStanding) => void;
  showMedia?: boolean;
  showElo?: boolean;
}) {
  // Returning before the frame keeps an empty list from drawing a bordered card with nothing in
  // it.
  if (rows.length === 0) return <EmptyListLine text={emptyText} />;
  return (
    <ListCardFrame>
      {rows.map((row, index) => (
        <StandingRow key={String(row.key)} row={row} isFirst={index === 0} onSelectRow={onSelectRow} onToggleFavorite={onToggleFavorite} showMedia={showMedia} showElo={showElo} />
      ))}
    </ListCardFrame>
  );
}

/**
 * The handlers receive the side that was pressed, not its pairing, so a caller that needs the
 * table has to look it up. The first block is told so and omits its top border: three pairings get
 * two dividers.
 */
export function TournamentPairingsList({
  pairings,
  emptyText,
  onSelectSide,
  onToggleFavorite,
  showMedia = true,
  showElo = true,
}: {
  pairings: TournamentPairing[];
  emptyText: string;
  onSelectSide?: (side: TournamentPairingSide) => void;
  onToggleFavorite?: (side: TournamentPairingSide) => void;
  showMedia?: boolean;
  showElo?: boolean;
}) {
  if (pairings.length === 0) return <EmptyListLine text={emptyText} />;
  return (
    <ListCardFrame>
      {pairings.map((pairing, index) => (
        <PairingBlock key={pairing.key} pairing={pairing} isFirst={index === 0} onSelectSide={onSelectSide} onToggleFavorite={onToggleFavorite} showMedia={showMedia} showElo={showElo} />
      ))}
    </ListCardFrame>
  );
}

const styles = StyleSheet.create({
  empty: { fontSize: 13, paddingVertical: 6 },
  card: { borderWidth: 1, borderRadius: 14, overflow: 'hidden', marginHorizontal: -4 },
});
