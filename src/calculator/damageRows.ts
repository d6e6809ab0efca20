/**
 * The eight damage slots: four rows per attacking side through the adapter, the board texts,
 * the KO text from the calculator's own chance over the rolls, and the detail lines of the
 * selected move.
 */
import { computeDamage } from './damageAdapter';
import { roundHalfUp } from './sideModel';
import type {
  CalcFieldRecord,
  CalcParticipant,
  CalculatorSideState,
  DamageDetail,
  DerivedCalculatorSide,
  DerivedMoveRow,
  FieldSideConditions,
  StatKey,
} from './types';

export function createEmptyDamageDetail(summary = '--'): DamageDetail {
  return { summary, isDamaging: false, min: 0, max: 0, minPercent: 0, maxPercent: 0, rolls: [] };
}

export function createEmptyDamageRows(): DamageDetail[] {
  return [0, 1, 2, 3].map(() => createEmptyDamageDetail());
}

/** One decimal, ties to the larger value, and a trailing ".0" dropped. */
export function formatPercent(value: number): string {
  const text = (roundHalfUp(value * 10) / 10).toFixed(1);
  return text.endsWith('.0') ? text.slice(0, -2) : text;
}

function isWholeNonNegative(value: number): boolean {
  return Number.isInteger(value) && value >= 0;
}

/** The chance over sums kept in a map: the general form, for rolls or an HP that are not whole numbers. */
function koChanceOverMap(rollChances: Map<number, number>, targetHp: number, hits: number): number {
  let sums = new Map<number, number>([[0, 1]]);
  for (let hit = 0; hit < hits; hit += 1) {
    const next = new Map<number, number>();
    for (const [sum, chance] of sums) {
      if (sum >= targetHp) {
        next.set(targetHp, (next.get(targetHp) ?? 0) + chance);
        continue;
      }
      for (const [roll, rollChance] of rollChances) {
        const total = Math.min(targetHp, sum + roll);
        next.set(total, (next.get(total) ?? 0) + chance * rollChance);
      }
    }
    sums = next;
  }
  return sums.get(targetHp) ?? 0;
}

/** The same chance over whole sums 0 to the target HP, one slot per sum. */
function koChanceOverSlots(rollChances: Map<number, number>, targetHp: number, hits: number): number {
  const rolls = [...rollChances.keys()];
  const chances = rolls.map((roll) => rollChances.get(roll) as number);
  let sums = new Float64Array(targetHp + 1);
  sums[0] = 1;
  let next = new Float64Array(targetHp + 1);
  for (let hit = 0; hit < hits; hit += 1) {
    next.fill(0);
    next[targetHp] = sums[targetHp];
    for (let sum = 0; sum < targetHp; sum += 1) {
      const chance = sums[sum];
      if (chance === 0) continue;
      for (let index = 0; index < rolls.length; index += 1) {
        const total = Math.min(targetHp, sum + rolls[index]);
        next[total] += chance * chances[index];
      }
    }
    [sums, next] = [next, sums];
  }
  return sums[targetHp];
}

const koChanceMemo = new Map<string, number>();
const KO_MEMO_SIZE = 64;

/** The chance that the rolls, repeated for the given hits, bring the target HP to 0. */
export function computeKoChance(rolls: number[], targetHp: number, hits: number): number {
  if (rolls.length === 0 || targetHp <= 0 || hits <= 0) return 0;
  // After an edit most rows repeat an earlier answer (the side that was not edited), so the
  // chances of the last boards are kept.
  const key = `${targetHp}|${hits}|${rolls.join(',')}`;
  const known = koChanceMemo.get(key);
  if (known !== undefined) return known;
  const share = 1 / rolls.length;
  const rollChances = new Map<number, number>();
  for (const roll of rolls) rollChances.set(roll, (rollChances.get(roll) ?? 0) + share);
  const chance =
    isWholeNonNegative(targetHp) && rolls.every(isWholeNonNegative)
      ? koChanceOverSlots(rollChances, targetHp, hits)
      : koChanceOverMap(rollChances, targetHp, hits);
  if (koChanceMemo.size >= KO_MEMO_SIZE) koChanceMemo.clear();
  koChanceMemo.set(key, chance);
  return chance;
}

/** The hits a figure assumes, for a move whose number of hits varies: " (3 hits)"; "" otherwise. */
export function hitsNote(detail: DamageDetail | undefined): string {
  return detail && typeof detail.hits === 'number' ? ` (${detail.hits} hits)` : '';
}

export function getHkoLabel(hits: number): string {
  return hits === 1 ? 'OHKO' : `${hits}HKO`;
}

export function buildKoText(detail: DamageDetail, targetHp: number): string {
  if (!detail.isDamaging || !(detail.min > 0) || !(detail.max > 0)) return '';
  const worst = Math.max(1, Math.ceil(targetHp / detail.min));
  const best = Math.max(1, Math.ceil(targetHp / detail.max));
  if (worst === best) return `guaranteed ${getHkoLabel(best)}`;
  const chance = computeKoChance(detail.rolls, targetHp, best);
  return `${formatPercent(chance * 100)}% chance to ${getHkoLabel(best)}`;
}

export function getDamageStatKeys(category: string): { attack: StatKey; defense: StatKey } | null {
  if (category === 'Physical') return { attack: 'Atk', defense: 'Def' };
  if (category === 'Special') return { attack: 'SpA', defense: 'SpD' };
  return null;
}

