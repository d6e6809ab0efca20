/**
 * The calculator's only road into the damage engine. The engine (with its data tables) is
 * loaded the first time a figure is needed — never at app start — and every calculation uses
 * the rules of generation 9.
 */
import { loadEngineModule } from './engineLoader';
import { roundHalfUp } from './sideModel';
import type { CalcParticipant, CalcSideRecord, ComputeDamageOptions, DamageResult } from './types';

type NamedLookup = { get(id: string): { name: string } | undefined | null };
type MoveLookup = { get(id: string): { multihit?: unknown; multiaccuracy?: unknown } | undefined | null };

/** What the adapter needs of the engine entry. */
export interface DamageEngine {
  Generations: { get(num: number): { abilities: NamedLookup; items: NamedLookup; natures: NamedLookup; moves?: MoveLookup } };
  toID(text: unknown): string;
  Pokemon: new (gen: never, name: string, options?: Record<string, unknown>) => { stats?: { hp?: number } };
  Move: new (gen: never, name: string, options?: Record<string, unknown>) => { hits?: number };
  Field: new (options?: Record<string, unknown>) => unknown;
  calculate(gen: never, attacker: never, defender: never, move: never, field: never): {
    damage: unknown;
    fullDesc?: () => string;
  };
}

export type EngineLoader = () => Promise<DamageEngine>;

const loadFromBundle: EngineLoader = () => loadEngineModule() as Promise<DamageEngine>;

/** The engine (its chunk, on the web) could not be loaded; no figure can be computed until a retry. */
export class EngineLoadError extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error && cause.message ? cause.message : 'The damage engine could not be loaded.');
    this.name = 'EngineLoadError';
  }
}

let loader: EngineLoader = loadFromBundle;
let pending: Promise<DamageEngine> | null = null;
let loadFailed = false;

/**
 * The one engine load of this run, started by the first caller. A failed load stays failed for
 * every later call until `retryEngineLoad` forgets it.
 */
export function getCalcModule(): Promise<DamageEngine> {
  if (!pending) {
    loadFailed = false;
    pending = loader().catch((error: unknown) => {
      loadFailed = true;
      throw new EngineLoadError(error);
    });
  }
  return pending;
}

/** Forgets a failed engine load, so that the next calculation loads the engine again. */
export function retryEngineLoad(): void {
  if (loadFailed) pending = null;
}

