/** The field panel: regulation, battle mode, gravity, terrain, weather and both sides' conditions. */
import { memo, useCallback, useMemo, type ReactElement } from 'react';
import { Text, View } from 'react-native';

import type { ThemeColors } from '@/theme/themeContext';

import { PickerField, ToggleChipButton } from './controls';
import { BATTLE_MODES, TERRAIN_CHOICES, WEATHER_CHOICES } from './sideModel';
import type { CalculatorStyles } from './styles';
import type {
  BattleMode,
  CalculatorRegulation,
  DerivedCalculatorSide,
  FieldFlag,
  FieldSideConditions,
  SideKey,
  TerrainValue,
  WeatherValue,
} from './types';

/**
 * A chip stands either for an on/off flag or for a number of spikes layers. Code tells the two
 * apart with `'field' in entry`, so a spikes chip must not get a `field` key.
 */
type SideChip = { label: string; field: FieldFlag } | { label: string; spikes: number };

/**
 * Chips are drawn in this order in both columns, and the label doubles as the React key, so labels
 * must stay unique. The entries are passed to the memoized chips as their `value`: being module
 * constants they keep their identity, whereas a list built during rendering would make each chip
 * draw again.
 */
export const SIDE_CONDITION_CHIPS: readonly SideChip[] = [
  { label: 'Protect', field: 'protect' },
  { label: 'Helping Hand', field: 'helpingHand' },
  { label: 'Aurora Veil', field: 'auroraVeil' },
  { label: 'Reflect', field: 'reflect' },
  { label: 'Light Screen', field: 'lightScreen' },
  { label: 'Tailwind', field: 'tailwind' },
  { label: 'Friend Guard', field: 'friendGuard' },
  { label: 'Stealth Rock', field: 'stealthRock' },
  { label: 'Spikes 1', spikes: 1 },
  { label: 'Spikes 2', spikes: 2 },
  { label: 'Spikes 3', spikes: 3 },
  { label: 'Salt Cure', field: 'saltCure' },
];

/**
 * The panel holds no state: a press only calls a handler, and a chip changes once the owner passes
 * new values. Handlers should keep their identity between renders, since the memoized panel and
 * its chips compare props shallowly and an inline arrow function would redraw them each time.
 */
export interface FieldPanelProps {
  regulation: string;
  /**
   * With two or more entries the panel offers a picker; with one it shows that entry's label as
   * plain text, and when empty or absent it shows `regulation` itself.
   */
  regulationOptions?: CalculatorRegulation[];
  battleMode: BattleMode;
  effectiveTerrain: TerrainValue;
  effectiveWeather: WeatherValue;
  gravity: boolean;
  leftDisplay: DerivedCalculatorSide;
  rightDisplay: DerivedCalculatorSide;
  leftFieldSide: FieldSideConditions;
  rightFieldSide: FieldSideConditions;
  colors: ThemeColors;
  styles: CalculatorStyles;
  onRegulationChange: (key: string) => void;
  onBattleModeChange: (mode: BattleMode) => void;
  onTerrainToggle: (value: TerrainValue) => void;
  onWeatherToggle: (value: WeatherValue) => void;
  onGravityToggle: () => void;
  onToggleSideField: (side: SideKey, field: FieldFlag) => void;
  onToggleSpikes: (side: SideKey, count: number) => void;
  onPickerOpenChange: (open: boolean) => void;
}

/**
 * `T` ties the chip's value to the argument of its handler. `memo` would lose that type parameter,
 * which is why the memoized component is cast back to a generic function.
 */
interface FieldChipProps<T> {
  label: string;
  active: boolean;
  value: T;
  onChoose: (value: T) => void;
  compact?: boolean;
  colors: ThemeColors;
  styles: CalculatorStyles;
}

/**
 * One chip of the panel. Its handler is the panel's own (stable) one with the chip's value, so a
 * change of the field draws again only the chips whose state it changes.
 */
const FieldChip = memo(function FieldChip<T>({ label, active, value, onChoose, compact = false, colors, styles }: FieldChipProps<T>) {
  // Keeps the press handler the same between renders as long as the value and the panel's handler
  // are; it changes with either, so a press cannot reach an outdated handler.
  const onPress = useCallback(() => onChoose(value), [onChoose, value]);
  return <ToggleChipButton label={label} active={active} onPress={onPress} compact={compact} colors={colors} styles={styles} />;
}) as <T>(props: FieldChipProps<T>) => ReactElement;

