/**
 * One combatant: a species record (with any overrides), level, ability,
 * item, nature, IVs, EVs, stat stages, computed stats, current HP, status and
 * the Dynamax and Terastallization settings.
 */
import type { GenerationRecord, SpecieRecord, StatID, StatsTable } from './gen';
import { Stats } from './stats';
import { extend, toID } from './util';

export type StatusName = '' | 'slp' | 'psn' | 'brn' | 'frz' | 'par' | 'tox';
/**
 * Some callers give `spc` as a single Special value; `withDefault` spreads it over `spa` and
 * `spd`, so the finished tables never hold the key `spc`.
 */
type StatInput = Partial<Record<StatID | 'spc', number>>;

/**
 * Every field is optional. Most are read with `||`, so an empty string counts as not given: `item:
 * ''` is stored as undefined and `nature: ''` becomes "Serious".
 */
export interface PokemonOptions {
  name?: string;
  level?: number;
  gender?: string;
  ability?: string;
  abilityOn?: boolean;
  isDynamaxed?: boolean;
  dynamaxLevel?: number;
  alliesFainted?: number;
  boostedStat?: string;
  item?: string;
  teraType?: string;
  nature?: string;
  ivs?: StatInput;
  evs?: StatInput;
  boosts?: StatInput;
  curHP?: number;
  originalCurHP?: number;
  status?: string;
  toxicCounter?: number;
  moves?: string[];
  overrides?: Partial<SpecieRecord> | Record<string, unknown>;
}

const STAT_ORDER: StatID[] = ['hp', 'atk', 'def', 'spa', 'spd', 'spe'];

export class Pokemon {
  species: SpecieRecord;
  gen: GenerationRecord;
  name: string;
  types: readonly string[];
  weightkg: number;
  level: number;
  gender: string;
  ability?: string;
  abilityOn: boolean;
  isDynamaxed: boolean;
  dynamaxLevel?: number;
  alliesFainted?: number;
  boostedStat?: string;
  teraType?: string;
  item?: string;
  nature: string;
  ivs: StatsTable;
  evs: StatsTable;
  boosts: StatsTable;
  /**
   * `rawStats` and `stats` begin with equal numbers but are separate objects, so a change to
   * `stats` leaves `rawStats` as computed. `maxHP` reads `rawStats`.
   */
  rawStats: StatsTable;
  stats: StatsTable;
  /**
   * HP on the scale without Dynamax. `curHP` applies the Dynamax factor when asked, so this field
   * must not hold an already scaled number.
   */
  originalCurHP: number;
  status: string;
  toxicCounter: number;
  moves: string[];
  /** The item that Klutz or Magic Room switched off (set by the item hook). */
  disabledItem?: string;

