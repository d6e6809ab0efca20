/**
 * The move being used: the generation's move record, turned into its Z-Move
 * or Max Move when asked, with the hit count, the older generations' type and
 * category rules and the critical-hit setting.
 */
import type { GenerationRecord, MoveFlags, MoveRecord } from './gen';
import { extend, toID } from './util';

/**
 * Everything here is optional, and clone() passes these same options back to the constructor, so
 * an option that affects the result has to be kept on Move and handed over there.
 */
export interface MoveOptions {
  name?: string;
  useZ?: boolean;
  useMax?: boolean;
  species?: string;
  ability?: string;
  item?: string;
  /**
   * Zero counts as not given. The value is used for a hit range or a multiaccuracy move; a plain
   * fixed count ignores it.
   */
  hits?: number;
  timesUsed?: number;
  timesUsedWithMetronome?: number;
  isCrit?: boolean;
  isStellarFirstUse?: boolean;
  /**
   * Merged over the table record before any conversion, so it can change the type that picks the
   * Max or Z name. The converted record is built afresh and does not receive these values again.
   */
  overrides?: Partial<MoveRecord> | Record<string, unknown>;
}

export type MoveCategory = 'Physical' | 'Special' | 'Status';

const SPECIAL_TYPES_BEFORE_GEN4 = ['Fire', 'Water', 'Grass', 'Electric', 'Ice', 'Psychic', 'Dark', 'Dragon'];
/** A damaging move's category before generation 4, which its type decides. */
export function categoryByType(type: string | undefined): 'Physical' | 'Special' {
  // An undefined type becomes an empty string, which is not in the list, so it counts as Physical.
  return SPECIAL_TYPES_BEFORE_GEN4.includes(type ?? '') ? 'Special' : 'Physical';
}

/**
 * Entries here and in the friendship list are compared with toID() results, so they must be
 * written as ids, not display names.
 */
const GEN1_HIGH_CRIT = ['crabhammer', 'razorleaf', 'slash', 'karatechop'];
const FRIENDSHIP_MOVES = ['return', 'frustration', 'pikapapow', 'veeveevolley'];
const FIXED_160 = ['G-Max Drum Solo', 'G-Max Fire Ball', 'G-Max Hydrosnipe'];

/**
 * Each row is move, crystal, resulting name. A move may appear more than once, as Thunderbolt
 * does, with the crystal telling the rows apart.
 */
const SIGNATURE_Z: Array<[string, string, string]> = [
  ['Clanging Scales', 'Kommonium Z', 'Clangorous Soulblaze'],
  ['Darkest Lariat', 'Incinium Z', 'Malicious Moonsault'],
  ['Giga Impact', 'Snorlium Z', 'Pulverizing Pancake'],
  ['Moongeist Beam', 'Lunalium Z', 'Menacing Moonraze Maelstrom'],
  ['Photon Geyser', 'Ultranecrozium Z', 'Light That Burns the Sky'],
  ['Play Rough', 'Mimikium Z', "Let's Snuggle Forever"],
  ['Psychic', 'Mewnium Z', 'Genesis Supernova'],
  ['Sparkling Aria', 'Primarium Z', 'Oceanic Operetta'],
  ['Spectral Thief', 'Marshadium Z', 'Soul-Stealing 7-Star Strike'],
  ['Spirit Shackle', 'Decidium Z', 'Sinister Arrow Raid'],
  ['Stone Edge', 'Lycanium Z', 'Splintered Stormshards'],
  ['Sunsteel Strike', 'Solganium Z', 'Searing Sunraze Smash'],
  ['Volt Tackle', 'Pikanium Z', 'Catastropika'],
  ["Nature's Madness", 'Tapunium Z', 'Guardian of Alola'],
  ['Thunderbolt', 'Aloraichium Z', 'Stoked Sparksurfer'],
  ['Thunderbolt', 'Pikashunium Z', '10,000,000 Volt Thunderbolt'],
];

const TYPE_Z: Record<string, string> = {
  Bug: 'Savage Spin-Out', Dark: 'Black Hole Eclipse', Dragon: 'Devastating Drake', Electric: 'Gigavolt Havoc',
  Fairy: 'Twinkle Tackle', Fighting: 'All-Out Pummeling', Fire: 'Inferno Overdrive', Flying: 'Supersonic Skystrike',
  Ghost: 'Never-Ending Nightmare', Grass: 'Bloom Doom', Ground: 'Tectonic Rage', Ice: 'Subzero Slammer',
  Normal: 'Breakneck Blitz', Poison: 'Acid Downpour', Psychic: 'Shattered Psyche', Rock: 'Continental Crush',
  Steel: 'Corkscrew Crash', Water: 'Hydro Vortex',
};