function FieldPanelContent(props: FieldPanelProps) {
  const { colors, styles, onToggleSideField, onToggleSpikes } = props;
  const regulations = props.regulationOptions ?? [];
  // One handler per side, kept while the screen's handlers are, so the side chips stay as drawn.
  const chooseSide = useMemo(() => {
    // Fixes the side first and takes the chip's entry later, which gives the chips a one-argument
    // handler. For the left side the entry "Spikes 2" ends in `onToggleSpikes('left', 2)` and
    // "Reflect" in `onToggleSideField('left', 'reflect')`.
    const chooser = (side: SideKey) => (entry: SideChip) =>
      'field' in entry ? onToggleSideField(side, entry.field) : onToggleSpikes(side, entry.spikes);
    return { left: chooser('left'), right: chooser('right') };
  }, [onToggleSideField, onToggleSpikes]);
  /** One chip per choice; the one equal to `current` is active. */
  const choiceChips = <T,>(choices: ReadonlyArray<{ label: string; value: T }>, current: T, onChoose: (value: T) => void) =>
    choices.map((entry) => (
      <FieldChip
        key={entry.label}
        label={entry.label}
        active={current === entry.value}
        value={entry.value}
        onChoose={onChoose}
        colors={colors}
        styles={styles}
      />
    ));
  // Draws one side's heading and condition chips; without a species name the heading falls back to
  // the player's number. A flag chip reads its own flag, while the spikes chips compare with one
  // shared count: at 2 just "Spikes 2" is active, and at 0 none of the three is.
  const sideColumn = (side: SideKey, display: DerivedCalculatorSide, conditions: FieldSideConditions) => (
    <View style={styles.sideColumn} key={side}>
      <Text numberOfLines={1} style={styles.sideHeading}>
        {display.displaySpecies || (side === 'left' ? 'Player 1' : 'Player 2')}
      </Text>
      <View style={styles.sideChipRow}>
        {SIDE_CONDITION_CHIPS.map((entry) => (
          <FieldChip
            key={entry.label}
            label={entry.label}
            active={'field' in entry ? conditions[entry.field] : conditions.spikes === entry.spikes}
            value={entry}
            onChoose={chooseSide[side]}
            compact
            colors={colors}
            styles={styles}
          />
        ))}
      </View>
    </View>
  );

  // In the battle mode row an empty view with `flex: 1` takes up the free width and pushes Gravity
  // to the far end. Gravity has no value to choose, so it passes undefined to a handler that takes
  // no argument.
  return (
    <View style={styles.panelBody}>
      <View style={styles.fieldSection}>
        {regulations.length > 1 ? (
          <PickerField
            label="Regulation"
            hideLabel
            placeholder="Regulation"
            value={props.regulation}
            options={regulations.map((entry) => ({ value: entry.key, label: entry.label }))}
            onChange={props.onRegulationChange}
            onOpenChange={props.onPickerOpenChange}
            colors={colors}
            styles={styles}
          />
        ) : (
          <View style={styles.staticField}>
            <Text style={[styles.pickerText, { color: colors.text }]}>{regulations.length > 0 ? regulations[0].label : props.regulation}</Text>
          </View>
        )}
      </View>
      <View style={[styles.fieldSection, styles.chipRow]}>
        {choiceChips(BATTLE_MODES, props.battleMode, props.onBattleModeChange)}
        <View style={{ flex: 1 }} />
        <FieldChip label="Gravity" active={props.gravity} value={undefined} onChoose={props.onGravityToggle} colors={colors} styles={styles} />
      </View>
      <View style={styles.fieldSection}>
        <View style={styles.chipRow}>
          {choiceChips<TerrainValue>(TERRAIN_CHOICES, props.effectiveTerrain, props.onTerrainToggle)}
        </View>
      </View>
      <View style={styles.fieldSection}>
        <View style={styles.chipRow}>
          {choiceChips<WeatherValue>(WEATHER_CHOICES, props.effectiveWeather, props.onWeatherToggle)}
        </View>
      </View>
      <View style={styles.sideColumns}>
        {sideColumn('left', props.leftDisplay, props.leftFieldSide)}
        {sideColumn('right', props.rightDisplay, props.rightFieldSide)}
      </View>
    </View>
  );
}

/** The field panel; it draws again only when one of its props changes (a new board leaves it as it is). */
export const FieldPanel = memo(FieldPanelContent);
