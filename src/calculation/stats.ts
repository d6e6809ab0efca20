/**
 * Stat arithmetic of every generation: the stat formulas, IV/DV conversions,
 * stat display names and the Hidden Power rules.
 */
import type { AnyStatID, Lookup, NatureRecord, StatID } from './gen';
import { toID } from './util';

const SIX: StatID[] = ['hp', 'atk', 'def', 'spa', 'spd', 'spe'];

/** Stat ids of each generation, indexed by generation number. */
export const STATS: ReadonlyArray<ReadonlyArray<AnyStatID>> = [
  [],
  ['hp', 'atk', 'def', 'spc', 'spe'],
  SIX, SIX, SIX, SIX, SIX, SIX, SIX, SIX,
];

const DISPLAY: Record<string, string> = {
  hp: 'HP', atk: 'Atk', def: 'Def', spa: 'SpA', spd: 'SpD', spe: 'Spe', spc: 'Spc',
};

const SHORT: Record<string, string> = {
  hp: 'hp', atk: 'at', def: 'df', spa: 'sa', spd: 'sd', spe: 'sp', spc: 'sl',
};

/**
 * The order is part of the formulas: `getHiddenPower` computes a position in this list, so moving
 * an entry changes the type of existing IV sets.
 */
const HP_TYPES = [
  'Fighting', 'Flying', 'Poison', 'Ground', 'Rock', 'Bug', 'Ghost', 'Steel',
  'Fire', 'Water', 'Grass', 'Electric', 'Psychic', 'Ice', 'Dragon', 'Dark',
];

type Partial6 = Partial<Record<StatID, number>>;

/** Hidden Power: the stats below their maximum that give each type (IVs, then DVs). */
const HP_VALUES: Record<string, { ivs: Partial6; dvs: Partial6 }> = {
  Bug: { ivs: { atk: 30, def: 30, spd: 30 }, dvs: { atk: 13, def: 13 } },
  Dark: { ivs: {}, dvs: {} },
  Dragon: { ivs: { atk: 30 }, dvs: { def: 14 } },
  Electric: { ivs: { spa: 30 }, dvs: { atk: 14 } },
  Fighting: { ivs: { def: 30, spa: 30, spd: 30, spe: 30 }, dvs: { atk: 12, def: 12 } },
  Fire: { ivs: { atk: 30, spa: 30, spe: 30 }, dvs: { atk: 14, def: 12 } },
  Flying: { ivs: { hp: 30, atk: 30, def: 30, spa: 30, spd: 30 }, dvs: { atk: 12, def: 13 } },
  Ghost: { ivs: { def: 30, spd: 30 }, dvs: { atk: 13, def: 14 } },
  Grass: { ivs: { atk: 30, spa: 30 }, dvs: { atk: 14, def: 14 } },
  Ground: { ivs: { spa: 30, spd: 30 }, dvs: { atk: 12 } },
  Ice: { ivs: { atk: 30, def: 30 }, dvs: { def: 13 } },
  Poison: { ivs: { def: 30, spa: 30, spd: 30 }, dvs: { atk: 12, def: 14 } },
  Psychic: { ivs: { atk: 30, spe: 30 }, dvs: { def: 12 } },
  Rock: { ivs: { def: 30, spd: 30, spe: 30 }, dvs: { atk: 13, def: 12 } },
  Steel: { ivs: { spd: 30 }, dvs: { atk: 13 } },
  Water: { ivs: { atk: 30, def: 30, spa: 30 }, dvs: { atk: 14, def: 13 } },
};

export interface NaturesTable extends Lookup<NatureRecord> {}

/**
 * The methods call each other through `Stats` rather than `this`, so one still works when passed
 * around on its own.
 */
