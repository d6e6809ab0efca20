/** The editing panel of one side: set actions, the section switch and the General, Stats and Moves sections. */
import Slider from '@react-native-community/slider';
import { Fragment, useEffect, useRef, useState } from 'react';
import { Pressable, Text, View, type KeyboardTypeOptions, type StyleProp, type TextStyle } from 'react-native';

import { AppButton } from '@/controls/AppButton';
import { AppInput } from '@/controls/AppInput';
import { sliderKeyProps } from '@/controls/sliderKeys';
import type { ThemeColors } from '@/theme/themeContext';

import { CalculatorItemSprite, PickerField, TinyStepButton, ToggleChipButton } from './controls';
import type { CalculatorStyles } from './styles';
import type {
  CalculatorSideState,
  DerivedCalculatorSide,
  DerivedMoveRow,
  PanelActionState,
  PanelSection,
  PickerOption,
  StageKey,
  StatKey,
} from './types';
import { STAT_KEYS } from './types';

/**
 * Colours travel beside the styles because some props, such as the slider tints, take a bare
 * colour instead of a style.
 */
interface Themed {
  colors: ThemeColors;
  styles: CalculatorStyles;
}

/**
 * The array order is the tab order. PokemonPanel compares these keys with accordionState, so a
 * section added here also needs its own branch there; without one its tab would open an empty
 * body.
 */
export const PANEL_SECTIONS: ReadonlyArray<{ key: PanelSection; label: string }> = [
  { key: 'general', label: 'General' },
  { key: 'stats', label: 'Stats' },
  { key: 'moves', label: 'Moves' },
];

/**
 * Holds no selection itself: a tap reports the key, and the highlight moves once the parent passes
 * it back as activeKey. A divider goes before each tab except the first, so three tabs get two
 * dividers. The Fragment carries the list key because divider and tab are siblings.
 */
