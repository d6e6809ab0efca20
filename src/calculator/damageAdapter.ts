/**
 * The calculator's only road into the damage engine. The engine (with its data tables) is
 * loaded the first time a figure is needed — never at app start — and every calculation uses
 * the rules of generation 9.
 */
import { loadEngineModule } from './engineLoader';
import { roundHalfUp } from './sideModel';
import type { CalcParticipant, CalcSideRecord, ComputeDamageOptions, DamageResult } from './types';

type NamedLookup = { get(id: string): { name: string } | undefined | null };

/** What the adapter needs of the engine entry. */
export interface DamageEngine {
  Generations: { get(num: number): { abilities: NamedLookup; items: NamedLookup; natures: NamedLookup } };
  toID(text: unknown): string;
  Pokemon: new (gen: never, name: string, options?: Record<string, unknown>) => { stats?: { hp?: number } };
  Move: new (gen: never, name: string, options?: Record<string, unknown>) => unknown;
  Field: new (options?: Record<string, unknown>) => unknown;
  calculate(gen: never, attacker: never, defender: never, move: never, field: never): {
    damage: unknown;
    fullDesc?: () => string;
  };
}

export type EngineLoader = () => Promise<DamageEngine>;

const loadFromBundle: EngineLoader = () => loadEngineModule() as Promise<DamageEngine>;

let loader: EngineLoader = loadFromBundle;
let pending: Promise<DamageEngine> | null = null;

/** The one engine load of this run, started by the first caller; a failed load stays failed. */
export function getCalcModule(): Promise<DamageEngine> {
  if (!pending) pending = loader();
  return pending;
}

/** Tests and benches only: swap the loader and forget an earlier load. */
export function setEngineLoaderForTesting(next: EngineLoader | null): void {
  loader = next ?? loadFromBundle;
  pending = null;
}

function sanitizeName(name: string | undefined, table: NamedLookup, toID: (text: unknown) => string): string | undefined {
  if (!name) return undefined;
  const byId = table.get(toID(name));
  if (byId && byId.name) return byId.name;
  const byName = table.get(name);
  if (byName && byName.name) return byName.name;
  return undefined;
}

function isNumberList(value: unknown): value is number[] {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'number');
}

/** The rolls of one hit: its own roll list, or its one fixed value. */
function hitRolls(hit: unknown): number[] {
  if (typeof hit === 'number') return Number.isFinite(hit) ? [hit] : [];
  return isNumberList(hit) ? hit.slice() : [];
}

/**
 * The rolls of a result: a single number, a list of rolls, or one entry per hit. A move of
 * several hits or uses gives the index-wise totals of its hits (a hit given as one number adds
 * that number to every roll), so its figures are those of the whole move. A pair of plain
 * numbers is fixed damage dealt twice (Parental Bond), so it gives the one total of both hits.
 */
export function flattenDamage(damage: unknown): number[] {
  if (typeof damage === 'number') return Number.isFinite(damage) ? [damage] : [];
  if (!Array.isArray(damage) || damage.length === 0) return [];
  if (isNumberList(damage)) return damage.length === 2 ? [damage[0] + damage[1]] : damage.slice();
  const hits = damage.map(hitRolls);
  if (hits.some((hit) => hit.length === 0)) return [];
  const width = Math.max(...hits.map((hit) => hit.length));
  if (hits.some((hit) => hit.length !== 1 && hit.length !== width)) return [];
  const totals: number[] = [];
  for (let index = 0; index < width; index += 1) {
    let total = 0;
    for (const hit of hits) total += hit.length === 1 ? hit[0] : hit[index];
    totals.push(total);
  }
  return totals;
}

function percentOf(value: number, hp: number): number {
  return roundHalfUp((value / hp) * 1000) / 10;
}

export const ZERO_DAMAGE: DamageResult = {
  min: 0,
  max: 0,
  minPercent: 0,
  maxPercent: 0,
  isDamaging: false,
  desc: '',
  rolls: [],
};

function combatantOptions(
  participant: CalcParticipant,
  names: { item?: string; ability?: string; nature: string },
  useTera: boolean,
): Record<string, unknown> {
  const options: Record<string, unknown> = {
    level: participant.level ?? 50,
    item: names.item,
    ability: names.ability,
    nature: names.nature,
    evs: participant.evs,
    ivs: participant.ivs,
    boosts: participant.boosts,
    curHP: participant.currentHp,
    isSaltCure: participant.isSaltCure,
  };
  if (useTera && participant.teraType) options.teraType = participant.teraType;
  if (participant.overrides) options.overrides = participant.overrides;
  return options;
}

function withSaltCure(side: CalcSideRecord | undefined, saltCured: boolean | undefined): CalcSideRecord {
  const record: CalcSideRecord = { ...(side ?? {}) };
  if (saltCured) record.isSaltCured = true;
  return record;
}

export async function computeDamage(
  attacker: CalcParticipant,
  defender: CalcParticipant,
  moveName: string,
  options: ComputeDamageOptions = {},
): Promise<DamageResult> {
  const engine = await getCalcModule();
  const gen = engine.Generations.get(9);
  const namesOf = (participant: CalcParticipant) => ({
    item: sanitizeName(participant.item, gen.items, engine.toID),
    ability: sanitizeName(participant.ability, gen.abilities, engine.toID),
    nature: sanitizeName(participant.nature, gen.natures, engine.toID) ?? 'Serious',
  });
  const genArg = gen as never;
  const attackerMon = new engine.Pokemon(genArg, attacker.species, combatantOptions(attacker, namesOf(attacker), !!options.attackerUseTera));
  const defenderMon = new engine.Pokemon(genArg, defender.species, combatantOptions(defender, namesOf(defender), !!options.defenderUseTera));
  const move = new engine.Move(genArg, moveName, options.moveIsCrit ? { isCrit: true } : {});
  const fieldOption = options.field;
  // The combatant takes no Salt Cure flag of its own; the engine reads it from each side.
  const field = new engine.Field({
    gameType: fieldOption?.gameType ?? 'Singles',
    weather: fieldOption?.weather,
    terrain: fieldOption?.terrain,
    isGravity: fieldOption?.isGravity,
    attackerSide: withSaltCure(fieldOption?.attackerSide, attacker.isSaltCure),
    defenderSide: withSaltCure(fieldOption?.defenderSide, defender.isSaltCure),
  });
  const result = engine.calculate(genArg, attackerMon as never, defenderMon as never, move as never, field as never);
  const rolls = flattenDamage(result.damage);
  if (rolls.length === 0) return { ...ZERO_DAMAGE, rolls: [] };

  const min = Math.min(...rolls);
  const max = Math.max(...rolls);
  const hp = Math.max(1, defenderMon.stats?.hp ?? 1);
  let desc = '';
  try {
    desc = typeof result.fullDesc === 'function' ? String(result.fullDesc()) : '';
  } catch {
    desc = '';
  }
  return {
    min,
    max,
    minPercent: percentOf(min, hp),
    maxPercent: percentOf(max, hp),
    isDamaging: max > 0,
    desc,
    rolls,
  };
}
