/*
 * Draws one rental team as a pressable card whose sprites fit the measured width of their row. The
 * first render works with a width of 0; the layout event then stores the real width in state, and
 * the next render passes it with the sprite count to getSpriteSize. A team without named mons gets
 * a line of text instead of the row, so nothing is measured for it.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { PokemonSprite } from '@/coverage/shared';
import type { ThemeColors } from '@/theme/colors';
import { useThemeColors } from '@/theme/theme';

import { getRentalTitle, getSpriteSize, namedRentalMons } from './rentalRules';
import type { RentalTeam } from './rentalTypes';

/** One rental team of the list: title, event and a row of up to six sprites sized to the card. */
export function RentalCard({ item, onPress }: { item: RentalTeam; onPress: () => void }) {
  const colors = useThemeColors();
  const styles = useMemo(() => buildStyles(colors), [colors]);
  const [rowWidth, setRowWidth] = useState(0);
  // The cut comes before the size is worked out, so the size depends on the sprites really drawn.
  const mons = namedRentalMons(item).slice(0, 6);
  const size = getSpriteSize(rowWidth, mons.length);
  const title = getRentalTitle(item);
  const onLayout = (event: LayoutChangeEvent) => {
    const width = Math.round(event.nativeEvent.layout.width);
    // Returning the current value lets React skip the update. With the rounding, this stops tiny
    // layout changes from setting off one render after another.
    setRowWidth((current) => (current === width ? current : width));
  };
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={({ pressed }) => [styles.card, pressed && { opacity: 0.85 }]}>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.event}>{item.event || 'No event'}</Text>
      {mons.length > 0 ? (
        <View style={styles.sprites} onLayout={onLayout}>
          {mons.map((mon, index) => (
            <PokemonSprite key={`${mon.name}-${index}`} name={String(mon.name)} size={size} />
          ))}
        </View>
      ) : (
        <Text style={styles.event}>No pokemon data</Text>
      )}
    </Pressable>
  );
}

/**
 * The sprite row's minHeight keeps it at least 56 high, even before the width is known.
 */
function buildStyles(colors: ThemeColors) {
  return StyleSheet.create({
    card: { borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface, borderRadius: 16, padding: 12, gap: 6 },
    title: { color: colors.text, fontSize: 14, fontWeight: '800' },
    event: { color: colors.muted, fontSize: 12, fontWeight: '600' },
    sprites: { flexDirection: 'row', flexWrap: 'nowrap', minHeight: 56, alignItems: 'center', justifyContent: 'space-between', columnGap: 8 },
  });
}