export function PanelSectionTabs({ activeKey, onSelect, colors, styles }: Themed & { activeKey: PanelSection; onSelect: (key: PanelSection) => void }) {
  return (
    <View style={styles.tabs}>
      {PANEL_SECTIONS.map((section, index) => (
        <Fragment key={section.key}>
          {index > 0 ? <Text style={styles.tabDivider}>|</Text> : null}
          <Pressable
            accessibilityRole="tab"
            accessibilityState={{ selected: section.key === activeKey }}
            onPress={() => onSelect(section.key)}
            style={styles.tabSlot}
          >
            <Text style={[styles.tabLabel, { color: section.key === activeKey ? colors.text : colors.muted }]}>{section.label}</Text>
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The points run from 0 to 32 in whole steps. The stage buttons appear when onStageChange is
 * given, and a missing stageValue then counts as 0.
 */
export interface StatControlRowProps extends Themed {
  label: StatKey;
  baseValue: number;
  evValue: number;
  totalValue: number;
  stageValue?: number;
  onEvChange: (value: number) => void;
  onStageChange?: (value: number) => void;
}

/**
 * The slider of a stat follows the stored points: when the screen keeps a value other than the
 * one the slider reported (the point budget is spent), the slider is drawn afresh at the stored
 * value instead of staying where the finger left it.
 */
function useSliderSync(evValue: number, onEvChange: (value: number) => void) {
  // Used as the React key of the slider. Raising it unmounts the old slider and mounts a new one,
  // which starts from the stored value.
  const [generation, setGeneration] = useState(0);
  // Each report draws the row again (also when the stored value stays), so the check below runs.
  const [reports, setReports] = useState(0);
  // The points of the last drag report that still awaits its check, or null when there is none. It
  // is a ref, so noting a report does not cause a render by itself; the reports counter does that.
  const reported = useRef<number | null>(null);
  // With 2 points stored, a drag to 10 that the parent refuses leaves 10 against 2, so the
  // generation goes up by one. Had the parent stored 10, both would match and the slider would
  // stay. The parent has to store its answer in the same update as the report: if it stored it
  // later, this check would still see the old value and take it for a refusal.
  useEffect(() => {
    if (reported.current === null) return;
    const refused = reported.current !== evValue;
    // Cleared before the next change can arrive, so a new evValue from elsewhere, such as a key
    // press or another set, is not compared with an old drag and does not remount the slider.
    reported.current = null;
    if (refused) setGeneration((count) => count + 1);
  }, [evValue, reports]);
  // Rounding comes first because the check compares whole points: a raw 9.6 against a stored 10
  // would look refused. The points are noted in the ref before the counter asks for a render, so
  // the effect after that render finds them.
  const report = (value: number) => {
    const points = Math.round(value);
    reported.current = points;
    onEvChange(points);
    setReports((count) => count + 1);
  };
  return { key: generation, report };
}

/**
 * Dragging and keys take different paths. A drag goes through slider.report and may end in a fresh
 * slider, whereas a key calls onEvChange directly and leaves the ref null. The element then
 * survives a refused key press and keeps the keyboard focus, which a remount would lose.
 */
export function StatControlRow({ label, baseValue, evValue, totalValue, stageValue, onEvChange, onStageChange, colors, styles }: StatControlRowProps) {
  // The buttons send this number minus or plus 1 with no limit applied, so a row without a stage
  // reports -1 or 1 on the first tap. Keeping the stage in range is up to the receiver of
  // onStageChange.
  const stage = stageValue ?? 0;
  const slider = useSliderSync(evValue, onEvChange);
  return (
    <View style={styles.statRow}>
      <View style={styles.statHeaderLine}>
        <Text style={styles.statKey}>{label}</Text>
        <Text style={styles.statValue}>B {baseValue}</Text>
        <Text style={styles.statValue}>EV {evValue}</Text>
        <Text style={styles.statTotal}>T {totalValue}</Text>
      </View>
      <Slider
        key={slider.key}
        // On the web: a Tab stop that reads out its points and moves with the arrow keys. A key
        // reports its value straight away; the slider then shows the stored one.
        {...sliderKeyProps({ value: evValue, minimumValue: 0, maximumValue: 32, step: 1, onChange: onEvChange })}
        accessibilityLabel={`${label} points`}
        style={styles.slider}
        minimumValue={0}
        maximumValue={32}
        step={1}
        value={evValue}
        minimumTrackTintColor={colors.primary}
        maximumTrackTintColor={colors.border}
        thumbTintColor={colors.primary}
        onValueChange={slider.report}
      />
      {onStageChange ? (
        <View style={styles.stageLine}>
          <TinyStepButton label="-" accessibilityLabel={`Lower ${label} stage`} onPress={() => onStageChange(stage - 1)} colors={colors} styles={styles} />
          <Text style={styles.stageValue}>{stage}</Text>
          <TinyStepButton label="+" accessibilityLabel={`Raise ${label} stage`} onPress={() => onStageChange(stage + 1)} colors={colors} styles={styles} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The row gets one derived move and reports changes without a slot number; PokemonPanel adds the
 * slot when it wires the callbacks.
 */
export interface MoveControlRowProps extends Themed {
  move: DerivedMoveRow;
  moveOptions: PickerOption[];
  onNameChange: (name: string) => void;
  onCritToggle: () => void;
  onPickerOpenChange: (open: boolean) => void;
}

/**
 * Name and crit flag are shown as given in move, so a pick or a tap becomes visible when the
 * parent passes a changed row. An empty type is shown as '--', while category and power are
 * printed as they come.
 */
export function MoveControlRow({ move, moveOptions, onNameChange, onCritToggle, onPickerOpenChange, colors, styles }: MoveControlRowProps) {
  return (
    <View style={styles.moveRow}>
      <PickerField
        label="Move"
        hideLabel
        placeholder="-"
        options={moveOptions}
        value={move.name}
        searchable
        onChange={onNameChange}
        onOpenChange={onPickerOpenChange}
        colors={colors}
        styles={styles}
      />
      <View style={styles.moveMetaLine}>
        <Text style={styles.moveMeta}>{move.type || '--'}</Text>
        <Text style={styles.moveMeta}>{move.category}</Text>
        <Text style={styles.moveMeta}>{move.power}</Text>
        <ToggleChipButton label="C" compact active={move.crit} onPress={onCritToggle} colors={colors} styles={styles} />
      </View>
    </View>
  );
}

/**
 * Side carries the chosen values and derived the results worked out from them, such as total
 * stats, HP and the choices for forme, gender and ability. The panel changes neither: each edit
 * leaves through a callback and comes back as new props.
 */
export interface PokemonPanelProps extends Themed {
  side: CalculatorSideState;
  derived: DerivedCalculatorSide;
  setOptions: PickerOption[];
  moveOptions: PickerOption[];
  natureOptions: PickerOption[];
  itemOptions: PickerOption[];
  accordionState: PanelSection;
  /**
   * While its status is 'loading', the set buttons of both scopes are disabled, so a second action
   * cannot be started from them before the first has ended.
   */
  actionState: PanelActionState;
  showAdminActions: boolean;
  onSetNameChange: (text: string) => void;
  /**
   * Called with true when the set name gets focus or a touch starts in the Stats section, and with
   * false on blur, touch end or touch cancel. The cancel case matters: without it, an interrupted
   * touch would leave the lock on.
   */
  onSwipeLockChange: (locked: boolean) => void;
  onUserSave: () => void;
  onUserDelete: () => void;
  onUserUpdate: () => void;
  onUserImport: () => void;
  /**
   * The admin handlers may be left out one by one. A missing handler disables its button but does
   * not hide it; whether the admin row is drawn at all depends on showAdminActions.
   */
  onAdminSave?: () => void;
  onAdminDelete?: () => void;
  onAdminUpdate?: () => void;
  onAdminImport?: () => void;
  onSelectSection: (section: PanelSection) => void;
  onSetSelectionChange: (key: string) => void;
  /**
   * The panel sends a boolean for 'megaActive' and text for 'forme', 'gender', 'nature', 'ability'
   * and 'item'. The field is typed as a plain string, so a misspelt name would not be caught by
   * the compiler.
   */
  onFieldChange: (field: string, value: string | boolean) => void;
  /**
   * Receives the typed number unchecked: it may be NaN, negative or above the maximum HP, and the
   * same goes for the percent handler below.
   */
  onCurrentHpChange: (value: number) => void;
  onCurrentHpPercentChange: (value: number) => void;
  onEvChange: (stat: StatKey, points: number) => void;
  onStageChange: (stat: StageKey, value: number) => void;
  /**
   * Slots count from 0 and are positions in derived.moves, so that list has to keep its order
   * between a render and the callback.
   */
  onMoveNameChange: (slot: number, name: string) => void;
  onMoveCritToggle: (slot: number) => void;
  onPickerOpenChange: (open: boolean) => void;
}

/** The set buttons of a row, in order: the label shown, the name spoken, and the panel handler behind it in each scope. */
const SET_ACTIONS = [
  { label: '+', name: 'save', handlers: { User: 'onUserSave', Admin: 'onAdminSave' } },
  { label: '-', name: 'delete', handlers: { User: 'onUserDelete', Admin: 'onAdminDelete' } },
  { label: '~', name: 'update', handlers: { User: 'onUserUpdate', Admin: 'onAdminUpdate' } },
  { label: 'T', name: 'import', handlers: { User: 'onUserImport', Admin: 'onAdminImport' } },
] as const;

/**
 * Draws the same four buttons for either scope. It takes the whole panel props, as the handler
 * names in SET_ACTIONS are keys of them.
 */
function ActionRow({
  scope,
  panel,
  busy,
  colors,
  styles,
}: Themed & { scope: 'User' | 'Admin'; panel: PokemonPanelProps; busy: boolean }) {
  return (
    <View style={styles.actionRow}>
      <Text style={styles.scopeLabel}>{scope}</Text>
      {SET_ACTIONS.map(({ label, name, handlers }) => {
        // For scope 'Admin' and the action 'save' this reads panel.onAdminSave. The result is
        // undefined when that handler was not passed, which disables the button below.
        const handler = panel[handlers[scope]];
        return (
          <AppButton
            key={label}
            size="sm"
            variant="secondary"
            accessibilityLabel={`${scope} ${name}`}
            disabled={busy || !handler}
            onPress={handler}
            style={styles.actionButton}
            textStyle={styles.actionLabel}
          >
            {label}
          </AppButton>
        );
      })}
    </View>
  );
}

/** A number from a field text: an empty text is 0, anything else that is not a number NaN. */
export function fieldNumber(text: string): number {
  // ' 12 ' gives 12 and blanks alone give 0, but '1,5' gives NaN, since Number accepts a point and
  // no comma.
  return text.trim() === '' ? 0 : Number(text);
}

/**
 * A number field that keeps what is typed while it has focus and hands the number on when the
 * typing is submitted or the field is left; otherwise it shows the value it is given.
 */
export function CommittedNumberField({
  accessibilityLabel,
  value,
  keyboardType,
  onCommit,
  style,
}: {
  accessibilityLabel: string;
  value: string;
  keyboardType: KeyboardTypeOptions;
  /**
   * Called with the result of fieldNumber, so the receiver has to cope with NaN.
   */
  onCommit: (value: number) => void;
  style: StyleProp<TextStyle>;
}) {
  // Null means nothing has been typed, so the given value is shown. An empty string is a real
  // draft: the field stays empty while the user clears it, because ?? falls back on null and not
  // on ''.
  const [draft, setDraft] = useState<string | null>(null);
  // Submit and blur both end here. Once the cleared draft has been rendered, a blur that follows a
  // submit finds null and does not commit twice. Focusing and leaving a field without typing
  // commits nothing either.
  const commit = () => {
    if (draft === null) return;
    setDraft(null);
    // The draft constant still holds the text of this render, although the state was just set to
    // null. Afterwards the field shows the value prop again, so a number the parent turns down
    // gives way to the old one.
    onCommit(fieldNumber(draft));
  };
  return (
    <AppInput
      accessibilityLabel={accessibilityLabel}
      value={draft ?? value}
      keyboardType={keyboardType}
      returnKeyType="done"
      onChangeText={setDraft}
      onSubmitEditing={commit}
      onBlur={commit}
      style={style}
    />
  );
}

/**
 * Only the open section is mounted, so a number draft or slider counter lasts no longer than its
 * section is shown. The stat and move rows have the side in their keys, which keeps such local
 * state from passing to the other side. HP gets no stage value or handler, so its row has no stage
 * line.
 */
export function PokemonPanel(props: PokemonPanelProps) {
  const { side, derived, colors, styles, actionState } = props;
  const busy = actionState.status === 'loading';
  const message = actionState.message;
  // Error and success have their own colours; any other status, loading included, shows its
  // message muted.
  const statusColor = actionState.status === 'error' ? colors.danger : actionState.status === 'success' ? colors.primary : colors.muted;
  const choicesOf = (values: string[]): PickerOption[] => values.map((value) => ({ value, label: value }));
  // A spread of 2, 32 and 32 shows as 66/66. The sum is for display: nothing here stops a larger
  // total, so a budget has to be kept where onEvChange is handled.
  const evTotal = STAT_KEYS.reduce((sum, key) => sum + side.evs[key], 0);
  // A plain function that returns an element, not a component. A component defined here would be a
  // new type on each render, and React would remount every picker and lose its state.
  const picker = (label: string, placeholder: string, options: PickerOption[], value: string, onChange: (value: string) => void, searchable: boolean) => (
    <PickerField
      label={label}
      hideLabel
      placeholder={placeholder}
      options={options}
      value={value}
      searchable={searchable}
      onChange={onChange}
      onOpenChange={props.onPickerOpenChange}
      colors={colors}
      styles={styles}
    />
  );

  return (
    <View style={styles.panelBody}>
      <AppInput
        accessibilityLabel="Set Name"
        value={side.setName}
        placeholder="Set Name"
        onChangeText={props.onSetNameChange}
        onFocus={() => props.onSwipeLockChange(true)}
        onBlur={() => props.onSwipeLockChange(false)}
        style={styles.setNameField}
      />
      <ActionRow scope="User" busy={busy} panel={props} colors={colors} styles={styles} />
      {props.showAdminActions ? <ActionRow scope="Admin" busy={busy} panel={props} colors={colors} styles={styles} /> : null}
      {message ? <Text style={[styles.statusLine, { color: statusColor }]}>{message}</Text> : null}

      <PanelSectionTabs activeKey={props.accordionState} onSelect={props.onSelectSection} colors={colors} styles={styles} />

      {props.accordionState === 'general' ? (
        <View style={{ gap: 6 }}>
          <View style={styles.fieldRow}>
            {picker('Set', 'Select set', props.setOptions, side.setKey, props.onSetSelectionChange, true)}
            <View style={styles.megaSlot}>
              <ToggleChipButton
                label="Mega"
                active={side.megaActive}
                onPress={() => props.onFieldChange('megaActive', !side.megaActive)}
                colors={colors}
                styles={styles}
              />
            </View>
          </View>
          <View style={styles.fieldRow}>
            {picker('Forme', 'Base', choicesOf(derived.formOptions), side.forme, (value) => props.onFieldChange('forme', value), false)}
            {picker('Gender', '-', choicesOf(derived.genderOptions), side.gender, (value) => props.onFieldChange('gender', value), false)}
          </View>
          <View style={styles.fieldRow}>
            {picker('Nature', '-', props.natureOptions, side.nature, (value) => props.onFieldChange('nature', value), true)}
            {picker('Ability', '-', choicesOf(derived.abilityOptions), side.ability, (value) => props.onFieldChange('ability', value), true)}
          </View>
          <View style={styles.fieldRow}>
            <View style={styles.itemSlot}>
              <CalculatorItemSprite name={side.item} colors={colors} styles={styles} />
            </View>
            {picker('Item', '-', props.itemOptions, side.item, (value) => props.onFieldChange('item', value), true)}
          </View>
          <View style={styles.fieldRow}>
            <View style={styles.fieldCell}>
              <Text style={styles.fieldLabel}>HP</Text>
              <CommittedNumberField
                accessibilityLabel="Current HP"
                value={String(derived.currentHp)}
                keyboardType="number-pad"
                onCommit={props.onCurrentHpChange}
                style={styles.numberField}
              />
            </View>
            <View style={styles.fieldCell}>
              <Text style={styles.fieldLabel}>Percent</Text>
              <CommittedNumberField
                accessibilityLabel="Current HP percent"
                value={String(derived.currentHpPercent)}
                keyboardType="decimal-pad"
                onCommit={props.onCurrentHpPercentChange}
                style={styles.numberField}
              />
            </View>
          </View>
          <Text style={styles.maxHpText}>{`Max HP: ${derived.maxHp}`}</Text>
        </View>
      ) : null}

      {props.accordionState === 'stats' ? (
        <View
          style={{ gap: 6 }}
          onTouchStart={() => props.onSwipeLockChange(true)}
          onTouchEnd={() => props.onSwipeLockChange(false)}
          onTouchCancel={() => props.onSwipeLockChange(false)}
        >
          <Text style={styles.statsHeader}>{`EV Total ${evTotal}/66`}</Text>
          <View style={styles.statGrid}>
            {STAT_KEYS.map((key) => (
              <View key={`${side.side}-${key}`} style={styles.statCell}>
                <StatControlRow
                  label={key}
                  baseValue={derived.baseStats[key]}
                  evValue={side.evs[key]}
                  totalValue={derived.totalStats[key]}
                  stageValue={key === 'HP' ? undefined : side.stages[key]}
                  onEvChange={(value) => props.onEvChange(key, value)}
                  onStageChange={key === 'HP' ? undefined : (value) => props.onStageChange(key, value)}
                  colors={colors}
                  styles={styles}
                />
              </View>
            ))}
          </View>
        </View>
      ) : null}

      {props.accordionState === 'moves' ? (
        <View style={{ gap: 6 }}>
          {derived.moves.map((move, index) => (
            <MoveControlRow
              key={`${side.side}-move-${index}`}
              move={move}
              moveOptions={props.moveOptions}
              onNameChange={(name) => props.onMoveNameChange(index, name)}
              onCritToggle={() => props.onMoveCritToggle(index)}
              onPickerOpenChange={props.onPickerOpenChange}
              colors={colors}
              styles={styles}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}