/**
 * Each row is move type, species, resulting name. Both the type and the species must match:
 * Charizard-Gmax using a Water move gets the ordinary Max name. Toxtricity is handled in
 * getMaxMoveName() because its species name varies in the middle.
 */
const GMAX_MOVES: Array<[string, string, string]> = [
  ['Fire', 'Charizard-Gmax', 'G-Max Wildfire'],
  ['Fire', 'Centiskorch-Gmax', 'G-Max Centiferno'],
  ['Fire', 'Cinderace-Gmax', 'G-Max Fire Ball'],
  ['Normal', 'Eevee-Gmax', 'G-Max Cuddle'],
  ['Normal', 'Meowth-Gmax', 'G-Max Gold Rush'],
  ['Normal', 'Snorlax-Gmax', 'G-Max Replenish'],
  ['Fairy', 'Alcremie-Gmax', 'G-Max Finale'],
  ['Fairy', 'Hatterene-Gmax', 'G-Max Smite'],
  ['Steel', 'Copperajah-Gmax', 'G-Max Steelsurge'],
  ['Steel', 'Melmetal-Gmax', 'G-Max Meltdown'],
  ['Electric', 'Pikachu-Gmax', 'G-Max Volt Crash'],
  ['Grass', 'Appletun-Gmax', 'G-Max Sweetness'],
  ['Grass', 'Flapple-Gmax', 'G-Max Tartness'],
  ['Grass', 'Rillaboom-Gmax', 'G-Max Drum Solo'],
  ['Grass', 'Venusaur-Gmax', 'G-Max Vine Lash'],
  ['Water', 'Blastoise-Gmax', 'G-Max Cannonade'],
  ['Water', 'Drednaw-Gmax', 'G-Max Stonesurge'],
  ['Water', 'Inteleon-Gmax', 'G-Max Hydrosnipe'],
  ['Water', 'Kingler-Gmax', 'G-Max Foam Burst'],
  ['Water', 'Urshifu-Rapid-Strike-Gmax', 'G-Max Rapid Flow'],
  ['Dark', 'Grimmsnarl-Gmax', 'G-Max Snooze'],
  ['Dark', 'Urshifu-Gmax', 'G-Max One Blow'],
  ['Poison', 'Garbodor-Gmax', 'G-Max Malodor'],
  ['Fighting', 'Machamp-Gmax', 'G-Max Chi Strike'],
  ['Ghost', 'Gengar-Gmax', 'G-Max Terror'],
  ['Ice', 'Lapras-Gmax', 'G-Max Resonance'],
  ['Flying', 'Corviknight-Gmax', 'G-Max Wind Rage'],
  ['Dragon', 'Duraludon-Gmax', 'G-Max Depletion'],
  ['Psychic', 'Orbeetle-Gmax', 'G-Max Gravitas'],
  ['Rock', 'Coalossal-Gmax', 'G-Max Volcalith'],
  ['Ground', 'Sandaconda-Gmax', 'G-Max Sandblast'],
];

const ATE_MAX: Record<string, string> = {
  Pixilate: 'Max Starfall', Aerilate: 'Max Airstream', Refrigerate: 'Max Hailstorm', Galvanize: 'Max Lightning',
};

/**
 * Holds only the second word; getMaxMoveName() puts "Max " in front. The ability table above holds
 * full names instead, so the two are not interchangeable.
 */
const TYPE_MAX: Record<string, string> = {
  Bug: 'Flutterby', Dark: 'Darkness', Dragon: 'Wyrmwind', Electric: 'Lightning', Fairy: 'Starfall',
  Fighting: 'Knuckle', Fire: 'Flare', Flying: 'Airstream', Ghost: 'Phantasm', Grass: 'Overgrowth', Ground: 'Quake',
  Ice: 'Hailstorm', Normal: 'Strike', Poison: 'Ooze', Psychic: 'Mindstorm', Rock: 'Rockfall', Steel: 'Steelspike',
  Water: 'Geyser',
};

/**
 * Picks the name in order of precedence: Hidden Power, then a signature pair, then the type.
 * Matching is by exact display name, so ids will not match a row.
 */
export function getZMoveName(moveName: string, moveType: string | undefined, item = ''): string {
  if (moveName.includes('Hidden Power')) return 'Breakneck Blitz';
  for (const [move, crystal, zMove] of SIGNATURE_Z) {
    if (moveName === move && item === crystal) return zMove;
  }
  return TYPE_Z[moveType ?? ''];
}

