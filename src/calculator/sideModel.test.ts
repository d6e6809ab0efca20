/*
 * Checks the calculator's side rules from the bare stat formula up to the bodies of the set calls,
 * with expected numbers written out. Most cases load a sample set into a side, change it through
 * the edit functions and read the outcome from the derived side, so model and edits are tested
 * together. Weather and terrain cases call the resolver and the chip toggle directly. The shared
 * catalogue fixtures serve as read-only input; a case that needs different data spreads them into
 * a new object.
 */
import { CATALOG, FORMS, MOVES, NATURES, SAMPLE_DATA } from './__fixtures__/catalog';
import {
  TERRAIN_ABILITIES,
  WEATHER_ABILITIES,
  buildCalcField,
  buildImportedSetPayload,
  buildSetMutationPayload,
  calculateDisplayedStat,
  clamp,
  createDefaultFieldSide,
  createEmptySideState,
  createSideStateFromSetOption,
  deriveMove,
  deriveSide,
  getEffectiveFieldValue,
  investmentToEV,
  normalizeSelectionState,
  resolveAutomaticFieldValue,
  toCalcFieldSide,
  toggleFieldOverride,
} from './sideModel';
import { updateCurrentHp, updateCurrentHpPercent, updateEv, updateField, updateStage } from './sideEdits';
import type { CalculatorSideState, StatKey, WeatherValue } from './types';

/**
 * The same tables that deriveSide gets as separate arguments, bundled for the edit functions, so
 * both sides of a test work on the same data.
 */
const context = { catalog: CATALOG, forms: FORMS, natures: NATURES };

/**
 * Starts from an empty side and does not normalize, so a test can also build combinations that the
 * edits would correct.
 */
function sideOf(fields: Partial<CalculatorSideState> = {}): CalculatorSideState {
  return { ...createEmptySideState('Player 1', 'left'), ...fields };
}

describe('stats and investment points', () => {
  // Columns are stat, base, level, points, nature and result. For Atk 100 with 32 points: 252
  // effort values add 63, (200 + 31 + 63) × 50 / 100 = 147, plus 5 gives 152. Adamant turns that
  // into 167 for Atk and 136 for SpA, both rounded down. HP takes no nature and adds level + 10,
  // so 147 becomes 207. Base HP 1 stays 1 whatever the points.
  it.each<[StatKey, number, number, number, string, number]>([
    ['Atk', 100, 50, 32, 'Serious', 152],
    ['Atk', 100, 50, 0, 'Serious', 120],
    ['Atk', 100, 50, 32, 'Adamant', 167],
    ['SpA', 100, 50, 32, 'Adamant', 136],
    ['Atk', 100, 50, 32, 'Unknown', 152],
    ['HP', 100, 50, 32, 'Adamant', 207],
    ['HP', 100, 50, 0, 'Serious', 175],
    ['HP', 1, 100, 32, 'Serious', 1],
    ['HP', 78, 50, 2, 'Timid', 155],
    ['Spe', 100, 50, 32, 'Timid', 167],
  ])('%s base %i at level %i with %i points and %s gives %i', (stat, base, level, points, nature, expected) => {
    expect(calculateDisplayedStat(stat, base, level, points, nature, NATURES)).toBe(expected);
  });

  // The first point is worth 4 and later ones 8, so 2 points give 12. The value stops at 252,
  // which 32 points reach exactly; negative points count as none.
  it.each([
    [0, 0],
    [-3, 0],
    [1, 4],
    [2, 12],
    [31, 244],
    [32, 252],
    [40, 252],
  ])('%i points are %i effort values', (points, ev) => {
    expect(investmentToEV(points)).toBe(ev);
  });

  // The NaN row guards inputs such as an emptied number field: the result must be the lower bound,
  // not NaN.
  it.each([
    [NaN, 0, 32, 0],
    [40, 0, 32, 32],
    [-3, 0, 32, 0],
    [7, 0, 32, 7],
  ])('clamp(%p, %i, %i) is %i', (value, low, high, expected) => {
    expect(clamp(value, low, high)).toBe(expected);
  });
});