export function buildMoveDetailText(
  move: DerivedMoveRow,
  detail: DamageDetail | undefined,
  attackerState: CalculatorSideState,
  attacker: DerivedCalculatorSide,
  defenderState: CalculatorSideState,
  defender: DerivedCalculatorSide,
): string {
  if (!detail || !detail.isDamaging) return '';
  const keys = getDamageStatKeys(move.category);
  if (!keys) return '';
  return (
    `${attackerState.evs[keys.attack]} ${keys.attack} ${attacker.displaySpecies} ${move.name}${hitsNote(detail)} vs. ` +
    `${defenderState.evs.HP} HP / ${defenderState.evs[keys.defense]} ${keys.defense} ${defender.displaySpecies}: ` +
    `${detail.min}-${detail.max} (${formatPercent(detail.minPercent)} - ${formatPercent(detail.maxPercent)}%) -- ` +
    buildKoText(detail, defender.currentHp)
  );
}

export function buildMoveRollsText(detail: DamageDetail | undefined): string {
  if (!detail || detail.rolls.length === 0) return '';
  return `(${detail.rolls.join(', ')})`;
}

/** The adapter's failure to load the engine (`EngineLoadError`), recognised by its name. */
export function isEngineLoadError(error: unknown): boolean {
  return error instanceof Error && error.name === 'EngineLoadError';
}

function failedSummary(move: DerivedMoveRow): string {
  return move.category === 'Status' ? 'Status' : '--';
}

const saltCureCopies = new WeakMap<CalcParticipant, [CalcParticipant | undefined, CalcParticipant | undefined]>();

/**
 * The participant with its side's Salt Cure flag. The same participant and flag give the same
 * record every time, so the adapter meets an unchanged side as the record it already knows.
 */
function withSaltCure(participant: CalcParticipant, saltCure: boolean): CalcParticipant {
  let copies = saltCureCopies.get(participant);
  if (!copies) {
    copies = [undefined, undefined];
    saltCureCopies.set(participant, copies);
  }
  const slot = saltCure ? 1 : 0;
  return (copies[slot] ??= { ...participant, isSaltCure: saltCure });
}

/**
 * The four rows of one attacking side; a failing slot becomes an empty row, never a failure.
 * Only an engine that cannot be loaded fails the rows (with `EngineLoadError`): no slot can
 * be computed then, and the board says so instead of showing empty rows.
 */
export async function fetchDamageRows(
  attacker: DerivedCalculatorSide,
  defender: DerivedCalculatorSide,
  field: CalcFieldRecord,
  attackerConditions: FieldSideConditions,
  defenderConditions: FieldSideConditions,
): Promise<DamageDetail[]> {
  if (!attacker.calcParticipant || !defender.calcParticipant) {
    return attacker.moves.map((move) => createEmptyDamageDetail(failedSummary(move)));
  }
  const attackerParticipant = withSaltCure(attacker.calcParticipant, attackerConditions.saltCure);
  const defenderParticipant = withSaltCure(defender.calcParticipant, defenderConditions.saltCure);
  return Promise.all(
    attacker.moves.map(async (move): Promise<DamageDetail> => {
      if (!move.name) return createEmptyDamageDetail();
      try {
        const answer = await computeDamage(attackerParticipant, defenderParticipant, move.name, {
          moveIsCrit: move.crit,
          field,
        });
        const figures: Omit<DamageDetail, 'summary' | 'isDamaging'> = {
          min: answer.min,
          max: answer.max,
          minPercent: answer.minPercent,
          maxPercent: answer.maxPercent,
          rolls: answer.rolls,
        };
        if (typeof answer.hits === 'number') figures.hits = answer.hits;
        if (answer.isDamaging) {
          return {
            summary: `${formatPercent(answer.minPercent)} - ${formatPercent(answer.maxPercent)}%${hitsNote(figures as DamageDetail)}`,
            isDamaging: true,
            ...figures,
          };
        }
        return { summary: 'Status', isDamaging: false, ...figures };
      } catch (error) {
        if (isEngineLoadError(error)) throw error;
        return createEmptyDamageDetail(failedSummary(move));
      }
    }),
  );
}

/** The board's move rows of one side: placeholders completed from that side's damage rows. */
export function buildBoardMoves(
  attackerState: CalculatorSideState,
  attacker: DerivedCalculatorSide,
  defenderState: CalculatorSideState,
  defender: DerivedCalculatorSide,
  rows: DamageDetail[],
): DerivedMoveRow[] {
  return attacker.moves.map((move, index) => {
    const row = rows[index];
    const damage = move.category === 'Status' ? 'Status' : move.category === '--' ? '--' : row ? row.summary : '--';
    return {
      ...move,
      damage,
      detailDesc: buildMoveDetailText(move, row, attackerState, attacker, defenderState, defender),
      detailRolls: buildMoveRollsText(row),
    };
  });
}

/** One side as the board computes it: its state, what is derived from it, and its field conditions. */
export interface BoardSide {
  state: CalculatorSideState;
  derived: DerivedCalculatorSide;
  conditions: FieldSideConditions;
}

export interface BoardSnapshot {
  leftRows: DamageDetail[];
  rightRows: DamageDetail[];
  leftMoves: DerivedMoveRow[];
  rightMoves: DerivedMoveRow[];
}

/** The eight slots and their board rows for one set of inputs: left attacking right, and right attacking left. */
export async function computeBoard(left: BoardSide, right: BoardSide, leftField: CalcFieldRecord, rightField: CalcFieldRecord): Promise<BoardSnapshot> {
  const [leftRows, rightRows] = await Promise.all([
    fetchDamageRows(left.derived, right.derived, leftField, left.conditions, right.conditions),
    fetchDamageRows(right.derived, left.derived, rightField, right.conditions, left.conditions),
  ]);
  return {
    leftRows,
    rightRows,
    leftMoves: buildBoardMoves(left.state, left.derived, right.state, right.derived, leftRows),
    rightMoves: buildBoardMoves(right.state, right.derived, left.state, left.derived, rightRows),
  };
}
