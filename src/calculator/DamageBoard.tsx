/** The damage board: each side's identity, its four moves with their damage, and the selected move's detail. */
import { Pressable, Text, View } from 'react-native';

import { textScale } from '@/theme/textScale';
import type { ThemeColors } from '@/theme/themeContext';

import { SpriteAvatar, TypeSprite } from './controls';
import type { CalculatorStyles } from './styles';
import type { DerivedCalculatorSide, DerivedMoveRow } from './types';

interface Themed {
  colors: ThemeColors;
  styles: CalculatorStyles;
}

/** Space beside the board's row of four cells: the screen's side padding, the workspace border and the row's padding. */
const BOARD_INSET = 2 * (8 + 1 + 6);
const IDENTITY_WIDTH = 58;
const BOARD_GAP = 4;
/** The width a move column needs for a name and a damage range such as "100.5 - 118.4%", at text size 1. */
const MOVE_COLUMN_MIN_WIDTH = 64;

/**
 * Whether the board's row gives way: when the two move columns between the identities would be
 * narrower than their texts need at the device's text size (large text, a narrow screen), the
 * identities take a row of their own above the columns, which then share the whole width.
 */
export function boardGivesWay(windowWidth: number, fontScale: number): boolean {
  const column = (windowWidth - BOARD_INSET - 2 * IDENTITY_WIDTH - 3 * BOARD_GAP) / 2;
  return column < MOVE_COLUMN_MIN_WIDTH * textScale(fontScale);
}

/** One side's sprite, name and types: a narrow cell of the board's row, or half of the identities' own row (`wide`). */
export function CompactDamageSideIdentity({ side, wide = false, styles }: Themed & { side: DerivedCalculatorSide; wide?: boolean }) {
  return (
    <View style={wide ? styles.identityCellWide : styles.identityCell}>
      <SpriteAvatar name={side.spriteSpecies || side.displaySpecies} size={42} styles={styles} />
      <Text numberOfLines={2} style={styles.identityName}>
        {side.displaySpecies || '-'}
      </Text>
      <View style={styles.typeRow}>
        {side.types.slice(0, 2).map((type) => (
          <TypeSprite key={type} name={type} />
        ))}
      </View>
    </View>
  );
}

export function DamageBoardColumn({
  side,
  selectedIndex,
  onSelect,
  colors,
  styles,
}: Themed & { side: DerivedCalculatorSide; selectedIndex: number | null; onSelect: (index: number) => void }) {
  return (
    <View style={styles.moveColumn}>
      {side.moves.map((move, index) => {
        const selected = selectedIndex === index;
        return (
          <Pressable
            key={`${side.side}-${index}`}
            accessibilityRole="button"
            accessibilityLabel={`${side.label} move ${index + 1}: ${move.name || '-'}, ${move.damage}`}
            accessibilityState={{ selected }}
            onPress={() => onSelect(index)}
            style={[
              styles.moveButton,
              {
                borderColor: selected ? colors.primary : colors.border,
                backgroundColor: selected ? colors.primarySoft : colors.surfaceRaised,
              },
            ]}
          >
            {/* Both texts wrap rather than being cut, so a long name or large text stays readable. */}
            <Text style={[styles.moveName, { color: selected ? colors.primary : colors.text }]}>{move.name || '-'}</Text>
            <Text style={styles.moveDamage}>{move.damage}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export const NO_DETAIL_TEXT = 'Select a move to inspect the current damage roll.';

export const ENGINE_FAILED_TEXT = 'The damage engine could not be loaded, so no damage can be shown.';

/** In place of the detail while the engine cannot be loaded: what happened, and a way to try again. */
export function EngineFailureNotice({ onRetry, styles }: Themed & { onRetry: () => void }) {
  return (
    <View style={[styles.detailPanel, styles.engineNotice]}>
      <Text style={styles.engineNoticeText}>{ENGINE_FAILED_TEXT}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Retry loading the damage engine" onPress={onRetry} style={styles.engineRetryButton}>
        <Text style={styles.retryLabel}>Retry</Text>
      </Pressable>
    </View>
  );
}

export function DamageDetailPanel({ move, styles }: Themed & { move: DerivedMoveRow | null }) {
  return (
    <View style={styles.detailPanel}>
      <Text style={styles.detailText}>{move && move.detailDesc ? move.detailDesc : NO_DETAIL_TEXT}</Text>
      {move && move.detailRolls ? <Text style={styles.detailRolls}>{move.detailRolls}</Text> : null}
    </View>
  );
}
