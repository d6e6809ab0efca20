/**
 * The damage calculator: loads the catalogue and saved sets, keeps two sides and the field,
 * recomputes the eight damage slots after every edit and shows the board above one of three
 * swipeable panels (Player 1, Field, Player 2).
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, ScrollView, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCompeteAuth } from '@/services/session';
import { useThemeColors } from '@/theme/themeContext';

import { ConfirmDeleteDialog } from './ConfirmDeleteDialog';
import { boardGivesWay, CompactDamageSideIdentity, DamageBoardColumn, DamageDetailPanel, EngineFailureNotice } from './DamageBoard';
import { peekPrefetchedData } from './dataPrefetch';
import { FieldPanel } from './FieldPanel';
import { ImportSetsModal } from './ImportSetsModal';
import { PokemonPanel } from './PokemonPanel';
import { parseImportState } from './setActions';
import {
  TERRAIN_ABILITIES,
  WEATHER_ABILITIES,
  buildCalcField,
  createDefaultFieldSide,
  createEmptySideState,
  createSideStateFromSetOption,
  deriveSide,
  getEffectiveFieldValue,
  normalizeSelectionState,
  resolveAutomaticFieldValue,
  toggleFieldOverride,
} from './sideModel';
import {
  toggleMoveCrit,
  toggleSideField,
  toggleSideSpikes,
  updateCurrentHp,
  updateCurrentHpPercent,
  updateEv,
  updateField,
  updateMoveName,
  updateStage,
  type SideContext,
} from './sideEdits';
import { createStyles } from './styles';
import { buildNatureTable, useCalculatorData } from './useCalculatorData';
import { useDamageBoard } from './useDamageBoard';
import { PANEL_ACTIONS, PANEL_TITLES, usePanelNavigation } from './usePanelNavigation';
import { useSetActions } from './useSetActions';
import type {
  BattleMode,
  CalculatorData,
  CalculatorSideState,
  FieldFlag,
  FieldSideConditions,
  PanelActionState,
  PanelSection,
  PickerOption,
  SideKey,
  TerrainValue,
  WeatherValue,
} from './types';

/**
 * Both sides start with this one object and updateSetSelection puts it back, so it is shared.
 * Replace a side's entry with a new object instead of changing this one in place, or the other
 * side would change too.
 */
const IDLE: PanelActionState = { status: 'idle', message: null };

/** The error card's second line: a refused sign-in, or a backend that could not be reached. */
const LOAD_FAILURE_TEXTS = {
  auth: 'The backend did not accept this sign-in. Sign in again on the Profile screen, then retry.',
  other: 'Check the EXPO_PUBLIC_API_BASE_URL build setting and make sure the web backend is reachable from this device.',
};

/** The two sides a loaded reply starts with: its first two sets (one set faces itself); none without sets. */
function sidesFromData(data: CalculatorData): [CalculatorSideState, CalculatorSideState] | null {
  // With no sets there is nothing to build from. The null makes the first render fall back to
  // empty sides, and makes hydrateSides return without touching the current ones.
  if (data.setOptions.length === 0) return null;
  // The table is built from this same reply because the function also runs in the first render's
  // state initialiser, before useCalculatorData has returned a natureTable.
  const natures = buildNatureTable(data);
  const first = data.setOptions[0];
  // With sets A, B and C the sides get A and B. With A alone, both sides are built from A, but by
  // two separate calls with their own label and side.
  const second = data.setOptions[1] ?? first;
  return [
    createSideStateFromSetOption(first, 'Player 1', 'left', data.speciesCatalog, data.formOptionsByBase, natures),
    createSideStateFromSetOption(second, 'Player 2', 'right', data.speciesCatalog, data.formOptionsByBase, natures),
  ];
}

/**
 * Holds the editable state and passes it down one way. An edit replaces a side's state, deriveSide
 * works out its stats, abilities and Spe give the automatic weather and terrain, these go into one
 * field per side, and useDamageBoard turns sides and fields into the two boards. Derived values
 * are memoised instead of stored, so they cannot fall out of step with the state they come from.
 */
