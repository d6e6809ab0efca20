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

/** The chance that the rolls, repeated for the given hits, bring the target HP to 0. */
export function computeKoChance(rolls: number[], targetHp: number, hits: number): number {
  if (rolls.length === 0 || targetHp <= 0 || hits <= 0) return 0;
  const share = 1 / rolls.length;
  const rollChances = new Map<number, number>();
  for (const roll of rolls) rollChances.set(roll, (rollChances.get(roll) ?? 0) + share);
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
    `${attackerState.evs[keys.attack]} ${keys.attack} ${attacker.displaySpecies} ${move.name} vs. ` +
    `${defenderState.evs.HP} HP / ${defenderState.evs[keys.defense]} ${keys.defense} ${defender.displaySpecies}: ` +
    `${detail.min}-${detail.max} (${formatPercent(detail.minPercent)} - ${formatPercent(detail.maxPercent)}%) -- ` +
    buildKoText(detail, defender.currentHp)
  );
}

export function buildMoveRollsText(detail: DamageDetail | undefined): string {
  if (!detail || detail.rolls.length === 0) return '';
  return `(${detail.rolls.join(', ')})`;
}

function failedSummary(move: DerivedMoveRow): string {
  return move.category === 'Status' ? 'Status' : '--';
}

/** The four rows of one attacking side; a failing slot becomes an empty row, never a failure. */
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
  const attackerParticipant: CalcParticipant = { ...attacker.calcParticipant, isSaltCure: attackerConditions.saltCure };
  const defenderParticipant: CalcParticipant = { ...defender.calcParticipant, isSaltCure: defenderConditions.saltCure };
  return Promise.all(
    attacker.moves.map(async (move): Promise<DamageDetail> => {
      if (!move.name) return createEmptyDamageDetail();
      try {
        const answer = await computeDamage(attackerParticipant, defenderParticipant, move.name, {
          moveIsCrit: move.crit,
          field,
        });
        const figures = {
          min: answer.min,
          max: answer.max,
          minPercent: answer.minPercent,
          maxPercent: answer.maxPercent,
          rolls: answer.rolls,
        };
        if (answer.isDamaging) {
          return {
            summary: `${formatPercent(answer.minPercent)} - ${formatPercent(answer.maxPercent)}%`,
            isDamaging: true,
            ...figures,
          };
        }
        return { summary: 'Status', isDamaging: false, ...figures };
      } catch {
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