describe('derived side', () => {
  it('a species missing from the catalogue keeps its state and has no participant', () => {
    const state = sideOf({ species: 'Missingno', forme: 'Odd' });
    // toBe demands the same object, not an equal copy: an unknown species must pass through
    // untouched, odd forme included.
    expect(normalizeSelectionState(state, CATALOG, FORMS)).toBe(state);
    const derived = deriveSide(state, CATALOG, MOVES, FORMS, NATURES);
    // The zero base stats would make no sense as HP, so the maximum falls to 1, and the null
    // participant tells callers that there is nothing to calculate with.
    expect(derived).toMatchObject({ displaySpecies: 'Missingno', types: [], maxHp: 1, currentHp: 1, calcParticipant: null });
    expect(derived.baseStats).toEqual({ HP: 0, Atk: 0, Def: 0, SpA: 0, SpD: 0, Spe: 0 });
  });

  it('an entry without a sprite name is drawn from its catalogue name', () => {
    // Spreads catalogue and entry into new objects so that the shared fixture keeps its sprite
    // name for the other tests.
    const catalog = { ...CATALOG, Garchomp: { ...CATALOG.Garchomp, spriteSpecies: '' } };
    expect(deriveSide(sideOf({ species: 'Garchomp' }), catalog, MOVES, FORMS, NATURES).spriteSpecies).toBe('Garchomp');
  });

  // An empty or unknown name gives dashes throughout. A known status move shows 'Status' as
  // damage, and its power 0 must appear as '0' rather than as a dash.
  it.each([
    ['', { power: '--', type: '--', category: '--', damage: '--' }],
    ['Splash Dance', { power: '--', type: '--', category: '--', damage: '--' }],
    ['Protect', { power: '0', type: 'Normal', category: 'Status', damage: 'Status' }],
    ['Earthquake', { power: '100', type: 'Ground', category: 'Physical', damage: '--' }],
  ])('move row of %p', (name, expected) => {
    expect(deriveMove({ name, crit: false }, MOVES)).toMatchObject(expected);
  });

  it('a set option loads with Mega off and full HP; the participant carries effort values and stages', () => {
    const state = createSideStateFromSetOption(SAMPLE_DATA.setOptions[0], 'Player 1', 'left', CATALOG, FORMS, NATURES);
    // The HP of 155 is the full maximum: base 78 at level 50 with 2 points gives 95 + 60.
    expect(state).toMatchObject({ species: 'Charizard', forme: 'Base', megaActive: false, gender: 'Male', currentHp: 155 });
    // The option's moves are padded with empty names to four slots, which the move rows rely on.
    expect(state.moves.map((move) => move.name)).toEqual(['Heat Wave', 'Protect', '', '']);
    // Stage 9 is asked for on purpose: the participant must show the limit of 6.
    const derived = deriveSide(updateStage(state, 'SpA', 9), CATALOG, MOVES, FORMS, NATURES);
    // The participant carries effort values, not points: 2 points in HP arrive as 12 and 32 points
    // as 252.
    expect(derived.calcParticipant).toMatchObject({
      species: 'Charizard',
      evs: { hp: 12, atk: 0, def: 0, spa: 252, spd: 0, spe: 252 },
      ivs: { hp: 31, spe: 31 },
      boosts: { spa: 6 },
    });
    // Overrides belong to Mega forms only; with Mega off the engine gets the plain species.
    expect(derived.calcParticipant?.overrides).toBeUndefined();
    expect(derived.currentHpPercent).toBe(100);
  });

  it('choosing the second Mega stone turns Mega on with that form and lays it over the participant', () => {
    const base = createSideStateFromSetOption(SAMPLE_DATA.setOptions[0], 'Player 1', 'left', CATALOG, FORMS, NATURES);
    // A single item edit has to move three other fields along: the flag, the forme and, through
    // normalization, the ability.
    const mega = updateField(base, 'item', 'Charizardite Y', context);
    expect(mega).toMatchObject({ megaActive: true, forme: 'Mega Y', ability: 'Drought', species: 'Charizard' });
    const derived = deriveSide(mega, CATALOG, MOVES, FORMS, NATURES);
    expect(derived.displaySpecies).toBe('Charizard-Mega-Y');
    // Mega labels join the choices because Mega is on; they are appended after the ordinary forms.
    expect(derived.formOptions).toEqual(['Base', 'Mega X', 'Mega Y']);
    // The participant's species stays 'Charizard', so the Mega's stats and types reach the engine
    // only through these overrides.
    expect(derived.calcParticipant?.overrides).toEqual({
      baseStats: { hp: 78, atk: 104, def: 78, spa: 159, spd: 115, spe: 100 },
      types: ['Fire', 'Flying'],
    });
    // With Mega off the label 'Mega Y' is no longer allowed and falls back to the first form;
    // Drought then gives way to an ability of the base entry.
    const off = updateField(mega, 'megaActive', false, context);
    expect(off).toMatchObject({ megaActive: false, forme: 'Base', ability: 'Blaze' });
  });

  // The item held before is replaced by the stone of the chosen Mega, so flag, forme and item
  // cannot contradict each other.
  it('turning Mega on with another item picks the first Mega form and its stone', () => {
    const state = updateField(sideOf({ species: 'Charizard', item: 'Leftovers' }), 'megaActive', true, context);
    expect(state).toMatchObject({ megaActive: true, forme: 'Mega X', item: 'Charizardite X', ability: 'Tough Claws' });
  });

  it('a forme choice moves the side to that forme entry; Mega on a species without Megas stays off', () => {
    // The side takes over the species of the forme's entry. Its gender 'Male' is not among that
    // entry's options, so the first allowed one replaces it.
    const wash = updateField(sideOf({ species: 'Rotom', gender: 'Male' }), 'forme', 'Wash', context);
    expect(wash).toMatchObject({ species: 'Rotom-Wash', forme: 'Wash', gender: 'Genderless', ability: 'Levitate' });
    // The edit itself stores true; normalization clears it because the entry has no Mega forms.
    expect(updateField(wash, 'megaActive', true, context).megaActive).toBe(false);
  });
});