  constructor(gen: GenerationRecord, name: string, options: PokemonOptions = {}) {
    const record = gen.species.get(toID(name));
    // Merging into a fresh object keeps the overrides out of the generation's shared record. An
    // absent record or absent overrides are skipped by `extend`, so overrides alone can describe a
    // species.
    this.species = extend(true, {}, record, options.overrides) as SpecieRecord;
    this.gen = gen;
    this.name = options.name || name;
    this.types = this.species.types;
    this.weightkg = this.species.weightkg;
    this.level = options.level || 100;
    this.gender = options.gender || this.species.gender || 'M';
    this.ability = options.ability || (this.species.abilities as Record<string, string> | undefined)?.['0'] || undefined;
    this.abilityOn = !!options.abilityOn;
    this.isDynamaxed = !!options.isDynamaxed;
    // Only undefined falls back to 10, because level 0 is a real setting that `||` would replace.
    // Without Dynamax the level is dropped.
    this.dynamaxLevel = this.isDynamaxed
      ? options.dynamaxLevel === undefined ? 10 : options.dynamaxLevel
      : undefined;
    this.alliesFainted = options.alliesFainted || undefined;
    this.boostedStat = options.boostedStat || undefined;
    this.teraType = options.teraType || undefined;
    this.item = options.item || undefined;
    this.nature = options.nature || 'Serious';
    this.ivs = Pokemon.withDefault(gen, options.ivs, 31);
    // The Gen 1 and 2 formula takes no EVs, so the 252 default does not alter the stats computed
    // there.
    this.evs = Pokemon.withDefault(gen, options.evs, gen.num >= 3 ? 0 : 252);
    this.boosts = Pokemon.withDefault(gen, options.boosts, 0, false);

    // Gigantamax formes carry weight 0 and weigh as their base species.
    if (this.weightkg === 0 && !this.isDynamaxed && this.species.baseSpecies) {
      const base = gen.species.get(toID(this.species.baseSpecies));
      if (base) this.weightkg = base.weightkg;
    }

    // Before Gen 3 the HP DV follows from the other DVs, so an HP IV passed in is replaced. With
    // 31 everywhere each DV is 15, the HP DV is 15 and the stored HP IV becomes 30. This must come
    // before the stat loop, which reads `ivs.hp`.
    if (gen.num < 3) {
      this.ivs.hp = Stats.DVToIV(
        Stats.getHPDV({ atk: this.ivs.atk, def: this.ivs.def, spe: this.ivs.spe, spc: this.ivs.spa }),
      );
    }

    // The check looks at the merged record, so a name without its own record still works when the
    // overrides bring `baseStats`.
    if (!this.species.baseStats) throw new Error(`Unknown species ${name}`);
    this.rawStats = {} as StatsTable;
    this.stats = {} as StatsTable;
    // `calcStat` reads the species, IVs, EVs, level and nature from this object, so all of them
    // must be set before this loop.
    for (const stat of STAT_ORDER) {
      const value = this.calcStat(gen, stat);
      this.rawStats[stat] = value;
      this.stats[stat] = value;
    }

    // `curHP` goes before `originalCurHP`, and the check against the maximum needs `rawStats.hp`
    // from the loop above. With a raw HP of 404, a given 200 is kept while 500 becomes 404.
    const given = options.curHP || options.originalCurHP;
    this.originalCurHP = given && given <= this.rawStats.hp ? given : this.rawStats.hp;
    this.status = options.status || '';
    this.toxicCounter = options.toxicCounter || 0;
    this.moves = options.moves || [];
  }

  /**
   * Returns the HP multiplier, or undefined when HP stays unscaled: without Dynamax, or for a
   * species with base HP 1. Level 0 gives 1.5, level 5 gives 1.75 and level 10 gives 2.
   */
  private dynamaxFactor(): number | undefined {
    if (!this.isDynamaxed || this.species.baseStats.hp === 1) return undefined;
    return (150 + 5 * (this.dynamaxLevel ?? 10)) / 100;
  }

  maxHP(ignoreDynamax = false): number {
    const factor = ignoreDynamax ? undefined : this.dynamaxFactor();
    return factor === undefined ? this.rawStats.hp : Math.floor(this.rawStats.hp * factor);
  }

  /** Current HP; under Dynamax it rounds up but never exceeds the maximum. */
  curHP(ignoreDynamax = false): number {
    const factor = ignoreDynamax ? undefined : this.dynamaxFactor();
    if (factor === undefined) return this.originalCurHP;
    // The cap matters because the maximum rounds down. Full raw HP of 207 at Dynamax level 5 is
    // 362.25, which rounds up to 363, while `maxHP` gives 362.
    return Math.min(Math.ceil(this.originalCurHP * factor), this.maxHP());
  }

  /**
   * Names are compared exactly, including case and punctuation, without going through `toID`. An
   * unset ability matches nothing, and the same holds for `hasItem` and `hasStatus`.
   */
  hasAbility(...abilities: string[]): boolean {
    return !!this.ability && abilities.includes(this.ability);
  }

  hasItem(...items: string[]): boolean {
    return !!this.item && items.includes(this.item);
  }

  hasStatus(...statuses: string[]): boolean {
    return !!this.status && statuses.includes(this.status);
  }

  /** A Tera type other than "Stellar" replaces the combatant's own types. */
  hasType(...types: string[]): boolean {
    if (this.teraType && this.teraType !== 'Stellar') return types.includes(this.teraType);
    return this.types.some((type) => types.includes(type));
  }

  /**
   * Ignores Terastallization and looks at the species' types, with overrides included. Use it
   * where the types from before the Tera change still count.
   */
  hasOriginalType(...types: string[]): boolean {
    return this.types.some((type) => types.includes(type));
  }