/** Tests and benches only: swap the loader and forget an earlier load and the objects built with it. */
export function setEngineLoaderForTesting(next: EngineLoader | null): void {
  loader = next ?? loadFromBundle;
  pending = null;
  loadFailed = false;
  engineObjects = new WeakMap();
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

/** Whether the engine's record of a move leaves its number of hits open (a range, or hits that each check accuracy). */
function hitCountVaries(record: { multihit?: unknown; multiaccuracy?: unknown } | undefined | null): boolean {
  if (!record) return false;
  return Array.isArray(record.multihit) || (typeof record.multihit === 'number' && !!record.multiaccuracy);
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

type Generation = ReturnType<DamageEngine['Generations']['get']>;
type Combatant = InstanceType<DamageEngine['Pokemon']>;
type EngineMove = InstanceType<DamageEngine['Move']>;

/**
 * The engine objects of the inputs the board hands over again and again. `calculate` works on
 * copies of its inputs and never changes them, so a combatant, move or field built once serves
 * every later calculation with the same input: after an edit of one side the other side's
 * combatant is not built again, and the four moves of a side share their two combatants.
 * Participants and field records are plain records that are never changed once handed over;
 * a new record (every edit makes one) gets new objects.
 */
interface EngineObjects {
  gen: Generation;
  combatants: WeakMap<CalcParticipant, [Combatant | undefined, Combatant | undefined]>;
  moves: Map<string, EngineMove>;
  fields: WeakMap<object, Map<string, unknown>>;
}

const MOVE_CACHE_SIZE = 256;
const NO_FIELD = {};
let engineObjects = new WeakMap<DamageEngine, EngineObjects>();

function objectsOf(engine: DamageEngine): EngineObjects {
  let objects = engineObjects.get(engine);
  if (!objects) {
    objects = { gen: engine.Generations.get(9), combatants: new WeakMap(), moves: new Map(), fields: new WeakMap() };
    engineObjects.set(engine, objects);
  }
  return objects;
}

function combatantOf(engine: DamageEngine, objects: EngineObjects, participant: CalcParticipant, useTera: boolean): Combatant {
  let built = objects.combatants.get(participant);
  if (!built) {
    built = [undefined, undefined];
    objects.combatants.set(participant, built);
  }
  const slot = useTera ? 1 : 0;
  const known = built[slot];
  if (known) return known;
  const { gen } = objects;
  const names = {
    item: sanitizeName(participant.item, gen.items, engine.toID),
    ability: sanitizeName(participant.ability, gen.abilities, engine.toID),
    nature: sanitizeName(participant.nature, gen.natures, engine.toID) ?? 'Serious',
  };
  const combatant = new engine.Pokemon(gen as never, participant.species, combatantOptions(participant, names, useTera));
  built[slot] = combatant;
  return combatant;
}

function moveOf(engine: DamageEngine, objects: EngineObjects, moveName: string, crit: boolean): EngineMove {
  const key = `${crit ? 1 : 0}${moveName}`;
  const known = objects.moves.get(key);
  if (known) return known;
  const move = new engine.Move(objects.gen as never, moveName, crit ? { isCrit: true } : {});
  if (objects.moves.size >= MOVE_CACHE_SIZE) objects.moves.clear();
  objects.moves.set(key, move);
  return move;
}

function fieldOf(engine: DamageEngine, objects: EngineObjects, fieldOption: ComputeDamageOptions['field'], attackerSalt: boolean, defenderSalt: boolean): unknown {
  let byFlags = objects.fields.get(fieldOption ?? NO_FIELD);
  if (!byFlags) {
    byFlags = new Map();
    objects.fields.set(fieldOption ?? NO_FIELD, byFlags);
  }
  const key = `${attackerSalt ? 1 : 0}${defenderSalt ? 1 : 0}`;
  const known = byFlags.get(key);
  if (known) return known;
  // The combatant takes no Salt Cure flag of its own; the engine reads it from each side.
  const field = new engine.Field({
    gameType: fieldOption?.gameType ?? 'Singles',
    weather: fieldOption?.weather,
    terrain: fieldOption?.terrain,
    isGravity: fieldOption?.isGravity,
    attackerSide: withSaltCure(fieldOption?.attackerSide, attackerSalt),
    defenderSide: withSaltCure(fieldOption?.defenderSide, defenderSalt),
  });
  byFlags.set(key, field);
  return field;
}

export async function computeDamage(
  attacker: CalcParticipant,
  defender: CalcParticipant,
  moveName: string,
  options: ComputeDamageOptions = {},
): Promise<DamageResult> {
  const engine = await getCalcModule();
  const objects = objectsOf(engine);
  const gen = objects.gen;
  const genArg = gen as never;
  const attackerMon = combatantOf(engine, objects, attacker, !!options.attackerUseTera);
  const defenderMon = combatantOf(engine, objects, defender, !!options.defenderUseTera);
  const move = moveOf(engine, objects, moveName, !!options.moveIsCrit);
  const field = fieldOf(engine, objects, options.field, !!attacker.isSaltCure, !!defender.isSaltCure);
  const result = engine.calculate(genArg, attackerMon as never, defenderMon as never, move as never, field as never);
  const rolls = flattenDamage(result.damage);
  if (rolls.length === 0) return { ...ZERO_DAMAGE, rolls: [] };

  let min = rolls[0];
  let max = rolls[0];
  for (const roll of rolls) {
    if (roll < min) min = roll;
    if (roll > max) max = roll;
  }
  const hp = Math.max(1, defenderMon.stats?.hp ?? 1);
  const answer: DamageResult = {
    min,
    max,
    minPercent: percentOf(min, hp),
    maxPercent: percentOf(max, hp),
    isDamaging: max > 0,
    desc: '',
    rolls,
  };
  if (typeof move.hits === 'number' && move.hits > 1 && gen.moves && hitCountVaries(gen.moves.get(engine.toID(moveName)))) {
    answer.hits = move.hits;
  }
  // The full description costs more than the calculation itself and the board never shows it,
  // so it is written only when it is read.
  let desc: string | null = null;
  Object.defineProperty(answer, 'desc', {
    enumerable: true,
    get: () => {
      if (desc === null) {
        try {
          desc = typeof result.fullDesc === 'function' ? String(result.fullDesc()) : '';
        } catch {
          desc = '';
        }
      }
      return desc;
    },
  });
  return answer;
}