describe('HP edits', () => {
  // A function rather than a constant, so a test starts from a newly built side with full HP.
  const chomp = () => createSideStateFromSetOption(SAMPLE_DATA.setOptions[1], 'Player 2', 'right', CATALOG, FORMS, NATURES);

  it('raising HP investment keeps the share of the maximum', () => {
    // Only the investment is reset here. The current HP is still the old one and is replaced two
    // lines further on.
    const state = { ...chomp(), evs: { ...chomp().evs, HP: 0 } };
    const max = deriveSide(state, CATALOG, MOVES, FORMS, NATURES).maxHp; // 183
    // Half of 183 is 91.5, so the side starts at 92.
    const half = { ...state, currentHp: Math.round(max / 2) };
    const raised = updateEv(half, 'HP', 32, context);
    const newMax = deriveSide(raised, CATALOG, MOVES, FORMS, NATURES).maxHp;
    // The share 92 / 183 applied to the new maximum of 215 gives 108.09, so 108 HP.
    expect([max, newMax, raised.currentHp]).toEqual([183, 215, 108]);
  });

  // The functions receive the side and its maximum. 50 % of 215 is 107.5 and goes up to 108; NaN
  // counts as the lowest share, 1 %, which is 2.15 and becomes 2.
  it.each<[string, (state: CalculatorSideState, max: number) => CalculatorSideState, number]>([
    ['HP 0 gives 1', (state, max) => updateCurrentHp(state, 0, max, context), 1],
    ['HP NaN gives 1', (state, max) => updateCurrentHp(state, NaN, max, context), 1],
    ['HP above the maximum gives the maximum', (state, max) => updateCurrentHp(state, 999, max, context), 215],
    ['150 % gives the maximum', (state, max) => updateCurrentHpPercent(state, 150, max, context), 215],
    ['50 % gives half, halves upward', (state, max) => updateCurrentHpPercent(state, 50, max, context), 108],
    ['NaN % gives 1 %', (state, max) => updateCurrentHpPercent(state, NaN, max, context), 2],
  ])('%s', (_name, edit, expected) => {
    const state = chomp();
    // The 215 passed in equals this side's own maximum, so the second limit inside updateField
    // changes nothing here.
    expect(edit(state, 215).currentHp).toBe(expected);
  });

  it('the budget limits a stat to what the other five leave', () => {
    const state = sideOf({ species: 'Garchomp', evs: { HP: 0, Atk: 32, Def: 0, SpA: 0, SpD: 0, Spe: 32 } });
    // Atk and Spe already use 64 of 66 points, which leaves 2 for Def.
    expect(updateEv(state, 'Def', 20, context).evs.Def).toBe(2);
    // The stat's own 32 points are not counted against it, so the limit is min(32, 66 - 32) = 32.
    expect(updateEv(state, 'Atk', 40, context).evs.Atk).toBe(32);
  });
});