  named(...names: string[]): boolean {
    return names.includes(this.name);
  }

  /**
   * Builds the copy through the constructor, so both stat tables are computed again and later
   * edits to `stats` do not carry over. The merged species goes in as overrides, which keeps
   * earlier overrides. IVs, EVs, boosts and moves are copied, so changing one combatant's tables
   * leaves the other's alone.
   */
  clone(): Pokemon {
    return new Pokemon(this.gen, this.name, {
      level: this.level,
      ability: this.ability,
      abilityOn: this.abilityOn,
      isDynamaxed: this.isDynamaxed,
      dynamaxLevel: this.dynamaxLevel,
      alliesFainted: this.alliesFainted,
      boostedStat: this.boostedStat,
      item: this.item,
      gender: this.gender,
      nature: this.nature,
      ivs: extend(true, {}, this.ivs),
      evs: extend(true, {}, this.evs),
      boosts: extend(true, {}, this.boosts),
      originalCurHP: this.originalCurHP,
      status: this.status,
      teraType: this.teraType,
      toxicCounter: this.toxicCounter,
      moves: this.moves.slice(),
      overrides: this.species,
    });
  }

  /**
   * Stat stages play no part here: the result is the stat before any boost.
   */
  calcStat(gen: GenerationRecord, stat: StatID): number {
    return Stats.calcStat(gen, stat, this.species.baseStats[stat], this.ivs[stat], this.evs[stat], this.level, this.nature);
  }

  /**
   * The forme a species takes with an item or a move. A Mega Stone picks
   * its Mega forme from the stone's own species map, so only a stone that
   * belongs to the species changes it.
   */
  static getForme(gen: GenerationRecord, speciesName: string, item?: string, moveName?: string): string {
    const species = gen.species.get(toID(speciesName));
    // A species that is unknown or has no other formes comes back exactly as the caller spelled
    // it; the later returns use names from the records.
    if (!species || !species.otherFormes) return speciesName;
    if (item) {
      const megaStone = gen.items.get(toID(item))?.megaStone;
      const mega = megaStone?.[species.name];
      if (mega) return mega;
    }
    // Index 0 means the species itself, and n means `otherFormes[n - 1]`, so the cases below
    // choose the first listed forme. They compare display names exactly, unlike the lookups above,
    // which go through `toID`.
    let index = 0;
    if (
      (species.name === 'Groudon' && item === 'Red Orb') ||
      (species.name === 'Kyogre' && item === 'Blue Orb') ||
      (moveName && species.name === 'Meloetta' && moveName === 'Relic Song') ||
      (species.name === 'Rayquaza' && moveName === 'Dragon Ascent')
    ) {
      index = 1;
    }
    return index === 0 ? species.name : species.otherFormes[index - 1];
  }

  /**
   * Builds a new full table from the fallback and lays the given values over it, so the caller's
   * object is never shared. `{ atk: 0 }` with fallback 31 gives 0 for Attack and 31 elsewhere.
   */
  static withDefault(
    gen: { num: number },
    values: StatInput | undefined,
    fallback: number,
    check = true,
  ): StatsTable {
    const out: StatsTable = { hp: fallback, atk: fallback, def: fallback, spa: fallback, spd: fallback, spe: fallback };
    if (!values) return out;
    for (const key of Object.keys(values) as Array<keyof StatInput>) {
      if (key === 'spc') continue;
      (out as Record<string, number>)[key] = values[key] as number;
    }
    // Runs after the copy loop, so a Special value wins over `spa` and `spd` given beside it.
    if (values.spc) {
      out.spa = values.spc;
      out.spd = values.spc;
    }
    // The test compares the input, not the filled table, so in Gen 1 or 2 giving only `spa: 30`
    // throws as well: its partner is undefined. The constructor turns the check off for boosts,
    // whose two special stages may differ.
    if (check && (gen.num === 1 || gen.num === 2) && (values.spa !== undefined || values.spd !== undefined) && values.spa !== values.spd) {
      throw new Error('Special Attack and Special Defense must match before Gen 3');
    }
    return out;
  }
}
