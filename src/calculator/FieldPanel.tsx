/** The field panel: regulation, battle mode, gravity, terrain, weather and both sides' conditions. */
import { memo } from 'react';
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

type SideChip = { label: string; field: FieldFlag } | { label: string; spikes: number };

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

export interface FieldPanelProps {
  regulation: string;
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

function FieldPanelContent(props: FieldPanelProps) {
  const { colors, styles } = props;
  const regulations = props.regulationOptions ?? [];
  const chip = (label: string, active: boolean, onPress: () => void, compact = false) => (
    <ToggleChipButton key={label} label={label} active={active} onPress={onPress} compact={compact} colors={colors} styles={styles} />
  );
  const sideColumn = (side: SideKey, display: DerivedCalculatorSide, conditions: FieldSideConditions) => (
    <View style={styles.sideColumn} key={side}>
      <Text numberOfLines={1} style={styles.sideHeading}>
        {display.displaySpecies || (side === 'left' ? 'Player 1' : 'Player 2')}
      </Text>
      <View style={styles.sideChipRow}>
        {SIDE_CONDITION_CHIPS.map((entry) =>
          'field' in entry
            ? chip(entry.label, conditions[entry.field], () => props.onToggleSideField(side, entry.field), true)
            : chip(entry.label, conditions.spikes === entry.spikes, () => props.onToggleSpikes(side, entry.spikes), true),
        )}
      </View>
    </View>
  );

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
        {BATTLE_MODES.map((mode) => chip(mode.label, props.battleMode === mode.value, () => props.onBattleModeChange(mode.value)))}
        <View style={{ flex: 1 }} />
        {chip('Gravity', props.gravity, props.onGravityToggle)}
      </View>
      <View style={styles.fieldSection}>
        <View style={styles.chipRow}>
          {TERRAIN_CHOICES.map((entry) => chip(entry.label, props.effectiveTerrain === entry.value, () => props.onTerrainToggle(entry.value)))}
        </View>
      </View>
      <View style={styles.fieldSection}>
        <View style={styles.chipRow}>
          {WEATHER_CHOICES.map((entry) => chip(entry.label, props.effectiveWeather === entry.value, () => props.onWeatherToggle(entry.value)))}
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
