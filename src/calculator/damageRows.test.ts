/*
 * Checks the texts, knock-out chances and board rows on the real row code, with the damage adapter
 * replaced by a mock so that no engine is involved. Sides start as set options from the fixtures,
 * become side states and are then derived, which gives the text builders both the state's points
 * and the derived names and HP. The text tests feed hand-made rows into the builders, while the
 * fetch tests let the mock answer and look at the rows that come back. Sides shared within a block
 * are built once and varied through copies, so one test does not disturb the next.
 */
import { CATALOG, FORMS, MOVES, NATURES, SAMPLE_DATA } from './__fixtures__/catalog';
import { computeDamage } from './damageAdapter';
import {
  buildBoardMoves,
  buildKoText,
  buildMoveDetailText,
  buildMoveRollsText,
  computeKoChance,
  createEmptyDamageDetail,
  fetchDamageRows,
  formatPercent,
} from './damageRows';
import { buildCalcField, createDefaultFieldSide, createEmptySideState, createSideStateFromSetOption, deriveSide } from './sideModel';
import type { CalculatorSideState, DamageDetail, DamageResult } from './types';

jest.mock('./damageAdapter', () => ({ computeDamage: jest.fn() }));
const mockedCompute = computeDamage as jest.MockedFunction<typeof computeDamage>;

/**
 * Derives the smallest and largest damage from the rolls, so `rolls` must not be empty.
 * Percentages stay 0 unless given, because the KO text works from rolls and HP alone.
 */
function detail(rolls: number[], fields: Partial<DamageDetail> = {}): DamageDetail {
  return {
    summary: '',
    isDamaging: true,
    min: Math.min(...rolls),
    max: Math.max(...rolls),
    minPercent: 0,
    maxPercent: 0,
    rolls,
    ...fields,
  };
}