describe('automatic weather and terrain', () => {
  // On a clash the slower side's weather holds: at 100 against 120 the left Drizzle wins, at 130
  // against 120 the right Drought. Equal speeds go to the right side. Two abilities with the same
  // weather, or a side without one, make the speeds irrelevant.
  it.each<[string, string, number, number, WeatherValue | null]>([
    ['Drizzle', 'Drought', 100, 120, 'rain'],
    ['Drizzle', 'Drought', 100, 100, 'sun'],
    ['Drizzle', 'Drought', 130, 120, 'sun'],
    ['Drizzle', 'Blaze', 100, 120, 'rain'],
    ['Blaze', 'Snow Warning', 100, 120, 'snow'],
    ['Drought', 'Orichalcum Pulse', 10, 120, 'sun'],
    ['Blaze', 'Levitate', 100, 120, null],
  ])('%s against %s at speeds %i and %i gives %p', (left, right, leftSpeed, rightSpeed, expected) => {
    expect(resolveAutomaticFieldValue(left, right, leftSpeed, rightSpeed, WEATHER_ABILITIES)).toBe(expected);
  });

  // The lower-case name is not in the table, so the right side counts as setting nothing and the
  // left terrain stands despite the different speeds.
  it('terrain setters are matched by exact name', () => {
    expect(resolveAutomaticFieldValue('Hadron Engine', 'psychic surge', 1, 2, TERRAIN_ABILITIES)).toBe('electric');
  });

  // With rain set by an ability, the first press must force 'clear', since dropping an override
  // would change nothing. The second chooses rain explicitly, and the third removes that choice,
  // which leaves the automatic rain in force.
  it('presses of an automatic weather chip: off, chosen, automatic again', () => {
    let override: WeatherValue | null = null;
    const steps: Array<[WeatherValue | null, WeatherValue]> = [];
    for (let press = 0; press < 3; press += 1) {
      // The returned override feeds the next press; the automatic value stays 'rain' throughout.
      override = toggleFieldOverride(override, 'rain', 'rain', 'clear');
      steps.push([override, getEffectiveFieldValue(override, 'rain', 'clear')]);
    }
    expect(steps).toEqual([
      ['clear', 'clear'],
      ['rain', 'rain'],
      [null, 'rain'],
    ]);
  });

  // Without an automatic terrain there is nothing to suppress, so the second press returns to null
  // rather than to an explicit 'none'.
  it('a chosen terrain is switched off by a second press', () => {
    const first = toggleFieldOverride(null, null, 'misty', 'none');
    const second = toggleFieldOverride(first, null, 'misty', 'none');
    expect([first, second, getEffectiveFieldValue(second, null, 'none')]).toEqual(['misty', null, 'none']);
  });

  it('the engine field of one direction of attack', () => {
    const attacker = { ...createDefaultFieldSide(), reflect: true, spikes: 2 };
    const defender = { ...createDefaultFieldSide(), helpingHand: true };
    // Weather and terrain arrive under the engine's capitalized names, and 'none' becomes
    // undefined. Helping Hand on the defender must not leak to the attacker's side.
    expect(buildCalcField('doubles', 'sun', 'none', true, attacker, defender)).toEqual({
      gameType: 'Doubles',
      weather: 'Sun',
      terrain: undefined,
      isGravity: true,
      attackerSide: expect.objectContaining({ isReflect: true, spikes: 2, isHelpingHand: false }),
      defenderSide: expect.objectContaining({ isHelpingHand: true }),
    });
    // Zero spikes leave the property out altogether instead of sending a 0.
    expect(toCalcFieldSide(createDefaultFieldSide())).not.toHaveProperty('spikes');
    // The sides are passed the other way round, as for the reverse direction of attack.
    expect(buildCalcField('singles', 'clear', 'psychic', false, defender, attacker)).toMatchObject({
      gameType: 'Singles',
      weather: undefined,
      terrain: 'Psychic',
    });
  });
});