export const Stats = {
  displayStat(stat: string): string {
    const name = DISPLAY[stat];
    if (name === undefined) throw new Error(`unknown stat ${stat}`);
    return name;
  },

  shortForm(stat: string): string | undefined {
    return SHORT[stat];
  },

  // Each DV's lowest bit becomes one bit of the HP DV, with Attack as 8, Defense 4, Speed 2 and
  // Special 1. The arguments are IVs, and the result is a DV from 0 to 15.
  getHPDV(ivs: { atk: number; def: number; spe: number; spc: number }): number {
    return (
      (Stats.IVToDV(ivs.atk) % 2) * 8 +
      (Stats.IVToDV(ivs.def) % 2) * 4 +
      (Stats.IVToDV(ivs.spe) % 2) * 2 +
      (Stats.IVToDV(ivs.spc) % 2)
    );
  },

  IVToDV(iv: number): number {
    return Math.floor(iv / 2);
  },

  // Does not fully undo `IVToDV`: an IV of 31 becomes DV 15 and returns as 30. Both IVs stand for
  // the same DV, so the early formulas give the same stat.
  DVToIV(dv: number): number {
    return dv * 2;
  },

  DVsToIVs<T extends Record<string, number>>(dvs: T): T {
    const ivs: Record<string, number> = {};
    for (const key of Object.keys(dvs)) ivs[key] = Stats.DVToIV(dvs[key]);
    return ivs as T;
  },

  // Chooses the formula by generation. Before Gen 3 `ev` and `nature` are dropped, so a caller may
  // pass them without effect.
  calcStat(
    gen: { num: number; natures: Lookup<NatureRecord> },
    stat: StatID,
    base: number,
    iv: number,
    ev: number,
    level: number,
    nature?: string,
  ): number {
    if (gen.num < 1 || gen.num > 9) throw new Error(`Invalid generation ${gen.num}`);
    if (gen.num < 3) return Stats.calcStatRBY(stat, base, iv, level);
    return Stats.calcStatADV(gen.natures, stat, base, iv, ev, level, nature);
  },

  calcStatADV(
    natures: Lookup<NatureRecord>,
    stat: StatID,
    base: number,
    iv: number,
    ev: number,
    level: number,
    nature?: string,
  ): number {
    // The EV quarter is rounded down before the level is applied, so 252 and 255 EVs both add 63.
    // For base 100, IV 31 and 252 EVs at level 50 this is 294 * 50 / 100 = 147, which as HP
    // becomes 147 + 50 + 10 = 207.
    const x = Math.floor(((2 * base + iv + Math.floor(ev / 4)) * level) / 100);
    // Base HP 1 gives exactly 1 HP at any level, IV or EV count.
    if (stat === 'hp') return base === 1 ? 1 : x + level + 10;
    const record = nature ? natures.get(toID(nature)) : undefined;
    // A missing, unknown or neutral nature, whose raised and lowered stats are the same, falls
    // through to the plain `x + 5`.
    if (record && record.plus !== record.minus) {
      // The 5 is added before the nature applies, and whole numbers are multiplied first because
      // 1.1 has no exact floating-point form. For 299, 11 * 299 / 10 = 328.9 becomes 328.
      if (record.plus === stat) return Math.floor((11 * (x + 5)) / 10);
      if (record.minus === stat) return Math.floor((9 * (x + 5)) / 10);
    }
    return x + 5;
  },

  calcStatRBY(stat: StatID, base: number, iv: number, level: number): number {
    return Stats.calcStatRBYFromDV(stat, base, Stats.IVToDV(iv), level);
  },

  calcStatRBYFromDV(stat: StatID, base: number, dv: number, level: number): number {
    // There is no EV input; the formula always adds 63. Base 100 with DV 14 at level 50 gives 291
    // * 50 / 100 = 145.5, rounded down to 145, and 150 after the 5 is added.
    const y = Math.floor((((base + dv) * 2 + 63) * level) / 100);
    return stat === 'hp' ? y + level + 10 : y + 5;
  },

  // Returns IVs in every generation: Gen 2 values are stored as DVs and doubled here. Stats at
  // their maximum are left out, so Dark gives an empty object, while an unknown type gives
  // undefined. The result is a new object, so a caller can change it without touching the table.
  getHiddenPowerIVs(gen: { num: number }, type: string): Partial6 | undefined {
    const row = HP_VALUES[type];
    if (!row) return undefined;
    if (gen.num === 2) return Stats.DVsToIVs(row.dvs as Record<string, number>) as Partial6;
    return { ...row.ivs };
  },

  getHiddenPower(gen: { num: number }, ivs: Record<StatID, number>): { type: string; power: number } {
    if (gen.num < 3) {
      const a = Stats.IVToDV(ivs.atk);
      const d = Stats.IVToDV(ivs.def);
      const s = Stats.IVToDV(ivs.spe);
      const c = Stats.IVToDV(ivs.spa);
      // The two lowest bits of the Attack and Defense DVs form the index. DVs 14 and 12 give 4 * 2
      // + 0 = 8, which is Fire.
      const type = HP_TYPES[4 * (a % 4) + (d % 4)];
      // The top bit of each DV is weighted 1, 2, 4 or 8, and the Special DV adds its remainder by
      // 4. All DVs at 15 give floor((5 * 15 + 3) / 2) + 31 = 70.
      const power =
        Math.floor(
          (5 * (Math.floor(c / 8) + 2 * Math.floor(s / 8) + 4 * Math.floor(d / 8) + 8 * Math.floor(a / 8)) + (c % 4)) / 2,
        ) + 31;
      return { type, power };
    }
    // Speed stands before the two special stats here, unlike in `SIX`. The position sets the bit
    // weight, so the order must stay.
    const order: StatID[] = ['hp', 'atk', 'def', 'spe', 'spa', 'spd'];
    let t = 0;
    let p = 0;
    order.forEach((stat, i) => {
      const weight = 1 << i;
      // `t` collects the lowest bit of each IV for the type and `p` the second bit for the power.
      // Both run from 0 to 63.
      if (ivs[stat] % 2 === 1) t += weight;
      if (Math.floor(ivs[stat] / 2) % 2 === 1) p += weight;
    });
    // Scales 0 to 63 onto the 16 positions. With Attack, Special Attack and Speed at 30 and the
    // rest at 31, `t` is 1 + 4 + 32 = 37, and floor(555 / 63) = 8 is Fire.
    const type = HP_TYPES[Math.floor((t * 15) / 63)];
    const power = gen.num < 6 ? Math.floor((p * 40) / 63) + 30 : 60;
    return { type, power };
  },
};