/**
 * Both ends are included: `range(78, 93)` holds sixteen rolls.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index);

describe('texts', () => {
  it.each([
    [12, '12'],
    [12.34, '12.3'],
    [0.04, '0'],
    [18.45, '18.5'],
    [100, '100'],
  ])('formatPercent(%p) is %p', (value, text) => {
    expect(formatPercent(value)).toBe(text);
  });

  // Fewest hits come from the largest roll, most from the smallest. For 50 and 60 against 110
  // these are 2 and 3, and of the four equally likely pairs only 50 + 50 falls short, hence 75%.
  // Rolls 93 to 100 are eight of sixteen, hence 50%. With fifteen 1s and one 2 against 25,
  // thirteen hits need at least twelve 2s, which rounds to 0. A smallest roll of 0 has no finite
  // upper count, so no text is given.
  it.each<[string, number[], number, string]>([
    ['rolls 50 to 60 against 100', range(50, 60), 100, 'guaranteed 2HKO'],
    ['rolls 50 and 60 against 110', [50, 60], 110, '75% chance to 2HKO'],
    ['every roll knocks out', range(100, 115), 90, 'guaranteed OHKO'],
    ['some rolls knock out', range(85, 100), 93, '50% chance to OHKO'],
    ['one roll of sixteen knocks out', [1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 100], 100, '6.3% chance to OHKO'],
    ['a chance below 0.05 % shows as 0', [...Array(15).fill(1), 2], 25, '0% chance to 13HKO'],
    ['a zero smallest roll', [0, 10], 100, ''],
  ])('KO text: %s', (_name, rolls, hp, text) => {
    expect(buildKoText(detail(rolls), hp)).toBe(text);
  });

  it('KO chance counts repeated rolls and caps the sum at the target', () => {
    // The repeats merge into a half chance for 50 and a half for 60. Only 50 + 50 misses 110, and
    // 60 + 60 = 120 is counted at the target together with 110, giving 0.75.
    expect(computeKoChance([50, 50, 60, 60], 110, 2)).toBeCloseTo(0.75);
    expect(computeKoChance([], 10, 1)).toBe(0);
    expect(computeKoChance([5], 0, 1)).toBe(0);
    expect(computeKoChance([5], 10, 0)).toBe(0);
  });

  const attackerState = createSideStateFromSetOption(SAMPLE_DATA.setOptions[1], 'Player 1', 'left', CATALOG, FORMS, NATURES);
  const defenderState: CalculatorSideState = {
    ...createSideStateFromSetOption(SAMPLE_DATA.setOptions[0], 'Player 2', 'right', CATALOG, FORMS, NATURES),
    evs: { HP: 1, Atk: 0, Def: 0, SpA: 0, SpD: 0, Spe: 0 },
  };
  const attacker = deriveSide(attackerState, CATALOG, MOVES, FORMS, NATURES);
  const defender = deriveSide(defenderState, CATALOG, MOVES, FORMS, NATURES);
  const quake = attacker.moves[0];

  it('the detail line names points, stats, species, range and KO text', () => {
    const row = detail(range(78, 93), { minPercent: 38.8, maxPercent: 46.3 });
    // The percentages are those passed in, not recomputed from the rolls. The KO part is taken
    // from `buildKoText`, so the expectation does not depend on the fixture's exact HP.
    expect(buildMoveDetailText(quake, row, attackerState, attacker, defenderState, defender)).toBe(
      `32 Atk Garchomp Earthquake vs. 1 HP / 0 Def Charizard: 78-93 (38.8 - 46.3%) -- ${buildKoText(row, defender.currentHp)}`,
    );
    expect(buildMoveDetailText(quake, detail([0, 10], { minPercent: 0, maxPercent: 6 }), attackerState, attacker, defenderState, defender)).toMatch(
      /: 0-10 \(0 - 6%\) -- $/,
    );
  });

  it.each<[string, DamageDetail | undefined, string]>([
    ['a missing row', undefined, ''],
    ['a status row', detail([0], { isDamaging: false }), ''],
  ])('no detail line for %s', (_name, row, text) => {
    expect(buildMoveDetailText(quake, row, attackerState, attacker, defenderState, defender)).toBe(text);
    // The second move has no attack and defence pair, so even a damaging row yields no line for
    // it.
    expect(buildMoveDetailText(attacker.moves[1], detail([10]), attackerState, attacker, defenderState, defender)).toBe('');
  });

  it.each<[DamageDetail | undefined, string]>([
    [detail([0], { isDamaging: false }), '(0)'],
    [detail([10, 11, 12]), '(10, 11, 12)'],
    [createEmptyDamageDetail(), ''],
    [undefined, ''],
  ])('rolls text of %p', (row, text) => {
    expect(buildMoveRollsText(row)).toBe(text);
  });

  it('a reduced current HP changes the KO text but not the percentages', () => {
    const row = detail(range(78, 93), { minPercent: 38.8, maxPercent: 46.3 });
    // Every roll from 78 to 93 exceeds 70, so one hit is enough, while the percentages come from
    // the row and stay as they were.
    const hurt = deriveSide({ ...defenderState, currentHp: 70 }, CATALOG, MOVES, FORMS, NATURES);
    const text = buildMoveDetailText(quake, row, attackerState, attacker, defenderState, hurt);
    expect(text).toMatch(/\(38.8 - 46.3%\) -- guaranteed OHKO$/);
  });

  it('board rows: status and missing moves keep their placeholder, damaging moves take the summary', () => {
    const state = { ...attackerState, moves: [{ name: 'Earthquake', crit: false }, { name: 'Protect', crit: false }, { name: 'Odd Move', crit: false }, { name: '', crit: false }] };
    const side = deriveSide(state, CATALOG, MOVES, FORMS, NATURES);
    // The third row carries a summary on purpose: the unknown move's category is "--", which wins
    // over its row. Earthquake shows "Status" because its row says so, not its category.
    const rows = [detail([0], { summary: 'Status', isDamaging: false }), detail([0], { summary: 'Status', isDamaging: false }), detail([1], { summary: '1 - 2%' }), createEmptyDamageDetail()];
    expect(buildBoardMoves(state, side, defenderState, defender, rows).map((move) => move.damage)).toEqual(['Status', 'Status', '--', '--']);
    // Without rows, Earthquake falls back to "--", while Protect still shows "Status" from its
    // category.
    expect(buildBoardMoves(state, side, defenderState, defender, []).map((move) => move.damage)).toEqual(['--', 'Status', '--', '--']);
  });
});

describe('fetchDamageRows', () => {
  const left = createSideStateFromSetOption(SAMPLE_DATA.setOptions[1], 'Player 1', 'left', CATALOG, FORMS, NATURES);
  const right = createSideStateFromSetOption(SAMPLE_DATA.setOptions[0], 'Player 2', 'right', CATALOG, FORMS, NATURES);
  const field = buildCalcField('doubles', 'clear', 'none', false, createDefaultFieldSide(), createDefaultFieldSide());
  const answer = (fields: Partial<DamageResult>): DamageResult => ({
    min: 0,
    max: 0,
    minPercent: 0,
    maxPercent: 0,
    isDamaging: false,
    desc: '',
    rolls: [],
    ...fields,
  });

  // Clears both recorded calls and the implementation, so the call counts and `calls[0]` below
  // belong to the current test.
  beforeEach(() => mockedCompute.mockReset());

  it('a side without a catalogue species computes nothing', async () => {
    const empty = deriveSide(createEmptySideState('Player 2', 'right'), CATALOG, MOVES, FORMS, NATURES);
    const attacker = deriveSide(left, CATALOG, MOVES, FORMS, NATURES);
    const rows = await fetchDamageRows(attacker, empty, field, createDefaultFieldSide(), createDefaultFieldSide());
    // With no participant on one side the placeholders come from the attacker's move categories,
    // before the adapter is asked.
    expect(rows.map((row) => row.summary)).toEqual(['--', 'Status', '--', '--']);
    expect(mockedCompute).not.toHaveBeenCalled();
  });

  it('damaging, immune and failing slots; Salt Cure travels with each participant', async () => {
    const state = { ...left, moves: [{ name: 'Earthquake', crit: true }, { name: 'Heat Wave', crit: false }, { name: 'Protect', crit: false }, { name: '', crit: false }] };
    mockedCompute.mockImplementation(async (_a, _d, move) => {
      if (move === 'Earthquake') return answer({ min: 78, max: 93, minPercent: 38.8, maxPercent: 46.25, isDamaging: true, rolls: range(78, 93) });
      if (move === 'Heat Wave') return answer({ rolls: [0] });
      // An ordinary error is contained in its slot, and Protect still reads "Status" by its
      // category. Only an error named `EngineLoadError` would reject all the rows.
      throw new Error('engine failure');
    });
    const rows = await fetchDamageRows(
      deriveSide(state, CATALOG, MOVES, FORMS, NATURES),
      deriveSide(right, CATALOG, MOVES, FORMS, NATURES),
      field,
      { ...createDefaultFieldSide(), saltCure: true },
      createDefaultFieldSide(),
    );
    expect(rows.map((row) => row.summary)).toEqual(['38.8 - 46.3%', 'Status', 'Status', '--']);
    expect(rows[1]).toMatchObject({ isDamaging: false, rolls: [0] });
    // The slot without a name returns before the adapter is called, leaving three calls for four
    // slots.
    expect(mockedCompute).toHaveBeenCalledTimes(3);
    // Slots start in order, so the first recorded call is Earthquake, the one with the crit flag
    // set.
    const [attacker, defender, , options] = mockedCompute.mock.calls[0];
    expect([attacker.isSaltCure, defender.isSaltCure]).toEqual([true, false]);
    expect(options).toEqual({ moveIsCrit: true, field });
  });
});