export function getMaxMoveName(
  moveType: string | undefined,
  moveName: string,
  speciesName?: string,
  isStatus?: boolean,
  ability?: string,
): string {
  // The order of these checks is the rule: a status move becomes Max Guard whatever its type,
  // species or ability.
  if (isStatus) return 'Max Guard';
  if (ability === 'Normalize') return 'Max Strike';
  // A species without a row for this move type falls through to the ability and type names below.
  if (speciesName) {
    for (const [type, species, maxMove] of GMAX_MOVES) {
      if (type === moveType && species === speciesName) return maxMove;
    }
    // Testing only the start and end accepts every forme in between, such as
    // Toxtricity-Low-Key-Gmax.
    if (moveType === 'Electric' && speciesName.startsWith('Toxtricity') && speciesName.endsWith('Gmax')) {
      return 'G-Max Stun Shock';
    }
  }
  // These abilities rename only Normal moves. The two excluded moves keep the name for the type
  // they were passed with, so Weather Ball with Pixilate gives Max Strike.
  if (moveType === 'Normal' && moveName !== 'Weather Ball' && moveName !== 'Terrain Pulse' && ability && ATE_MAX[ability]) {
    return ATE_MAX[ability];
  }
  return `Max ${TYPE_MAX[moveType ?? '']}`;
}

/**
 * Holds the resolved move as plain mutable fields. Callers may edit them after construction, but
 * clone() derives type, power, category and flags again, so such edits are lost in a copy.
 */
export class Move {
  /**
   * The name used for the table lookup, before any conversion. It must stay the base name, since a
   * Max or Z name would find a different record when clone() runs.
   */
  originalName: string;
  hits: number;
  timesUsedWithMetronome?: number;
  gen: GenerationRecord;
  name: string;
  ability?: string;
  item?: string;
  useZ?: boolean;
  useMax?: boolean;
  overrides?: MoveOptions['overrides'];
  species?: string;
  bp: number;
  type: string;
  category: MoveCategory;
  /**
   * A positive number of stages, or undefined when the move does not lower its own attacking stat.
   */
  dropsStats?: number;
  timesUsed: number;
  secondaries: unknown;
  target: string;
  recoil?: [number, number];
  drain?: [number, number];
  hasCrashDamage: boolean;
  mindBlownRecoil: boolean;
  struggleRecoil: boolean;
  isCrit: boolean;
  isStellarFirstUse: boolean;
  flags: MoveFlags;
  priority: number;
  ignoreDefensive: boolean;
  overrideOffensiveStat?: string;
  overrideDefensiveStat?: string;
  overrideOffensivePokemon?: string;
  overrideDefensivePokemon?: string;
  breaksProtect: boolean;
  isZ: boolean;
  isMax: boolean;
  multiaccuracy: boolean;