export function MobileCalculatorScreen() {
  const colors = useThemeColors();
  // The styles are built again when the colors object changes, so a theme change reaches the
  // children that receive styles as a prop.
  const styles = useMemo(() => createStyles(colors), [colors]);
  const insets = useSafeAreaInsets();
  const { token, refresh } = useCompeteAuth();
  // The data request the route started; a reply already in gives the first render its sides.
  const [ahead] = useState(() => peekPrefetchedData(token));
  // The initialiser runs once, at mount. It gives null when no request was started, when its reply
  // is not in yet, or when the reply holds no sets. Sides for later replies come through
  // hydrateSides.
  const [firstSides] = useState(() => (ahead?.data ? sidesFromData(ahead.data) : null));

  const [battleMode, setBattleMode] = useState<BattleMode>('doubles');
  // Null means that the user has chosen no weather. The choice is kept apart from the automatic
  // value, so a change of ability or Spe can recompute that value without overwriting the choice.
  // The terrain below works the same way.
  const [weatherOverride, setWeatherOverride] = useState<WeatherValue | null>(null);
  const [terrainOverride, setTerrainOverride] = useState<TerrainValue | null>(null);
  const [gravity, setGravity] = useState(false);
  // The fallback covers every case in which firstSides is null, so leftSide is a full state from
  // the first render and deriveSide can run before any data has loaded.
  const [leftSide, setLeftSide] = useState(() => firstSides?.[0] ?? createEmptySideState('Player 1', 'left'));
  const [rightSide, setRightSide] = useState(() => firstSides?.[1] ?? createEmptySideState('Player 2', 'right'));
  // The function itself is passed, not its result, so React calls it at mount, once for this state
  // and once for the one below.
  const [leftFieldSide, setLeftFieldSide] = useState<FieldSideConditions>(createDefaultFieldSide);
  const [rightFieldSide, setRightFieldSide] = useState<FieldSideConditions>(createDefaultFieldSide);
  // The open section is kept here for each side because the panel area renders one panel at a
  // time. A side's panel can be unmounted and come back with the same section open.
  const [sections, setSections] = useState<Record<SideKey, PanelSection>>({ left: 'general', right: 'general' });
  const [actionStates, setActionStates] = useState<Record<SideKey, PanelActionState>>({ left: IDLE, right: IDLE });
  // The side panels and the field panel all report to this one flag, which blocks both swipes and
  // keys while it is set.
  const [pickerOpen, setPickerOpen] = useState(false);
  // One selection covers both boards. Choosing a slot on one side therefore clears the highlight
  // on the other, whose selectedIndex becomes null.
  const [selected, setSelected] = useState<{ side: SideKey; index: number }>({ side: 'left', index: 0 });
  // A ref, because the lock is read when a gesture asks for it and nothing drawn here depends on
  // it. Setting it does not render the screen again.
  const swipeLockFlag = useRef(false);

  // ---- loading ----
  const hydrateSides = useCallback((data: CalculatorData, rebuild: boolean) => {
    // The sides are built before rebuild is checked, so a reply without sets leaves the current
    // sides alone in both modes, and they are not normalised either.
    const sides = sidesFromData(data);
    if (!sides) return;
    if (!rebuild) {
      // Keeps the user's edits and passes them through normalizeSelectionState with the new
      // catalogue. The updater form is needed: this callback has no dependencies, so reading
      // leftSide directly would give the state of the first render.
      setLeftSide((side) => normalizeSelectionState(side, data.speciesCatalog, data.formOptionsByBase));
      setRightSide((side) => normalizeSelectionState(side, data.speciesCatalog, data.formOptionsByBase));
      return;
    }
    // A rebuild replaces both sides, so edits made to them are lost.
    setLeftSide(sides[0]);
    setRightSide(sides[1]);
    // The old selection pointed at a move slot of the replaced sets, so it goes back to the first
    // slot on the left.
    setSelected({ side: 'left', index: 0 });
  }, []);
  // This is the hook's result, not the CalculatorData reply that hydrateSides receives under the
  // same name. hydrateSides keeps one identity for the life of the screen, so passing it does not
  // look like a changed input on each render.
  const data = useCalculatorData({ token, refresh, onHydrate: hydrateSides, ahead });
  const { catalogue, natureTable, loadStatus, regulation, showAdminActions } = data;

  // ---- derived values ----
  const context: SideContext = useMemo(
    () => ({ catalog: catalogue.speciesCatalog, forms: catalogue.formOptionsByBase, natures: natureTable }),
    [catalogue, natureTable],
  );
  // If two options share a key, the later one wins, as a Map keeps the last value set for a key.
  const setOptionsByKey = useMemo(() => new Map(catalogue.setOptions.map((option) => [option.key, option])), [catalogue.setOptions]);
  // Each side has its own memo, so an edit on the right keeps leftDerived as the same object. A
  // new catalogue or nature table recomputes both.
  const leftDerived = useMemo(
    () => deriveSide(leftSide, catalogue.speciesCatalog, catalogue.moveCatalog, catalogue.formOptionsByBase, natureTable),
    [leftSide, catalogue, natureTable],
  );
  const rightDerived = useMemo(
    () => deriveSide(rightSide, catalogue.speciesCatalog, catalogue.moveCatalog, catalogue.formOptionsByBase, natureTable),
    [rightSide, catalogue, natureTable],
  );
  // Needs both derived sides, so it has to come after them. The dependencies are the two abilities
  // and the two Spe totals instead of the whole objects: an edit that changes none of these four
  // keeps the earlier result.
  const automaticWeather = useMemo(
    () => resolveAutomaticFieldValue(leftSide.ability, rightSide.ability, leftDerived.totalStats.Spe, rightDerived.totalStats.Spe, WEATHER_ABILITIES),
    [leftSide.ability, rightSide.ability, leftDerived.totalStats.Spe, rightDerived.totalStats.Spe],
  );
  const automaticTerrain = useMemo(
    () => resolveAutomaticFieldValue(leftSide.ability, rightSide.ability, leftDerived.totalStats.Spe, rightDerived.totalStats.Spe, TERRAIN_ABILITIES),
    [leftSide.ability, rightSide.ability, leftDerived.totalStats.Spe, rightDerived.totalStats.Spe],
  );
  // The last argument is the value for no weather. toggleWeather passes the same 'clear', and the
  // two must stay equal for a toggle to agree with what is shown. Terrain does the same with
  // 'none'.
  const weather = getEffectiveFieldValue<WeatherValue>(weatherOverride, automaticWeather, 'clear');
  const terrain = getEffectiveFieldValue<TerrainValue>(terrainOverride, automaticTerrain, 'none');
  // Each side has its own field because buildCalcField takes the side's own conditions first and
  // the opponent's second. Battle mode, weather, terrain and gravity are common to both.
  const leftField = useMemo(
    () => buildCalcField(battleMode, weather, terrain, gravity, leftFieldSide, rightFieldSide),
    [battleMode, weather, terrain, gravity, leftFieldSide, rightFieldSide],
  );
  // The same call with the two sets of conditions swapped. If they were passed in the left order,
  // the right side would be calculated with the left side's conditions as its own.
  const rightField = useMemo(
    () => buildCalcField(battleMode, weather, terrain, gravity, rightFieldSide, leftFieldSide),
    [battleMode, weather, terrain, gravity, leftFieldSide, rightFieldSide],
  );

  // ---- damage board ----
  const { leftBoard, rightBoard, engineFailed, retryEngine } = useDamageBoard({
    enabled: loadStatus === 'ready',
    left: { state: leftSide, derived: leftDerived, conditions: leftFieldSide },
    right: { state: rightSide, derived: rightDerived, conditions: rightFieldSide },
    leftField,
    rightField,
  });
  // The selection stores a position, not a row, so the detail panel follows each recalculated
  // board. A position with no row gives null.
  const selectedRow = (selected.side === 'left' ? leftBoard : rightBoard).moves[selected.index] ?? null;

  // The hook renders the screen again when the window size or the system font scale changes, so
  // the board layout is decided afresh after a rotation.
  const windowSize = useWindowDimensions();
  const boardStacked = boardGivesWay(windowSize.width, windowSize.fontScale);
  // The identity elements are made once here and placed in one of two spots: in a row above the
  // board when it is stacked, otherwise at its outer edges. The same flag sets wide, so shape and
  // place change together.
  const leftIdentity = <CompactDamageSideIdentity side={leftBoard} wide={boardStacked} colors={colors} styles={styles} />;
  const rightIdentity = <CompactDamageSideIdentity side={rightBoard} wide={boardStacked} colors={colors} styles={styles} />;

  // searchText joins species, set name and label, so a set can be found by its species even though
  // the visible label is the set name.
  const setPickerOptions: PickerOption[] = useMemo(
    () =>
      catalogue.setOptions.map((option) => ({
        value: option.key,
        label: option.setName,
        description: option.species,
        searchText: `${option.species} ${option.setName} ${option.label}`,
      })),
    [catalogue.setOptions],
  );
  const movePickerOptions: PickerOption[] = useMemo(() => {
    // Object.keys returns a new array, so sorting it in place leaves the catalogue untouched. The
    // comparison goes by character code, not by locale: "Zap" comes before "acid", because
    // capitals have lower codes.
    const names = Object.keys(catalogue.moveCatalog).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    // The leading entry with an empty value lets the user clear a move slot. The item list has the
    // same entry; the nature list has none, so a nature can be changed there but not cleared.
    return [{ value: '', label: '-' }, ...names.map((name) => ({ value: name, label: name, searchText: name }))];
  }, [catalogue.moveCatalog]);
  const naturePickerOptions: PickerOption[] = useMemo(
    () => catalogue.natureOptions.map((nature) => ({ value: nature.name, label: nature.label, searchText: nature.name })),
    [catalogue.natureOptions],
  );
  // Items keep the order of the catalogue, unlike the moves, which are sorted by name.
  const itemPickerOptions: PickerOption[] = useMemo(
    () => [{ value: '', label: '-' }, ...catalogue.itemOptions.map((item) => ({ value: item, label: item, searchText: item }))],
    [catalogue.itemOptions],
  );

  // ---- side edits ----
  const setSideState = useCallback((side: SideKey, change: (state: CalculatorSideState) => CalculatorSideState) => {
    // Passing the change function to the setter makes React apply it to the latest state, so two
    // edits in one event build on each other instead of the second overwriting the first.
    (side === 'left' ? setLeftSide : setRightSide)(change);
  }, []);
  const setActionState = useCallback((side: SideKey, state: PanelActionState) => {
    // Copies the record and replaces one entry, so a message on the other side stays.
    setActionStates((states) => ({ ...states, [side]: state }));
  }, []);

  // The side's action message is cleared first, as it belonged to the set that was selected
  // before.
  const updateSetSelection = (side: SideKey, key: string) => {
    setActionState(side, IDLE);
    const option = setOptionsByKey.get(key);
    // A known key rebuilds the whole side from the saved set and drops unsaved edits, keeping the
    // label and side so that the panel stays Player 1 or Player 2. An unknown key changes setKey
    // and leaves everything else as it was.
    setSideState(side, (state) =>
      option
        ? createSideStateFromSetOption(option, state.label, state.side, catalogue.speciesCatalog, catalogue.formOptionsByBase, natureTable)
        : { ...state, setKey: key },
    );
  };

  // ---- set actions and the import dialog ----
  const sets = useSetActions({
    token,
    regulation,
    leftSide,
    rightSide,
    setOptionsByKey,
    showAdminActions,
    setActionState,
    setSideState,
    reloadPreservingState: data.reloadPreservingState,
  });

  // ---- panels ----
  const shownSectionOf = (panel: string) => (panel === 'field' ? null : sections[panel as SideKey]);
  // True while the import dialog or the delete confirmation is open. It keeps keys from changing
  // the panel behind the dialog.
  const dialogOpen = sets.importModal !== null || sets.pendingDelete !== null;
  // The swipeLocked callback reads navigation, the constant being assigned here. That works
  // because it runs later, on a gesture; if the hook called it during this first call, the read
  // would throw.
  const navigation = usePanelNavigation({
    // Checked at the moment of the swipe. With the left panel shown and its section on 'stats',
    // swiping is locked; the field panel gives null as its section, so that condition does not
    // apply there.
    swipeLocked: () => pickerOpen || swipeLockFlag.current || shownSectionOf(navigation.shownPanel) === 'stats',
    keysLocked: () => pickerOpen || dialogOpen || loadStatus !== 'ready',
  });
  const shownPanel = navigation.shownPanel;

  // A plain function called during render, not a component. A component declared in here would be
  // a new type on every render, and React would remount the panel and drop the focus of its
  // inputs.
  const renderSidePanel = (side: SideKey) => {
    const state = side === 'left' ? leftSide : rightSide;
    const derived = side === 'left' ? leftDerived : rightDerived;
    // Binds the side once, so the handlers below need to say just how the current state becomes
    // the next one. The HP handlers also use derived.maxHp, which is the value from this render.
    const edit = (change: (current: CalculatorSideState) => CalculatorSideState) => setSideState(side, change);
    return (
      <PokemonPanel
        side={state}
        derived={derived}
        setOptions={setPickerOptions}
        moveOptions={movePickerOptions}
        natureOptions={naturePickerOptions}
        itemOptions={itemPickerOptions}
        accordionState={sections[side]}
        actionState={actionStates[side]}
        showAdminActions={showAdminActions}
        colors={colors}
        styles={styles}
        onSelectSection={(section) => setSections((current) => ({ ...current, [side]: section }))}
        onSetNameChange={(text) => edit((current) => updateField(current, 'setName', text, context))}
        onFieldChange={(field, value) => edit((current) => updateField(current, field, value, context))}
        onSetSelectionChange={(key) => updateSetSelection(side, key)}
        onMoveNameChange={(slot, name) => edit((current) => updateMoveName(current, slot, name))}
        onMoveCritToggle={(slot) => edit((current) => toggleMoveCrit(current, slot))}
        onEvChange={(stat, points) => edit((current) => updateEv(current, stat, points, context))}
        onStageChange={(stat, value) => edit((current) => updateStage(current, stat, value))}
        onCurrentHpChange={(value) => edit((current) => updateCurrentHp(current, value, derived.maxHp, context))}
        onCurrentHpPercentChange={(value) => edit((current) => updateCurrentHpPercent(current, value, derived.maxHp, context))}
        onUserSave={() => sets.runSetAction(side, 'user', 'save')}
        onUserDelete={() => sets.runSetAction(side, 'user', 'delete')}
        onUserUpdate={() => sets.runSetAction(side, 'user', 'update')}
        onUserImport={() => sets.openImportModal(side, 'user')}
        onAdminSave={() => sets.runSetAction(side, 'admin', 'save')}
        onAdminDelete={() => sets.runSetAction(side, 'admin', 'delete')}
        onAdminUpdate={() => sets.runSetAction(side, 'admin', 'update')}
        onAdminImport={() => sets.openImportModal(side, 'admin')}
        onPickerOpenChange={setPickerOpen}
        onSwipeLockChange={(locked) => {
          // Writes the ref that swipeLocked reads, so the lock holds for the next gesture without
          // waiting for a render.
          swipeLockFlag.current = locked;
        }}
      />
    );
  };

  // The field panel's handlers keep their identity between renders, so a new board does not draw the panel again.
  const toggleWeather = useCallback(
    (value: WeatherValue) => setWeatherOverride((current) => toggleFieldOverride(current, automaticWeather, value, 'clear')),
    [automaticWeather],
  );
  // Depends on automaticTerrain because the result of a toggle takes into account the terrain the
  // abilities give. The user's own choice comes from the updater, so it need not be a dependency.
  const toggleTerrain = useCallback(
    (value: TerrainValue) => setTerrainOverride((current) => toggleFieldOverride(current, automaticTerrain, value, 'none')),
    [automaticTerrain],
  );
  const toggleGravity = useCallback(() => setGravity((current) => !current), []);
  // The setter is picked by side at the time of the call, and state setters keep their identity,
  // so the empty dependency list is correct.
  const toggleSideCondition = useCallback(
    (side: SideKey, field: FieldFlag) => (side === 'left' ? setLeftFieldSide : setRightFieldSide)((current) => toggleSideField(current, field)),
    [],
  );
  const toggleSpikes = useCallback(
    (side: SideKey, count: number) => (side === 'left' ? setLeftFieldSide : setRightFieldSide)((current) => toggleSideSpikes(current, count)),
    [],
  );

  // The element is created on every render but mounted just while the field panel is shown. Its
  // own choices live in this screen's state, so they last while another panel is open.
  const fieldPanel = (
    <FieldPanel
      regulation={regulation}
      regulationOptions={data.regulationOptions}
      battleMode={battleMode}
      effectiveTerrain={terrain}
      effectiveWeather={weather}
      gravity={gravity}
      leftDisplay={leftDerived}
      rightDisplay={rightDerived}
      leftFieldSide={leftFieldSide}
      rightFieldSide={rightFieldSide}
      colors={colors}
      styles={styles}
      onRegulationChange={data.changeRegulation}
      onBattleModeChange={setBattleMode}
      onWeatherToggle={toggleWeather}
      onTerrainToggle={toggleTerrain}
      onGravityToggle={toggleGravity}
      onToggleSideField={toggleSideCondition}
      onToggleSpikes={toggleSpikes}
      onPickerOpenChange={setPickerOpen}
    />
  );

  // The top padding uses at least 6 in place of a small inset, then adds 2: an inset of 0 gives 8,
  // and an inset of 47 gives 49.
  return (
    <View style={[styles.screen, { paddingTop: Math.max(insets.top, 6) + 2 }]}>
      <View style={styles.workspace} onTouchStart={navigation.handleSwipeStart} onTouchEnd={navigation.handleSwipeEnd}>
        {loadStatus === 'loading' ? (
          <View style={styles.centerState}>
            <ActivityIndicator size="small" color={colors.primary} />
            <Text style={styles.stateText}>Loading calculator...</Text>
          </View>
        ) : null}
        {loadStatus === 'error' ? (
          <View style={styles.centerState}>
            <Text style={styles.errorTitle}>Calculator data could not be loaded.</Text>
            <Text style={styles.stateText}>{LOAD_FAILURE_TEXTS[data.loadFailure ?? 'other']}</Text>
            <Pressable accessibilityRole="button" onPress={data.retry} style={styles.retryButton}>
              <Text style={styles.retryLabel}>Retry</Text>
            </Pressable>
          </View>
        ) : null}
        {loadStatus === 'ready' ? (
          <>
            <View style={styles.board}>
              {boardStacked ? (
                <View style={styles.boardIdentityRow}>
                  {leftIdentity}
                  {rightIdentity}
                </View>
              ) : null}
              <View style={styles.boardRow}>
                {boardStacked ? null : leftIdentity}
                <DamageBoardColumn
                  side={leftBoard}
                  selectedIndex={selected.side === 'left' ? selected.index : null}
                  onSelect={(index) => setSelected({ side: 'left', index })}
                  colors={colors}
                  styles={styles}
                />
                <DamageBoardColumn
                  side={rightBoard}
                  selectedIndex={selected.side === 'right' ? selected.index : null}
                  onSelect={(index) => setSelected({ side: 'right', index })}
                  colors={colors}
                  styles={styles}
                />
                {boardStacked ? null : rightIdentity}
              </View>
              {engineFailed ? (
                <EngineFailureNotice onRetry={retryEngine} colors={colors} styles={styles} />
              ) : (
                <DamageDetailPanel move={selectedRow} colors={colors} styles={styles} />
              )}
            </View>
            <View style={styles.panelArea}>
              <View
                style={styles.panelIndicator}
                accessible
                // On the web the arrow keys change the panel; a slider role there would claim them.
                accessibilityRole={Platform.OS === 'web' ? undefined : 'adjustable'}
                accessibilityLabel="Shown panel"
                accessibilityValue={{ text: PANEL_TITLES[shownPanel] }}
                accessibilityHint="Swipe up or down to change the panel"
                accessibilityActions={PANEL_ACTIONS}
                onAccessibilityAction={navigation.handleAccessibilityAction}
                testID="calculator-panel-header"
              >
                <Text style={styles.panelTitle}>{PANEL_TITLES[shownPanel]}</Text>
                <Text style={styles.panelHint}>Swipe right, up or left</Text>
              </View>
              <ScrollView style={styles.panelScroll} keyboardShouldPersistTaps="handled">
                {shownPanel === 'field' ? fieldPanel : renderSidePanel(shownPanel)}
              </ScrollView>
            </View>
          </>
        ) : null}
      </View>
      <ImportSetsModal
        state={sets.importModal}
        colors={colors}
        styles={styles}
        onClose={sets.closeImportModal}
        onInputChange={(text) => sets.updateImportModal((state) => ({ ...state, inputText: text, error: null }))}
        onParse={() => sets.updateImportModal(parseImportState)}
        onBack={() => sets.updateImportModal((state) => ({ ...state, step: 'input', error: null }))}
        onSetNameChange={(index, text) =>
          sets.updateImportModal((state) => ({ ...state, setNames: state.setNames.map((name, at) => (at === index ? text : name)) }))
        }
        onSubmit={() => void sets.handleImportSubmit()}
      />
      <ConfirmDeleteDialog
        pending={sets.pendingDelete}
        colors={colors}
        styles={styles}
        onConfirm={sets.confirmDelete}
        onCancel={sets.cancelDelete}
      />
    </View>
  );
}

export default MobileCalculatorScreen;
