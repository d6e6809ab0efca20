/**
 * The damage calculator: loads the catalogue and saved sets, keeps two sides and the field,
 * recomputes the eight damage slots after every edit and shows the board above one of three
 * swipeable panels (Player 1, Field, Player 2).
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, Text, View, type GestureResponderEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCompeteAuth } from '@/services/session';
import { useThemeColors } from '@/theme/themeContext';

import {
  deleteCalculatorGlobalSet,
  deleteCalculatorUserSet,
  fetchCalculatorData,
  saveCalculatorGlobalSet,
  saveCalculatorUserSet,
  updateCalculatorGlobalSet,
  updateCalculatorUserSet,
} from './calculatorData';
import { CompactDamageSideIdentity, DamageBoardColumn, DamageDetailPanel } from './DamageBoard';
import { buildBoardMoves, createEmptyDamageRows, fetchDamageRows } from './damageRows';
import { FieldPanel } from './FieldPanel';
import { ImportSetsModal } from './ImportSetsModal';
import { PokemonPanel } from './PokemonPanel';
import {
  NOT_SIGNED_IN,
  NO_ADMIN_RIGHT,
  SET_ACTION_TEXTS,
  checkSetAction,
  errorText,
  findSetAfterAction,
  importedCountText,
  openImportState,
  parseImportState,
  type SetActionKind,
} from './setActions';
import {
  TERRAIN_ABILITIES,
  WEATHER_ABILITIES,
  buildCalcField,
  buildImportedSetPayload,
  buildSetMutationPayload,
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
import type {
  BattleMode,
  CalculatorData,
  CalculatorSetOption,
  CalculatorSideState,
  DamageDetail,
  DerivedCalculatorSide,
  FieldFlag,
  FieldSideConditions,
  ImportModalState,
  NatureTable,
  PanelActionState,
  PanelSection,
  PickerOption,
  SetMutationReply,
  SetScope,
  ShownPanel,
  SideKey,
  TerrainValue,
  WeatherValue,
} from './types';

type LoadStatus = 'loading' | 'ready' | 'error';

export const MAX_LOAD_RETRIES = 5;
export const RETRY_STEP_MS = 350;
const SWIPE_DISTANCE = 34;
const IDLE: PanelActionState = { status: 'idle', message: null };
const PANEL_TITLES: Record<ShownPanel, string> = { left: 'Player 1', field: 'Field', right: 'Player 2' };

function buildNatureTable(data: Pick<CalculatorData, 'natureOptions'>): NatureTable {
  const table: NatureTable = {};
  for (const nature of data.natureOptions) {
    if (nature && typeof nature.name === 'string') table[nature.name] = { plus: nature.plus ?? null, minus: nature.minus ?? null };
  }
  return table;
}

interface Catalogue {
  speciesCatalog: CalculatorData['speciesCatalog'];
  formOptionsByBase: CalculatorData['formOptionsByBase'];
  setOptions: CalculatorSetOption[];
  itemOptions: string[];
  natureOptions: CalculatorData['natureOptions'];
  moveCatalog: CalculatorData['moveCatalog'];
}

const EMPTY_CATALOGUE: Catalogue = {
  speciesCatalog: {},
  formOptionsByBase: {},
  setOptions: [],
  itemOptions: [],
  natureOptions: [],
  moveCatalog: {},
};

export function MobileCalculatorScreen() {
  const colors = useThemeColors();
  const styles = useMemo(() => createStyles(colors), [colors]);
  const insets = useSafeAreaInsets();
  const { token } = useCompeteAuth();

  const [loadStatus, setLoadStatus] = useState<LoadStatus>('loading');
  const [retryCounter, setRetryCounter] = useState(0);
  const [regulation, setRegulation] = useState('reg-m-a');
  const [regulationOptions, setRegulationOptions] = useState<CalculatorData['regulations']>([]);
  const [battleMode, setBattleMode] = useState<BattleMode>('doubles');
  const [weatherOverride, setWeatherOverride] = useState<WeatherValue | null>(null);
  const [terrainOverride, setTerrainOverride] = useState<TerrainValue | null>(null);
  const [gravity, setGravity] = useState(false);
  const [catalogue, setCatalogue] = useState<Catalogue>(EMPTY_CATALOGUE);
  const [showAdminActions, setShowAdminActions] = useState(false);
  const [importModal, setImportModal] = useState<ImportModalState | null>(null);
  const [leftSide, setLeftSide] = useState(() => createEmptySideState('Player 1', 'left'));
  const [rightSide, setRightSide] = useState(() => createEmptySideState('Player 2', 'right'));
  const [leftFieldSide, setLeftFieldSide] = useState<FieldSideConditions>(createDefaultFieldSide);
  const [rightFieldSide, setRightFieldSide] = useState<FieldSideConditions>(createDefaultFieldSide);
  const [sections, setSections] = useState<Record<SideKey, PanelSection>>({ left: 'general', right: 'general' });
  const [actionStates, setActionStates] = useState<Record<SideKey, PanelActionState>>({ left: IDLE, right: IDLE });
  const [pickerOpen, setPickerOpen] = useState(false);
  const [rows, setRows] = useState<Record<SideKey, DamageDetail[]>>(() => ({ left: createEmptyDamageRows(), right: createEmptyDamageRows() }));
  const [selected, setSelected] = useState<{ side: SideKey; index: number }>({ side: 'left', index: 0 });
  const [shownPanel, setShownPanel] = useState<ShownPanel>('field');

  const hydratedOnce = useRef(false);
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  const swipeLocked = useRef(false);
  const dataRequest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // ---- derived values ----
  const natureTable = useMemo(() => buildNatureTable(catalogue), [catalogue]);
  const context: SideContext = useMemo(
    () => ({ catalog: catalogue.speciesCatalog, forms: catalogue.formOptionsByBase, natures: natureTable }),
    [catalogue, natureTable],
  );
  const setOptionsByKey = useMemo(() => new Map(catalogue.setOptions.map((option) => [option.key, option])), [catalogue.setOptions]);
  const leftDerived = useMemo(
    () => deriveSide(leftSide, catalogue.speciesCatalog, catalogue.moveCatalog, catalogue.formOptionsByBase, natureTable),
    [leftSide, catalogue, natureTable],
  );
  const rightDerived = useMemo(
    () => deriveSide(rightSide, catalogue.speciesCatalog, catalogue.moveCatalog, catalogue.formOptionsByBase, natureTable),
    [rightSide, catalogue, natureTable],
  );
  const automaticWeather = useMemo(
    () => resolveAutomaticFieldValue(leftSide.ability, rightSide.ability, leftDerived.totalStats.Spe, rightDerived.totalStats.Spe, WEATHER_ABILITIES),
    [leftSide.ability, rightSide.ability, leftDerived.totalStats.Spe, rightDerived.totalStats.Spe],
  );
  const automaticTerrain = useMemo(
    () => resolveAutomaticFieldValue(leftSide.ability, rightSide.ability, leftDerived.totalStats.Spe, rightDerived.totalStats.Spe, TERRAIN_ABILITIES),
    [leftSide.ability, rightSide.ability, leftDerived.totalStats.Spe, rightDerived.totalStats.Spe],
  );
  const weather = getEffectiveFieldValue<WeatherValue>(weatherOverride, automaticWeather, 'clear');
  const terrain = getEffectiveFieldValue<TerrainValue>(terrainOverride, automaticTerrain, 'none');
  const leftField = useMemo(
    () => buildCalcField(battleMode, weather, terrain, gravity, leftFieldSide, rightFieldSide),
    [battleMode, weather, terrain, gravity, leftFieldSide, rightFieldSide],
  );
  const rightField = useMemo(
    () => buildCalcField(battleMode, weather, terrain, gravity, rightFieldSide, leftFieldSide),
    [battleMode, weather, terrain, gravity, leftFieldSide, rightFieldSide],
  );
  const leftBoard: DerivedCalculatorSide = useMemo(
    () => ({ ...leftDerived, moves: buildBoardMoves(leftSide, leftDerived, rightSide, rightDerived, rows.left) }),
    [leftSide, leftDerived, rightSide, rightDerived, rows.left],
  );
  const rightBoard: DerivedCalculatorSide = useMemo(
    () => ({ ...rightDerived, moves: buildBoardMoves(rightSide, rightDerived, leftSide, leftDerived, rows.right) }),
    [leftSide, leftDerived, rightSide, rightDerived, rows.right],
  );
  const selectedRow = (selected.side === 'left' ? leftBoard : rightBoard).moves[selected.index] ?? null;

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
    const names = Object.keys(catalogue.moveCatalog).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
    return [{ value: '', label: '-' }, ...names.map((name) => ({ value: name, label: name, searchText: name }))];
  }, [catalogue.moveCatalog]);
  const naturePickerOptions: PickerOption[] = useMemo(
    () => catalogue.natureOptions.map((nature) => ({ value: nature.name, label: nature.label, searchText: nature.name })),
    [catalogue.natureOptions],
  );
  const itemPickerOptions: PickerOption[] = useMemo(
    () => [{ value: '', label: '-' }, ...catalogue.itemOptions.map((item) => ({ value: item, label: item, searchText: item }))],
    [catalogue.itemOptions],
  );

  // The newest values for the asynchronous handlers.
  const latest = useRef({ token, regulation, leftSide, rightSide, setOptionsByKey, showAdminActions, importModal });
  latest.current = { token, regulation, leftSide, rightSide, setOptionsByKey, showAdminActions, importModal };

  // ---- loading ----
  const hydrateFromPayload = useCallback((data: CalculatorData, rebuild: boolean) => {
    setCatalogue({
      speciesCatalog: data.speciesCatalog,
      formOptionsByBase: data.formOptionsByBase,
      setOptions: data.setOptions,
      itemOptions: data.itemOptions,
      natureOptions: data.natureOptions,
      moveCatalog: data.moveCatalog,
    });
    setRegulationOptions(data.regulations);
    setRegulation(data.activeRegulationKey);
    setShowAdminActions(data.canManageGlobalSets);
    if (data.setOptions.length === 0) return;
    if (!rebuild) {
      setLeftSide((side) => normalizeSelectionState(side, data.speciesCatalog, data.formOptionsByBase));
      setRightSide((side) => normalizeSelectionState(side, data.speciesCatalog, data.formOptionsByBase));
      return;
    }
    const natures = buildNatureTable(data);
    const first = data.setOptions[0];
    const second = data.setOptions[1] ?? first;
    setLeftSide(createSideStateFromSetOption(first, 'Player 1', 'left', data.speciesCatalog, data.formOptionsByBase, natures));
    setRightSide(createSideStateFromSetOption(second, 'Player 2', 'right', data.speciesCatalog, data.formOptionsByBase, natures));
    setSelected({ side: 'left', index: 0 });
  }, []);

  useEffect(() => {
    let cancelled = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    let retries = 0;
    const request = ++dataRequest.current;
    setLoadStatus('loading');
    const attemptLoad = () => {
      fetchCalculatorData(undefined, token).then(
        (data) => {
          if (cancelled || request !== dataRequest.current) return;
          hydrateFromPayload(data, !hydratedOnce.current);
          hydratedOnce.current = true;
          setLoadStatus('ready');
        },
        (error: unknown) => {
          if (cancelled || request !== dataRequest.current) return;
          if (retries < MAX_LOAD_RETRIES) {
            retries += 1;
            timer = setTimeout(attemptLoad, RETRY_STEP_MS * retries);
            return;
          }
          console.error('Failed to load calculator data:', error);
          setLoadStatus('error');
        },
      );
    };
    attemptLoad();
    return () => {
      cancelled = true;
      if (timer) clearTimeout(timer);
    };
  }, [retryCounter, token, hydrateFromPayload]);

  const handleRegulationChange = useCallback(
    (key: string) => {
      // Only the newest data request may change the screen: picking A then B always ends on B.
      const request = ++dataRequest.current;
      setLoadStatus('loading');
      setRegulation(key);
      fetchCalculatorData(key, latest.current.token).then(
        (data) => {
          if (!mounted.current || request !== dataRequest.current) return;
          hydrateFromPayload(data, true);
          hydratedOnce.current = true;
          setLoadStatus('ready');
        },
        (error: unknown) => {
          if (!mounted.current || request !== dataRequest.current) return;
          console.error('Failed to load calculator data for regulation change:', error);
          setLoadStatus('error');
        },
      );
    },
    [hydrateFromPayload],
  );

  const reloadCalculatorDataPreservingState = useCallback(async (): Promise<CalculatorData> => {
    // A reload gives way to any load or regulation change started after it, but never cancels
    // one that is running (that one alone moves the screen out of its loading state).
    const request = dataRequest.current;
    const data = await fetchCalculatorData(latest.current.regulation, latest.current.token);
    if (mounted.current && request === dataRequest.current) hydrateFromPayload(data, false);
    return data;
  }, [hydrateFromPayload]);

  // ---- damage rows ----
  useEffect(() => {
    if (loadStatus !== 'ready') return;
    let stale = false;
    Promise.all([
      fetchDamageRows(leftDerived, rightDerived, leftField, leftFieldSide, rightFieldSide),
      fetchDamageRows(rightDerived, leftDerived, rightField, rightFieldSide, leftFieldSide),
    ]).then(([left, right]) => {
      if (!stale && mounted.current) setRows({ left, right });
    });
    return () => {
      stale = true;
    };
  }, [loadStatus, leftDerived, rightDerived, leftField, rightField, leftFieldSide, rightFieldSide]);

  // ---- side edits ----
  const setSideState = useCallback((side: SideKey, change: (state: CalculatorSideState) => CalculatorSideState) => {
    (side === 'left' ? setLeftSide : setRightSide)(change);
  }, []);
  const setActionState = useCallback((side: SideKey, state: PanelActionState) => {
    setActionStates((states) => ({ ...states, [side]: state }));
  }, []);

  const updateSetSelection = (side: SideKey, key: string) => {
    setActionState(side, IDLE);
    const option = setOptionsByKey.get(key);
    setSideState(side, (state) =>
      option
        ? createSideStateFromSetOption(option, state.label, state.side, catalogue.speciesCatalog, catalogue.formOptionsByBase, natureTable)
        : { ...state, setKey: key },
    );
  };

  // ---- set actions ----
  const runSetAction = async (side: SideKey, scope: SetScope, kind: SetActionKind) => {
    const snapshot = latest.current;
    const state = side === 'left' ? snapshot.leftSide : snapshot.rightSide;
    const selectedOption = snapshot.setOptionsByKey.get(state.setKey);
    const texts = SET_ACTION_TEXTS[kind];
    const refusal = checkSetAction(kind, scope, {
      token: snapshot.token,
      canManageGlobalSets: snapshot.showAdminActions,
      side: state,
      selected: selectedOption,
    });
    if (refusal) {
      setActionState(side, { status: 'error', message: refusal });
      return;
    }
    setActionState(side, { status: 'loading', message: texts.progress[scope] });
    const token = snapshot.token as string;
    try {
      const payload = buildSetMutationPayload(state, snapshot.regulation);
      const id = selectedOption?.id as string | number;
      let reply: SetMutationReply;
      if (kind === 'save') reply = await (scope === 'admin' ? saveCalculatorGlobalSet : saveCalculatorUserSet)(payload, token);
      else if (kind === 'update') reply = await (scope === 'admin' ? updateCalculatorGlobalSet : updateCalculatorUserSet)(id, payload, token);
      else reply = await (scope === 'admin' ? deleteCalculatorGlobalSet : deleteCalculatorUserSet)(id, token);
      if (!reply || !reply.success) {
        setActionState(side, { status: 'error', message: reply && typeof reply.error === 'string' && reply.error ? reply.error : texts.fallback });
        return;
      }
      const data = await reloadCalculatorDataPreservingState();
      const next = findSetAfterAction(kind, scope, data.setOptions, state, selectedOption, reply.newId);
      if (next) {
        const natures = buildNatureTable(data);
        setSideState(side, (current) =>
          createSideStateFromSetOption(next, current.label, current.side, data.speciesCatalog, data.formOptionsByBase, natures),
        );
      }
      setActionState(side, { status: 'success', message: texts.success[scope] });
    } catch (error) {
      setActionState(side, { status: 'error', message: errorText(error, texts.fallback) });
    }
  };

  // ---- import dialog ----
  const updateImportModal = (change: (state: ImportModalState) => ImportModalState) => {
    setImportModal((state) => (state ? change(state) : state));
  };
  const openImportModal = (side: SideKey, scope: SetScope) => {
    if (!latest.current.token) return setActionState(side, { status: 'error', message: NOT_SIGNED_IN });
    if (scope === 'admin' && !latest.current.showAdminActions) return setActionState(side, { status: 'error', message: NO_ADMIN_RIGHT });
    setImportModal(openImportState(side, scope));
  };
  const closeImportModal = () => setImportModal((state) => (state && state.busy ? state : null));
  const handleImportSubmit = async () => {
    const dialog = latest.current.importModal;
    const token = latest.current.token;
    if (!dialog || !token) return;
    updateImportModal((state) => ({ ...state, busy: true, error: null }));
    const saved = new Set(dialog.savedIndexes);
    let failures = 0;
    let firstFailure = '';
    for (let index = 0; index < dialog.parsedSets.length; index += 1) {
      if (saved.has(index)) continue;
      const name = (dialog.setNames[index] ?? '').trim() || 'Imported Set';
      const fallback = `Could not import "${name}".`;
      try {
        const payload = buildImportedSetPayload(dialog.parsedSets[index], name, latest.current.regulation);
        const reply = await (dialog.scope === 'admin' ? saveCalculatorGlobalSet : saveCalculatorUserSet)(payload, token);
        if (reply && reply.success) {
          saved.add(index);
          continue;
        }
        failures += 1;
        if (failures === 1) firstFailure = reply && typeof reply.error === 'string' && reply.error ? reply.error : fallback;
      } catch (error) {
        failures += 1;
        if (failures === 1) firstFailure = errorText(error, fallback);
      }
    }
    const savedIndexes = [...saved].sort((a, b) => a - b);
    if (failures > 0) {
      updateImportModal((state) => ({
        ...state,
        busy: false,
        savedIndexes,
        error: `${failures} set(s) could not be imported. ${firstFailure}`,
      }));
      return;
    }
    try {
      await reloadCalculatorDataPreservingState();
      setImportModal(null);
      setActionState(dialog.side, { status: 'success', message: importedCountText(dialog.parsedSets.length) });
    } catch (error) {
      // Every set is saved; only the refreshed list is missing. Close and say so.
      setImportModal(null);
      setActionState(dialog.side, {
        status: 'error',
        message: `${importedCountText(dialog.parsedSets.length)} ${errorText(error, 'Could not reload the calculator data.')}`,
      });
    }
  };

  // ---- swiping ----
  const shownSection = shownPanel === 'field' ? null : sections[shownPanel];
  const isSwipeLocked = () => pickerOpen || swipeLocked.current || shownSection === 'stats';
  const handleSwipeStart = (event: GestureResponderEvent) => {
    if (isSwipeLocked()) {
      swipeStart.current = null;
      return;
    }
    swipeStart.current = touchPagePoint(event);
  };
  const handleSwipeEnd = (event: GestureResponderEvent) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    const end = touchPagePoint(event);
    if (isSwipeLocked() || !start || !end) return;
    const dx = end.x - start.x;
    const dy = end.y - start.y;
    if (Math.abs(dx) < SWIPE_DISTANCE && Math.abs(dy) < SWIPE_DISTANCE) return;
    if (Math.abs(dx) > Math.abs(dy)) setShownPanel(dx > 0 ? 'left' : 'right');
    else if (dy < -SWIPE_DISTANCE) setShownPanel('field');
  };

  // ---- panels ----
  const renderSidePanel = (side: SideKey) => {
    const state = side === 'left' ? leftSide : rightSide;
    const derived = side === 'left' ? leftDerived : rightDerived;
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
        onUserSave={() => void runSetAction(side, 'user', 'save')}
        onUserDelete={() => void runSetAction(side, 'user', 'delete')}
        onUserUpdate={() => void runSetAction(side, 'user', 'update')}
        onUserImport={() => openImportModal(side, 'user')}
        onAdminSave={() => void runSetAction(side, 'admin', 'save')}
        onAdminDelete={() => void runSetAction(side, 'admin', 'delete')}
        onAdminUpdate={() => void runSetAction(side, 'admin', 'update')}
        onAdminImport={() => openImportModal(side, 'admin')}
        onPickerOpenChange={setPickerOpen}
        onSwipeLockChange={(locked) => {
          swipeLocked.current = locked;
        }}
      />
    );
  };

  const fieldPanel = (
    <FieldPanel
      regulation={regulation}
      regulationOptions={regulationOptions}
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
      onRegulationChange={handleRegulationChange}
      onBattleModeChange={setBattleMode}
      onWeatherToggle={(value) => setWeatherOverride((current) => toggleFieldOverride(current, automaticWeather, value, 'clear'))}
      onTerrainToggle={(value) => setTerrainOverride((current) => toggleFieldOverride(current, automaticTerrain, value, 'none'))}
      onGravityToggle={() => setGravity((current) => !current)}
      onToggleSideField={(side, field: FieldFlag) => (side === 'left' ? setLeftFieldSide : setRightFieldSide)((current) => toggleSideField(current, field))}
      onToggleSpikes={(side, count) => (side === 'left' ? setLeftFieldSide : setRightFieldSide)((current) => toggleSideSpikes(current, count))}
      onPickerOpenChange={setPickerOpen}
    />
  );

  return (
    <View style={[styles.screen, { paddingTop: Math.max(insets.top, 6) + 2 }]}>
      <View style={styles.workspace} onTouchStart={handleSwipeStart} onTouchEnd={handleSwipeEnd}>
        {loadStatus === 'loading' ? (
          <View style={styles.centerState}>
            <ActivityIndicator size="small" color={colors.primary} />
            <Text style={styles.stateText}>Loading calculator...</Text>
          </View>
        ) : null}
        {loadStatus === 'error' ? (
          <View style={styles.centerState}>
            <Text style={styles.errorTitle}>Calculator data could not be loaded.</Text>
            <Text style={styles.stateText}>
              Check the EXPO_PUBLIC_API_BASE_URL build setting and make sure the web backend is reachable from this device.
            </Text>
            <Pressable accessibilityRole="button" onPress={() => setRetryCounter((count) => count + 1)} style={styles.retryButton}>
              <Text style={styles.retryLabel}>Retry</Text>
            </Pressable>
          </View>
        ) : null}
        {loadStatus === 'ready' ? (
          <>
            <View style={styles.board}>
              <View style={styles.boardRow}>
                <CompactDamageSideIdentity side={leftBoard} colors={colors} styles={styles} />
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
                <CompactDamageSideIdentity side={rightBoard} colors={colors} styles={styles} />
              </View>
              <DamageDetailPanel move={selectedRow} colors={colors} styles={styles} />
            </View>
            <View style={styles.panelArea}>
              <View style={styles.panelIndicator}>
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
        state={importModal}
        colors={colors}
        styles={styles}
        onClose={closeImportModal}
        onInputChange={(text) => updateImportModal((state) => ({ ...state, inputText: text, error: null }))}
        onParse={() => updateImportModal(parseImportState)}
        onBack={() => updateImportModal((state) => ({ ...state, step: 'input', error: null }))}
        onSetNameChange={(index, text) =>
          updateImportModal((state) => ({ ...state, setNames: state.setNames.map((name, at) => (at === index ? text : name)) }))
        }
        onSubmit={() => void handleImportSubmit()}
      />
    </View>
  );
}

type TouchLike = { pageX?: number; pageY?: number };

/**
 * The page point of a touch event. Native events carry it directly; a browser's touch event
 * carries it on its changed touches.
 */
export function touchPagePoint(event: GestureResponderEvent): { x: number; y: number } | null {
  const native = event.nativeEvent as unknown as TouchLike & { changedTouches?: ArrayLike<TouchLike> };
  const point: TouchLike | undefined =
    typeof native.pageX === 'number' ? native : native.changedTouches && native.changedTouches.length > 0 ? native.changedTouches[0] : undefined;
  if (!point || typeof point.pageX !== 'number' || typeof point.pageY !== 'number') return null;
  return { x: point.pageX, y: point.pageY };
}

export default MobileCalculatorScreen;