describe('set bodies', () => {
  it('a side becomes a trimmed body with effort values and perfect IVs', () => {
    const state = createSideStateFromSetOption(SAMPLE_DATA.setOptions[0], 'Player 1', 'left', CATALOG, FORMS, NATURES);
    // Name and item are changed first, so the test covers the trimming and a side with Mega on.
    const mega = updateField({ ...state, setName: '  Sun Zard  ' }, 'item', 'Charizardite Y', context);
    // The body keeps the base species together with the Mega's ability and stone; it has no field
    // for the forme.
    expect(buildSetMutationPayload(mega, 'reg-m-b')).toEqual({
      setName: 'Sun Zard',
      regulationKey: 'reg-m-b',
      species: 'Charizard',
      level: 50,
      item: 'Charizardite Y',
      ability: 'Drought',
      nature: 'Timid',
      moves: ['Heat Wave', 'Protect', '', ''],
      evs: { hp: 12, atk: 0, def: 0, spa: 252, spd: 0, spe: 252 },
      ivs: { hp: 31, atk: 31, def: 31, spa: 31, spd: 31, spe: 31 },
      teraType: '',
    });
  });

  it('a side loaded from a set with IVs and a Tera type computes its stats with them and keeps both in its body', () => {
    // Only the Speed IV departs from 31, so a difference in the Speed result can come from nothing
    // else.
    const trickRoom = { ...SAMPLE_DATA.setOptions[1], ivs: { HP: 31, Atk: 31, Def: 31, SpA: 31, SpD: 31, Spe: 0 }, teraType: 'Steel' };
    const state = createSideStateFromSetOption(trickRoom, 'Player 1', 'left', CATALOG, FORMS, NATURES);
    const derived = deriveSide(state, CATALOG, MOVES, FORMS, NATURES);
    // Base 102 Speed at level 50 with no points: 122 with 31 IVs, 107 with 0.
    expect(derived.totalStats.Spe).toBe(calculateDisplayedStat('Spe', 102, 50, 0, 'Adamant', NATURES, 0));
    expect(derived.totalStats.Spe).toBe(107);
    // The engine must get the same IVs as the displayed stats, or the two would disagree.
    expect(derived.calcParticipant?.ivs).toEqual({ hp: 31, atk: 31, def: 31, spa: 31, spd: 31, spe: 0 });
    expect(buildSetMutationPayload(state, 'reg-m-a')).toMatchObject({ ivs: { spe: 0, hp: 31 }, teraType: 'Steel' });
    // The unmodified option must load with the defaults: 31 in the IVs and an empty Tera type.
    expect(createSideStateFromSetOption(SAMPLE_DATA.setOptions[1], 'Player 1', 'left', CATALOG, FORMS, NATURES)).toMatchObject({
      ivs: { HP: 31, Spe: 31 },
      teraType: '',
    });
  });

  it('an imported set keeps its pasted values', () => {
    // Level 0 counts as not given and becomes 50, and missing texts become empty strings. The
    // effort value 999 and the empty IV record pass through unchanged, unlike a side's body, which
    // is converted from points.
    expect(buildImportedSetPayload({ species: 'Mew', level: 0, moves: ['Psychic'], evs: { hp: 999 }, ivs: {} }, 'Imported Set', 'reg-m-a')).toEqual({
      setName: 'Imported Set',
      regulationKey: 'reg-m-a',
      species: 'Mew',
      level: 50,
      item: '',
      ability: '',
      nature: '',
      teraType: '',
      moves: ['Psychic'],
      evs: { hp: 999 },
      ivs: {},
    });
  });
});