  /**
   * Works in a fixed order: merge the record, convert it, settle the hits, then copy fields.
   * Everything after the conversion reads the replaced data, apart from the type exceptions, which
   * look at originalName.
   */
  constructor(gen: GenerationRecord, name: string, options: MoveOptions = {}) {
    this.originalName = options.name || name;
    // Later sources win, so overrides beat the table and the table beats the bare name. Merging
    // into a new object keeps edits away from the shared record. For a move the table lacks, only
    // the name and overrides remain.
    let data = extend(true, { name: this.originalName }, gen.moves.get(toID(this.originalName)), options.overrides) as MoveRecord;
    this.hits = 1;
    let converted: 'z' | 'max' | undefined;

    if (options.useMax && data.maxMove) {
      const maxName = getMaxMoveName(data.type, data.name, options.species, data.category === 'Status', options.ability);
      const maxData = gen.moves.get(toID(maxName));
      const tablePower = maxData?.basePower;
      // The three fixed names take 160. Otherwise a table power of 10, or the name Max Flare,
      // means the base move's own maxMove power is used, and other table powers stand.
      // Flamethrower therefore gives 130 as Max Flare but 160 as G-Max Fire Ball.
      const basePower = FIXED_160.includes(maxName)
        ? 160
        : tablePower === 10 || maxName === 'Max Flare'
          ? data.maxMove.basePower
          : tablePower;
      // The base category is written over the converted record's, because it decides which
      // attacking stat is examined further down.
      data = extend(true, {}, maxData, { name: maxName, category: data.category }) as MoveRecord;
      // Set after the merge so that the power chosen above replaces the one copied from the table.
      data.basePower = basePower;
      converted = 'max';
    }

    // Runs on the record as the Max branch left it, so a converted Max Move becomes a Z-Move only
    // if its own record has zMove power. Without such power, useZ has no effect and the else
    // branch runs.
    if (options.useZ && data.zMove?.basePower) {
      const zName = getZMoveName(data.name, data.type, options.item);
      const zData = gen.moves.get(toID(zName));
      // A table power of 1 is replaced by the base move's zMove power: Flamethrower gets 175 that
      // way. Any other table power is kept.
      const basePower = zData?.basePower === 1 ? data.zMove.basePower : zData?.basePower;
      data = extend(true, {}, zData, { name: zName, category: data.category }) as MoveRecord;
      data.basePower = basePower;
      converted = 'z';
    } else {
      // Reached by ordinary and Max Moves alike. A Z-Move skips this branch, leaving the metronome
      // count undefined and hits at the initial 1.
      this.timesUsedWithMetronome = options.timesUsedWithMetronome;
      const multihit = data.multihit;
      if (multihit !== undefined) {
        if (typeof multihit === 'number') {
          this.hits = data.multiaccuracy ? options.hits || multihit : multihit;
        } else {
          // For a range [2, 5] this gives 3 by default and 5 with Skill Link; an explicit count
          // beats both.
          this.hits = options.hits || (options.ability === 'Skill Link' ? multihit[1] : multihit[0] + 1);
        }
      }
    }

    this.gen = gen;
    this.name = data.name;
    this.ability = options.ability;
    this.item = options.item;
    this.useZ = options.useZ;
    this.useMax = options.useMax;
    this.overrides = options.overrides;
    this.species = options.species;
    this.bp = data.basePower ?? 0;

    const id = toID(this.originalName);
    // Checked against the original name and before the table type, since the record itself may
    // list a real type for these moves.
    if ((gen.num >= 2 && id === 'struggle') || (gen.num <= 4 && (id === 'futuresight' || id === 'doomdesire'))) {
      this.type = '???';
    } else {
      this.type = data.type as string;
    }

    if (data.category) {
      this.category = data.category as MoveCategory;
    } else if (gen.num < 4) {
      this.category = categoryByType(data.type);
    } else {
      this.category = 'Status';
    }

    // Needs the category settled first: a Special move is checked for a Special Attack drop,
    // anything else for an Attack drop. A boost of -2 is stored as 2.
    const attackingStat = this.category === 'Special' ? 'spa' : 'atk';
    const selfDrop = data.self?.boosts?.[attackingStat];
    if (selfDrop !== undefined && selfDrop < 0) this.dropsStats = -selfDrop;

    this.timesUsed = options.timesUsed || 1;
    this.secondaries = data.secondaries;
    this.target = data.target || 'any';
    this.recoil = data.recoil;
    this.drain = data.drain;
    this.hasCrashDamage = !!data.hasCrashDamage;
    this.mindBlownRecoil = !!data.mindBlownRecoil;
    this.struggleRecoil = !!data.struggleRecoil;
    // The option can only add a critical hit; passing false does not cancel willCrit or the
    // generation 1 rule.
    this.isCrit = !!options.isCrit || !!data.willCrit || (gen.num === 1 && GEN1_HIGH_CRIT.includes(toID(data.name)));
    this.isStellarFirstUse = !!options.isStellarFirstUse;
    this.flags = data.flags || {};
    this.priority = data.priority || 0;
    this.ignoreDefensive = !!data.ignoreDefensive;
    this.overrideOffensiveStat = data.overrideOffensiveStat;
    this.overrideDefensiveStat = data.overrideDefensiveStat;
    this.overrideOffensivePokemon = data.overrideOffensivePokemon;
    this.overrideDefensivePokemon = data.overrideDefensivePokemon;
    this.breaksProtect = !!data.breaksProtect;
    this.isZ = !!data.isZ || converted === 'z';
    this.isMax = !!data.isMax || converted === 'max';
    this.multiaccuracy = !!data.multiaccuracy;

    // Has to follow the assignments of name and power, and applies only when the power is still 0,
    // so an override with a real power is respected.
    if (!this.bp && FRIENDSHIP_MOVES.includes(toID(this.name))) this.bp = 102;
  }

  named(...names: string[]): boolean {
    return names.includes(this.name);
  }

  hasType(...types: string[]): boolean {
    return types.includes(this.type);
  }

  /**
   * Rebuilds through the constructor from the original name, so conversion happens once more from
   * the base record. The resolved hits are passed as an explicit count, which keeps a Skill Link 5
   * at 5.
   */
  clone(): Move {
    return new Move(this.gen, this.originalName, {
      ability: this.ability,
      item: this.item,
      species: this.species,
      useZ: this.useZ,
      useMax: this.useMax,
      isCrit: this.isCrit,
      isStellarFirstUse: this.isStellarFirstUse,
      hits: this.hits,
      timesUsed: this.timesUsed,
      timesUsedWithMetronome: this.timesUsedWithMetronome,
      overrides: this.overrides,
    });
  }
}
