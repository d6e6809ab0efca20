/*
 * Checks the shared calculation helpers against fixed numbers: rounding and overflow, stats and
 * speed, type bonuses, weight, and the hooks that change a combatant before or between hits. The
 * arithmetic helpers are compared by return value, mostly through tables of input and expected
 * result. The hooks work by changing the Pokemon, Field, Side or description passed in, so their
 * tests call them and then read that object back. Because of those changes, combatants are built
 * fresh by small builder functions, and a test reuses one on purpose when it wants effects to add
 * up.
 */
import { fixtureGeneration } from '../__fixtures__/generation';
import { Field, Side } from '../field';
import { Move, type MoveOptions } from '../move';
import { Pokemon, type PokemonOptions } from '../pokemon';
import type { RawDesc } from '../result';
import {
  chainMods,
  checkDownload,
  checkEmbody,
  checkIntimidate,
  checkItem,
  checkMultihitBoost,
  checkRawStatChanges,
  checkSeedBoost,
  checkAirLock,
  checkTeraformZero,
  checkForecast,
  checkInfiltrator,
  checkWindRider,
  checkIntrepidSword,
  checkDauntlessShield,
  computeFinalStats,
  countBoosts,
  getBaseDamage,
  getFinalDamage,
  getFinalSpeed,
  getModifiedStat,
  getMoveEffectiveness,
  getQPBoostedStat,
  getShellSideArmCategory,
  getStabMod,
  getStatDescriptionText,
  getStellarStabMod,
  getWeight,
  handleFixedDamageMoves,
  isGrounded,
  isQPActive,
  OF16,
  OF32,
  pokeRound,
} from './util';

/**
 * Shared by the whole suite and used for the moves too, so a test for an older generation varies
 * the Pokemon or the generation argument, not the move.
 */
const gen9 = fixtureGeneration(9);
/**
 * Mew suits as a neutral subject: it is pure Psychic and its base stats are all equal, which the
 * tie test for Protosynthesis relies on. A name in the options is expected to win over 'Mew': the
 * Quick Powder row reaches 200 with the name Ditto and stays at 100 without it.
 */
const mew = (options: PokemonOptions = {}, num = 9) => new Pokemon(fixtureGeneration(num), 'Mew', options);
/**
 * The caller's overrides are spread last, so they replace the Normal, physical, 80 power defaults
 * and a row names just what it tests. The overrides key follows the options, so overrides placed
 * inside the options argument would be lost.
 */
const move = (name: string, overrides: Record<string, unknown> = {}, options: MoveOptions = {}) =>
  new Move(gen9, name, { ...options, overrides: { type: 'Normal', category: 'Physical', basePower: 80, ...overrides } });

describe('modifier arithmetic', () => {
  // Modifiers are 4096-based and chained from 4096, and the bounds apply to the finished product.
  // Five halvings give 4096 / 32 = 128: a lower bound of 410 lifts that to 410, while 41 leaves it
  // alone. An empty list yields the neutral 4096, and a neutral chain still rises to a lower bound
  // of 5000.
  it.each([
    [[6144, 6144], 410, 131072, 9216],
    [[2048, 2048, 2048, 2048, 2048], 410, 131072, 410],
    [[2048, 2048, 2048, 2048, 2048], 41, 131072, 128],
    [[8192, 8192, 8192], 410, 131072, 32768],
    [[6144, 2048], 410, 131072, 3072],
    [[], 410, 131072, 4096],
    [[4096, 4096], 5000, 131072, 5000],
    [[5324, 5325], 41, 131072, 6921], // each step rounds: 5324, then (5324 * 5325 + 2048) >> 12
  ])('chainMods(%o, %i, %i) is %i', (mods, lower, upper, expected) => {
    expect(chainMods(mods, lower, upper)).toBe(expected);
  });

  // An exact half goes down, unlike Math.round: 2.5 becomes 2, but the slightest excess, 2.5001,
  // becomes 3.
  it.each([
    [127.5, 127],
    [3.75, 4],
    [2.5, 2],
    [2.5001, 3],
    [7, 7],
  ])('pokeRound(%f) is %i', (x, expected) => {
    expect(pokeRound(x)).toBe(expected);
  });

  // The wrap is a remainder that keeps the fraction, 65537.5 - 65536 = 1.5, so rounding stays the
  // caller's job. The largest value that fits, 65535 or 4294967295, passes unchanged.
  it('wraps at 16 and 32 bits without flooring', () => {
    expect([OF16(65535), OF16(65536), OF16(65537.5)]).toEqual([65535, 0, 1.5]);
    expect([OF32(4294967295), OF32(4294967296), OF32(4294967298)]).toEqual([4294967295, 0, 2]);
  });

  // A raised stage multiplies by (2 + stage) / 2 and a lowered one by 2 / (2 + |stage|), rounded
  // down: 100 at -1 is 66. The generation 2 rows pin the limits at both ends: 700 at +2 would be
  // 1400 and is held at 999, and 1 at -6 would round to 0 and is held at 1.
  it.each([
    [100, 1, undefined, 150],
    [100, -1, undefined, 66],
    [200, -6, undefined, 50],
    [200, 6, undefined, 800],
    [100, 0, 9, 100],
    [20000, 6, 9, 14464], // 160000 wraps to 28928 before halving
    [700, 2, 2, 999],
    [1, -6, 2, 1],
    [99, 1, 1, 148],
    [100, -1, 1, 66],
    [100, 9, 9, 400], // out-of-range stages count as the nearest bound
  ])('getModifiedStat(%i, %i) in generation %s is %i', (stat, stage, num, expected) => {
    expect(getModifiedStat(stat, stage, num === undefined ? undefined : { num })).toBe(expected);
  });

  // First row traced: the level factor is 2 * 50 / 5 + 2 = 22, then 22 * 80 * 150 / 100 = 2640,
  // then 2640 / 50 = 52.8, rounded down to 52, plus 2 gives 54.
  it.each([
    [50, 80, 150, 100, 54],
    [100, 120, 300, 200, 153],
  ])('getBaseDamage(%i, %i, %i, %i) is %i', (level, bp, atk, def, expected) => {
    expect(getBaseDamage(level, bp, atk, def)).toBe(expected);
  });

  it('computes the sixteen rolls', () => {
    const rolls = (...args: [number, boolean, number, number, boolean?]) =>
      Array.from({ length: 16 }, (_, i) => getFinalDamage(100, i, ...args));
    // Roll i takes 85 + i percent of 100, and the same-type bonus of 6144 multiplies that by 1.5
    // with halves rounded down: 85 gives 127.5 and so 127, 86 gives 129, 87 gives 130.5 and so
    // 130.
    expect(rolls(1, false, 6144, 4096)).toEqual([127, 129, 130, 132, 133, 135, 136, 138, 139, 141, 142, 144, 145, 147, 148, 150]);
    const doubled = rolls(2, false, 6144, 4096);
    // The lowest roll proves the order of steps. The bonus is rounded before the effectiveness
    // doubles it, 127 * 2 = 254; doubling first would give 85 * 2 * 1.5 = 255.
    expect([doubled[0], doubled[15]]).toEqual([254, 300]);
    // A burn halves the roll and drops the fraction: 85 / 2 = 42.5 becomes 42.
    expect(getFinalDamage(100, 0, 1, true, 4096, 4096)).toBe(42);
    // The last flag, the protect argument, cuts the hit to a quarter: 100 becomes 25.
    expect(getFinalDamage(100, 15, 1, false, 4096, 4096, true)).toBe(25);
    // The minimum of 1 holds even at effectiveness 0, so this function cannot signal an immunity;
    // a caller has to settle that before it asks for rolls.
    expect(getFinalDamage(100, 0, 0, false, 4096, 4096)).toBe(1);
    expect(getFinalDamage(100, 15, 1, false, 4096, 5324)).toBe(130); // Life Orb
  });
});

describe('speed', () => {
  // Raw Speed is pinned to 100 so that the expected values read as percentages. The field and side
  // defaults are evaluated on each call, so no state leaks between rows.
  const speedOf = (options: PokemonOptions, field = new Field(), side = new Side(), num = 9) => {
    const p = mew(options, num);
    p.rawStats.spe = 100;
    return getFinalSpeed(fixtureGeneration(num), p, field, side);
  };

  // Several rows are about what does not stack. Quick Feet gives 150 under paralysis in both
  // generations, so the paralysis cut is skipped, and Unburden with a Choice Scarf gives 200, not
  // 300. Quark Drive needs no Electric Terrain here because the boosted stat is named outright
  // instead of 'auto'.
  it.each([
    ['paralysis in generation 6', { status: 'par' }, 6, 25],
    ['paralysis in generation 7', { status: 'par' }, 7, 50],
    ['Quick Feet with paralysis in generation 6', { status: 'par', ability: 'Quick Feet' }, 6, 150],
    ['Quick Feet with paralysis in generation 9', { status: 'par', ability: 'Quick Feet' }, 9, 150],
    ['Choice Scarf', { item: 'Choice Scarf' }, 9, 150],
    ['Iron Ball', { item: 'Iron Ball' }, 9, 50],
    ['Power Anklet', { item: 'Power Anklet' }, 9, 50],
    ['Quick Powder on Ditto', { item: 'Quick Powder', name: 'Ditto' }, 9, 200],
    ['Quick Powder on another', { item: 'Quick Powder' }, 9, 100],
    ['Unburden with Choice Scarf', { ability: 'Unburden', abilityOn: true, item: 'Choice Scarf' }, 9, 200],
    ['Slow Start', { ability: 'Slow Start', abilityOn: true }, 9, 50],
    ['+1 stage', { boosts: { spe: 1 } }, 9, 150],
    ['Quark Drive on speed', { ability: 'Quark Drive', boostedStat: 'spe' }, 9, 150],
  ] as Array<[string, PokemonOptions, number, number]>)('%s', (_, options, num, expected) => {
    expect(speedOf(options, new Field(), new Side(), num)).toBe(expected);
  });

  it('chains Tailwind, then the ability, then the item', () => {
    const field = new Field({ weather: 'Sun' });
    // All three factors multiply: 100 * 2 for Tailwind * 2 for Chlorophyll in sun * 1.5 for the
    // scarf = 600.
    expect(speedOf({ ability: 'Chlorophyll', item: 'Choice Scarf' }, field, new Side({ isTailwind: true }))).toBe(600);
    expect(speedOf({ ability: 'Swift Swim' }, new Field({ weather: 'Heavy Rain' }))).toBe(200);
    expect(speedOf({ ability: 'Slush Rush' }, new Field({ weather: 'Snow' }))).toBe(200);
    expect(speedOf({ ability: 'Surge Surfer' }, new Field({ terrain: 'Electric' }))).toBe(200);
  });

  it('caps the speed per generation', () => {
    // Stage +6 makes 400, and Tailwind with the scarf would triple it to 1200. Either of the two
    // alone would stay below the cap of 999, so both are needed to reach it.
    expect(speedOf({ boosts: { spe: 6 }, item: 'Choice Scarf' }, new Field(), new Side({ isTailwind: true }), 2)).toBe(999);
  });

  it('computeFinalStats writes only the named stats', () => {
    const attacker = mew({ boosts: { atk: 2, def: -1 } });
    const defender = mew({ boosts: { spe: 1 } });
    computeFinalStats(gen9, attacker, defender, new Field({ attackerSide: { isTailwind: true } }), 'atk', 'spe');
    expect(attacker.stats.atk).toBe(attacker.rawStats.atk * 2);
    // Def was not among the named stats, so its -1 stage must leave no trace in the final stat.
    expect(attacker.stats.def).toBe(attacker.rawStats.def);
    // Speed takes the side of the field into account: the attacker's Tailwind doubles its own
    // Speed, while the defender gets just its +1 stage, a factor of 3 / 2 rounded down.
    expect(attacker.stats.spe).toBe(attacker.rawStats.spe * 2);
    expect(defender.stats.spe).toBe(Math.floor((defender.rawStats.spe * 3) / 2));
  });
});

describe('Protosynthesis and Quark Drive', () => {
  it('picks the highest staged stat, Attack winning ties', () => {
    const p = mew({ boostedStat: 'auto' });
    expect(getQPBoostedStat(p, gen9)).toBe('atk');
    // The stage alone changes here, with no recomputing of final stats, so the choice has to take
    // the current stages into account by itself.
    p.boosts.spd = 1;
    // A stat named by the user wins outright: the next check keeps 'spa' although Attack stands at
    // +6.
    expect(getQPBoostedStat(p, gen9)).toBe('spd');
    expect(getQPBoostedStat(mew({ boostedStat: 'spa', boosts: { atk: 6 } }), gen9)).toBe('spa');
  });

  // Without a boosted stat the ability stays off, even in sun. With 'auto' it needs its own
  // weather or terrain, or Booster Energy: sun does nothing for Quark Drive. A named stat counts
  // as active with no condition at all, not even the ability.
  it.each([
    [{ ability: 'Protosynthesis' }, { weather: 'Sun' }, false],
    [{ ability: 'Protosynthesis', boostedStat: 'auto' }, { weather: 'Harsh Sunshine' }, true],
    [{ ability: 'Protosynthesis', boostedStat: 'auto' }, {}, false],
    [{ ability: 'Protosynthesis', boostedStat: 'auto', item: 'Booster Energy' }, {}, true],
    [{ ability: 'Quark Drive', boostedStat: 'auto' }, { terrain: 'Electric' }, true],
    [{ ability: 'Quark Drive', boostedStat: 'auto' }, { weather: 'Sun' }, false],
    [{ boostedStat: 'def' }, {}, true],
  ])('%o on %o is active: %s', (options, field, active) => {
    expect(isQPActive(mew(options as PokemonOptions), new Field(field))).toBe(active);
  });
});

describe('STAB', () => {
  // In 4096ths, 6144 is 1.5, 8192 is 2 and 9216 is 2.25. Terastallizing keeps the bonus of the
  // original type, so a Fire Tera still gives Psychic moves 6144, but it switches Protean and
  // Libero off. The Stellar row expects the plain 6144 because the Stellar bonus is worked out in
  // a separate step.
  it.each([
    ['own type', {}, 'Psychic', 6144, {}],
    ['no match', {}, 'Fire', 4096, {}],
    ['Adaptability', { ability: 'Adaptability' }, 'Psychic', 8192, { attackerAbility: 'Adaptability' }],
    ['Tera into its own type', { teraType: 'Psychic' }, 'Psychic', 8192, { attackerTera: 'Psychic' }],
    ['Tera into its own type with Adaptability', { teraType: 'Psychic', ability: 'Adaptability' }, 'Psychic', 9216, {}],
    ['Tera into a new type', { teraType: 'Fire' }, 'Fire', 6144, { attackerTera: 'Fire' }],
    ['Tera into a new type with Adaptability', { teraType: 'Fire', ability: 'Adaptability' }, 'Fire', 8192, {}],
    ['own type after Tera into another', { teraType: 'Fire' }, 'Psychic', 6144, {}],
    ['Protean', { ability: 'Protean' }, 'Fire', 6144, { attackerAbility: 'Protean' }],
    ['Protean while terastallized', { ability: 'Libero', teraType: 'Water' }, 'Fire', 4096, {}],
    ['Stellar Tera', { teraType: 'Stellar' }, 'Psychic', 6144, {}],
  ] as Array<[string, PokemonOptions, string, number, RawDesc]>)('%s', (_, options, type, expected, desc) => {
    const rawDesc: RawDesc = {};
    expect(getStabMod(mew(options), move('Test', { type }), rawDesc)).toBe(expected);
    // This matches just the fields a row lists, so a row with an empty object makes no claim about
    // the description.
    expect(rawDesc).toMatchObject(desc);
  });

  // The bonus belongs to the first hit of a first use: 6144 rises to 8192 for an own type, and
  // 4096 to 4915, about 1.2 times, for another. Hit index 1 already falls back to 6144.
  // Terapagos-Stellar keeps the bonus without the first-use option, even at hit index 3.
  it.each([
    ['first use, own type', {}, { isStellarFirstUse: true }, 'Psychic', 0, 8192],
    ['first use, other type', {}, { isStellarFirstUse: true }, 'Fire', 0, 4915],
    ['second hit', {}, { isStellarFirstUse: true }, 'Psychic', 1, 6144],
    ['not first use', {}, {}, 'Psychic', 0, 6144],
    ['Terapagos-Stellar on a later hit', { name: 'Terapagos-Stellar' }, {}, 'Fire', 3, 4915],
  ] as Array<[string, PokemonOptions, MoveOptions, string, number, number]>)('Stellar %s', (_, options, moveOptions, type, hit, expected) => {
    const p = mew({ teraType: 'Stellar', ...options });
    const m = move('Test', { type }, moveOptions);
    // The ordinary modifier has to be computed first, since the Stellar step takes it as input and
    // adjusts it.
    expect(getStellarStabMod(p, m, getStabMod(p, m, {}), hit)).toBe(expected);
  });
});

describe('type effectiveness', () => {
  // The three flags each lift an immunity to neutral in these rows: the first for Normal and
  // Fighting against Ghost, the second for Ground against Flying, the third against Ghost as well.
  // Flying Press multiplies two types: against Grass, Fighting gives 1 and Flying 2, so 2.
  // Freeze-Dry scores 2 on Water, which would otherwise resist Ice, and its Ground row is the
  // ordinary chart value.
  it.each([
    ['Freeze-Dry', 'Ice', 'Water', [false, false, false], 2],
    ['Freeze-Dry', 'Ice', 'Ground', [false, false, false], 2],
    ['Tackle', 'Normal', 'Ghost', [false, false, false], 0],
    ['Tackle', 'Normal', 'Ghost', [true, false, false], 1],
    ['Tackle', 'Normal', 'Ghost', [false, false, true], 1],
    ['Earthquake', 'Ground', 'Flying', [false, true, false], 1],
    ['Earthquake', 'Ground', 'Flying', [false, false, false], 0],
    ['Flying Press', 'Fighting', 'Grass', [false, false, false], 2],
    ['Flying Press', 'Fighting', 'Normal', [false, false, false], 2],
    ['Flying Press', 'Fighting', 'Ghost', [true, false, false], 1],
    ['Flying Press', 'Fighting', 'Ghost', [false, false, true], 1],
    ['Nihil Light', 'Dragon', 'Fairy', [false, false, false], 1],
    ['Dragon Pulse', 'Dragon', 'Fairy', [false, false, false], 0],
  ] as Array<[string, string, string, [boolean, boolean, boolean], number]>)('%s (%s) against %s with %o', (name, type, target, rules, expected) => {
    expect(getMoveEffectiveness(gen9, move(name, { type }), target, ...rules)).toBe(expected);
  });

  it('answers for "???" and "Stellar" moves', () => {
    expect(getMoveEffectiveness(gen9, move('Struggle', { type: '???' }), 'Ghost')).toBe(1);
    expect(getMoveEffectiveness(gen9, move('Tera Blast', { type: 'Stellar' }), 'Steel')).toBe(1);
  });
});

describe('grounding and weight', () => {
  const charizard = (options: PokemonOptions = {}) => new Pokemon(gen9, 'Charizard', options);

  // Terastallizing into Water removes the Flying type and so grounds Charizard, unless Levitate or
  // an Air Balloon lifts it again; a Stellar Tera keeps the original types. Gravity overrides them
  // all, the balloon included.
  it.each([
    ['a Flying type', charizard(), {}, false],
    ['a Flying type with Iron Ball', charizard({ item: 'Iron Ball' }), {}, true],
    ['a Flying type under Gravity', charizard(), { isGravity: true }, true],
    ['a Flying type that terastallized into Water', charizard({ teraType: 'Water' }), {}, true],
    ['... with Levitate', charizard({ teraType: 'Water', ability: 'Levitate' }), {}, false],
    ['... with Air Balloon', charizard({ teraType: 'Water', item: 'Air Balloon' }), {}, false],
    ['Air Balloon under Gravity', mew({ item: 'Air Balloon' }), { isGravity: true }, true],
    ['a Stellar Flying type', charizard({ teraType: 'Stellar' }), {}, false],
  ] as Array<[string, Pokemon, object, boolean]>)('%s is grounded: %s', (_, p, field, grounded) => {
    expect(isGrounded(p, new Field(field))).toBe(grounded);
  });

  // Halving truncates to a tenth of a kilogram, 90.5 / 2 = 45.25 becoming 45.2, and stops at 0.1.
  // Light Metal and Float Stone stack: 100 to 50 to 25.
  it.each([
    [460, { ability: 'Heavy Metal' }, 920, { attackerAbility: 'Heavy Metal' }],
    [0.1, { ability: 'Light Metal' }, 0.1, { attackerAbility: 'Light Metal' }],
    [100, { ability: 'Light Metal', item: 'Float Stone' }, 25, { attackerAbility: 'Light Metal', attackerItem: 'Float Stone' }],
    [90.5, { item: 'Float Stone' }, 45.2, { attackerItem: 'Float Stone' }],
    [90.5, {}, 90.5, {}],
  ] as Array<[number, PokemonOptions, number, RawDesc]>)('%f kg with %o weighs %f', (kg, options, expected, desc) => {
    const p = mew(options);
    p.weightkg = kg;
    const rawDesc: RawDesc = {};
    expect(getWeight(p, rawDesc, 'attacker')).toBe(expected);
    // The exact comparison also proves that a Pokemon with neither effect writes nothing to the
    // description.
    expect(rawDesc).toEqual(desc);
  });

  it('records a defender under its own fields', () => {
    const rawDesc: RawDesc = {};
    getWeight(mew({ ability: 'Heavy Metal', item: 'Float Stone' }), rawDesc, 'defender');
    expect(rawDesc).toEqual({ defenderAbility: 'Heavy Metal', defenderItem: 'Float Stone' });
  });
});

describe('small rules', () => {
  // Drops are not subtracted: +2, -1 and +1 count as 3, which Stored Power turns into 20 + 20 * 3
  // = 80. Generation 1 has no separate Special Defense, so a stage there is not counted.
  it('counts raised stages only', () => {
    expect(countBoosts({ num: 9 }, { atk: 2, def: -1, spe: 1 })).toBe(3);
    expect(countBoosts({ num: 1 }, { spd: 6 })).toBe(0);
    expect(countBoosts({ num: 9 }, { atk: -6 })).toBe(0);
  });

  // The result 0 marks a move without fixed damage; fixedDamageOf in the rules module turns it
  // into undefined so that the normal formula goes on.
  it.each([
    ['Night Shade', 50, 50],
    ['Seismic Toss', 100, 100],
    ['Dragon Rage', 50, 40],
    ['Sonic Boom', 50, 20],
    ['Tackle', 50, 0],
  ])('%s at level %i deals %i fixed damage', (name, level, expected) => {
    expect(handleFixedDamageMoves(mew({ level }), move(name))).toBe(expected);
  });

  it('chooses the Shell Side Arm category by the real-valued ratios', () => {
    const attacker = mew();
    const defender = mew();
    // Equal ratios on both sides fall to Special.
    expect(getShellSideArmCategory(attacker, defender)).toBe('Special');
    defender.stats.def = 200;
    defender.stats.spd = 300;
    attacker.stats.atk = 201;
    attacker.stats.spa = 300;
    // The ratios are 201 / 200 = 1.005 against 300 / 300 = 1, so Physical wins by a margin that
    // rounding down would erase into a tie.
    expect(getShellSideArmCategory(attacker, defender)).toBe('Physical');
    // With the third argument the defences trade places: 201 / 300 = 0.67 against 300 / 200 = 1.5,
    // hence Special.
    expect(getShellSideArmCategory(attacker, defender, true)).toBe('Special');
  });

  // When a swap flag is set, the EVs, IVs and nature sign come from the stat in brackets while the
  // label stays with the stat asked for: Impish with 252 Def EVs reads as 252+ Atk (Def). IVs
  // appear when they differ from 31, and an unknown nature simply adds no sign.
  it.each([
    ['atk', { evs: { def: 252 }, nature: 'Impish' }, [true, false], '252+ Atk (Def)'],
    ['spa', { ivs: { spa: 0 }, nature: 'Hardy' }, [false, false], '0 SpA 0 IVs'],
    ['hp', { evs: { hp: 4 }, nature: 'Adamant' }, [false, false], '4 HP'],
    ['atk', { evs: { atk: 252 }, nature: 'Adamant' }, [false, false], '252+ Atk'],
    ['spa', { evs: { spa: 4 }, nature: 'Adamant' }, [false, false], '4- SpA'],
    ['def', { evs: { spd: 100 }, nature: 'Calm' }, [false, true], '100+ Def (SpD)'],
    ['def', { evs: { atk: 8 }, ivs: { atk: 20 } }, [true, false], '8 Def (Atk) 20 IVs'],
    ['atk', { nature: 'Unknown' }, [false, false], '0 Atk'],
  ] as Array<[string, PokemonOptions, [boolean, boolean], string]>)('%s of %o is shown as %s', (stat, options, [trick, room], text) => {
    expect(getStatDescriptionText(gen9, mew(options), stat as 'atk', trick, room)).toBe(text);
  });
});

describe('preparation hooks', () => {
  it('clears weather and terrain for Air Lock and Teraform Zero', () => {
    const field = new Field({ weather: 'Rain', terrain: 'Grassy' });
    checkAirLock(mew({ ability: 'Cloud Nine' }), field);
    // Cloud Nine lifts the weather but must leave the terrain standing.
    expect([field.weather, field.terrain]).toEqual([undefined, 'Grassy']);
    const field2 = new Field({ weather: 'Rain', terrain: 'Grassy' });
    checkTeraformZero(mew({ ability: 'Teraform Zero' }), field2);
    // Teraform Zero does nothing until it is switched on; the same field then goes through a
    // second call with the ability on and loses both weather and terrain.
    expect(field2.terrain).toBe('Grassy');
    checkTeraformZero(mew({ ability: 'Teraform Zero', abilityOn: true }), field2);
    expect([field2.weather, field2.terrain]).toEqual([undefined, undefined]);
  });

  it.each([
    ['Sun', ['Fire']],
    ['Heavy Rain', ['Water']],
    ['Snow', ['Ice']],
    ['Sand', ['Normal']],
    [undefined, ['Normal']],
  ])('Forecast in %s gives %o', (weather, types) => {
    const castform = mew({ name: 'Castform', ability: 'Forecast' });
    checkForecast(castform, weather);
    expect(castform.types).toEqual(types);
  });

  // A disabled item moves to disabledItem, so its name is still known afterwards. Iron Ball
  // survives Magic Room in generation 4 but not in generation 5, and Klutz leaves Power Weight in
  // place.
  it.each([
    ['Magic Room', { item: 'Leftovers' }, 9, true, '', 'Leftovers'],
    ['Magic Room, Iron Ball in generation 4', { item: 'Iron Ball' }, 4, true, 'Iron Ball', undefined],
    ['Magic Room, Iron Ball in generation 5', { item: 'Iron Ball' }, 5, true, '', 'Iron Ball'],
    ['Klutz, Power Weight', { item: 'Power Weight', ability: 'Klutz' }, 9, false, 'Power Weight', undefined],
    ['Klutz, Choice Band', { item: 'Choice Band', ability: 'Klutz' }, 9, false, '', 'Choice Band'],
    ['no rule', { item: 'Choice Band' }, 9, false, 'Choice Band', undefined],
  ] as Array<[string, PokemonOptions, number, boolean, string, string | undefined]>)('checkItem: %s', (_, options, num, room, item, disabled) => {
    const p = mew(options, num);
    checkItem(p, room);
    expect([p.item, p.disabledItem]).toEqual([item, disabled]);
  });

  it('swaps raw stats for Power Trick, then Wonder Room', () => {
    const p = mew();
    Object.assign(p.rawStats, { atk: 1, def: 2, spd: 3 });
    checkRawStatChanges(p, true, true);
    // The order matters because both swaps touch Def. From 1, 2, 3, Power Trick gives 2, 1, 3 and
    // Wonder Room then 2, 3, 1; the other way round would end at 3, 1, 2.
    expect([p.rawStats.atk, p.rawStats.def, p.rawStats.spd]).toEqual([2, 3, 1]);
  });

  it.each([
    ['Psychic Seed on Psychic Terrain', { item: 'Psychic Seed' }, 'Psychic', { spd: 1 }, ''],
    ['Psychic Seed on Grassy Terrain', { item: 'Psychic Seed' }, 'Grassy', {}, 'Psychic Seed'],
    ['Grassy Seed with Contrary', { item: 'Grassy Seed', ability: 'Contrary' }, 'Grassy', { def: -1 }, ''],
    ['Electric Seed', { item: 'Electric Seed' }, 'Electric', { def: 1 }, ''],
    ['Misty Seed at +6', { item: 'Misty Seed', boosts: { spd: 6 } }, 'Misty', { spd: 6 }, ''],
    ['Miracle Seed', { item: 'Miracle Seed' }, 'Grassy', {}, 'Miracle Seed'],
  ] as Array<[string, PokemonOptions, string, object, string]>)('checkSeedBoost: %s', (_, options, terrain, boosts, item) => {
    const p = mew(options);
    checkSeedBoost(p, new Field({ terrain }));
    // The zero defaults make each row also assert that the defence it does not mention stayed put.
    expect(p.boosts).toMatchObject({ def: 0, spd: 0, ...boosts });
    expect(p.item).toBe(item);
    // A seed that works is used up, not disabled, so it must not turn up here. Misty Seed is spent
    // even at +6, where the stage cannot rise.
    expect(p.disabledItem).toBeUndefined();
  });

  // Reactions build on the drop: Defiant ends at -1 + 2 = +1, and Competitive lifts Sp. Atk from
  // +5 to the limit of +6. Guard Dog replaces the drop with a raise, Simple doubles it, and
  // Scrappy blocks it from generation 8 on.
  it.each([
    ['a plain target', {}, 9, { atk: -1 }],
    ['Scrappy in generation 7', { ability: 'Scrappy' }, 7, { atk: -1 }],
    ['Scrappy in generation 8', { ability: 'Scrappy' }, 8, { atk: 0 }],
    ['Clear Amulet', { item: 'Clear Amulet' }, 9, { atk: 0 }],
    ['Defiant', { ability: 'Defiant' }, 9, { atk: 1 }],
    ['Guard Dog', { ability: 'Guard Dog' }, 9, { atk: 1 }],
    ['Simple', { ability: 'Simple' }, 9, { atk: -2 }],
    ['Competitive at Sp. Atk +5', { ability: 'Competitive', boosts: { spa: 5 } }, 9, { atk: -1, spa: 6 }],
    ['a target at -6', { boosts: { atk: -6 } }, 9, { atk: -6 }],
  ] as Array<[string, PokemonOptions, number, object]>)('Intimidate against %s', (_, options, num, boosts) => {
    const target = mew(options, num);
    checkIntimidate({ num }, mew({ ability: 'Intimidate', abilityOn: true }, num), target);
    expect(target.boosts).toMatchObject(boosts);
  });

  it('needs Intimidate switched on', () => {
    const target = mew();
    checkIntimidate(gen9, mew({ ability: 'Intimidate' }), target);
    expect(target.boosts.atk).toBe(0);
  });

  // Sp. Atk rises when SpD is no higher than Def, ties included. Wonder Room swaps the two before
  // comparing, so 100 and 99 become 99 and 100 and Attack rises instead.
  it.each([
    [100, 100, false, 'spa'],
    [100, 99, false, 'spa'],
    [99, 100, false, 'atk'],
    [100, 99, true, 'atk'],
  ])('Download against Def %i and SpD %i (Wonder Room %s) raises %s', (def, spd, room, stat) => {
    const source = mew({ ability: 'Download' });
    const target = mew();
    // Download compares the final stats, not the raw ones, so they have to be computed before the
    // hook runs.
    target.stats.def = def;
    target.stats.spd = spd;
    checkDownload(source, target, room);
    expect(source.boosts[stat as 'atk']).toBe(1);
  });

  it('raises stages on entry only in the generations that have the abilities', () => {
    const embody8 = mew({ ability: 'Embody Aspect (Hearthflame)' }, 8);
    checkEmbody(embody8, { num: 8 });
    expect(embody8.boosts.atk).toBe(0);
    const teal = mew({ ability: 'Embody Aspect (Teal)', boosts: { spe: 6 } });
    checkEmbody(teal, gen9);
    expect(teal.boosts.spe).toBe(6);
    const sword = mew({ ability: 'Intrepid Sword' }, 7);
    // The generation argument decides, not the one the Pokemon was built with: the same generation
    // 7 Mew gets its raise once 8 is passed.
    checkIntrepidSword(sword, { num: 7 });
    expect(sword.boosts.atk).toBe(0);
    checkIntrepidSword(sword, { num: 8 });
    expect(sword.boosts.atk).toBe(1);
    const shield = mew({ ability: 'Dauntless Shield' });
    checkDauntlessShield(shield, gen9);
    expect(shield.boosts.def).toBe(1);
    const rider = mew({ ability: 'Wind Rider' });
    // The first call has no Tailwind and must do nothing; a total of +1 after both calls proves
    // it.
    checkWindRider(rider, new Side());
    checkWindRider(rider, new Side({ isTailwind: true }));
    expect(rider.boosts.atk).toBe(1);
  });

  it('lets Infiltrator clear the screens of the side it is given', () => {
    const side = new Side({ isReflect: true, isLightScreen: true, isAuroraVeil: true, isSR: true });
    checkInfiltrator(mew({ ability: 'Infiltrator' }), side);
    // The three screens go, while an entry hazard on the same side stays.
    expect([side.isReflect, side.isLightScreen, side.isAuroraVeil, side.isSR]).toEqual([false, false, false, true]);
  });
});

describe('checkMultihitBoost', () => {
  // Feeds the returned pair of used-item flags, attacker first, into the next call, as collectHits
  // does between the hits of a move. Two calls therefore leave the stages a third hit would meet.
  // Both flags start at false on each run, so a separate run forgets that an item was spent.
  const run = (attacker: Pokemon, defender: Pokemon, m: Move, calls: number, field = new Field()) => {
    const rawDesc: RawDesc = {};
    let used: [boolean, boolean] = [false, false];
    const trace: Array<[boolean, boolean]> = [];
    for (let i = 0; i < calls; i++) {
      used = checkMultihitBoost(gen9, attacker, defender, m, field, rawDesc, ...used);
      trace.push(used);
    }
    return { rawDesc, trace };
  };

  it('raises Stamina to +6 and keeps it there', () => {
    const defender = mew({ ability: 'Stamina', boosts: { def: 5 } });
    run(mew(), defender, move('Dual Wingbeat', { type: 'Flying' }), 1);
    expect(defender.boosts.def).toBe(6);
    run(mew(), defender, move('Dual Wingbeat', { type: 'Flying' }), 1);
    expect(defender.boosts.def).toBe(6);
    // The final stat has to follow the stage, since it is refreshed between hits: +6 means 8 / 2 =
    // 4 times the raw stat.
    expect(defender.stats.def).toBe(defender.rawStats.def * 4);
  });

  it('lets White Herb stop the first Weak Armor drop only', () => {
    const defender = mew({ ability: 'Weak Armor', item: 'White Herb' });
    const m = move('Bullet Seed', { type: 'Grass' });
    const first = run(mew(), defender, m, 1);
    // White Herb cancels the Def drop but not the +2 Speed that comes with it.
    expect([defender.boosts.def, defender.boosts.spe]).toEqual([0, 2]);
    expect(first.trace).toEqual([[false, true]]);
    expect(first.rawDesc).toEqual({ defenderItem: 'White Herb', defenderAbility: 'Weak Armor' });
    // Called directly to pass true for the defender's item: with the herb spent, Def falls to -1
    // while Speed climbs on to +4.
    checkMultihitBoost(gen9, mew(), defender, m, new Field(), {}, false, true);
    expect([defender.boosts.def, defender.boosts.spe]).toEqual([-1, 4]);
  });

  // Simple doubles the -2 to -4, and the second use would reach -8 but stops at -6. Contrary turns
  // each drop into a raise. An ability that plays no part must not be named in the description.
  it.each([
    ['Simple', { ability: 'Simple' }, [-4, -6], 'Simple'],
    ['Contrary', { ability: 'Contrary' }, [2, 4], 'Contrary'],
    ['no ability', { ability: 'Synchronize' }, [-2, -4], undefined],
  ] as Array<[string, PokemonOptions, number[], string | undefined]>)('lowers Draco Meteor users step by step (%s)', (_, options, stages, ability) => {
    const attacker = mew(options);
    const m = move('Draco Meteor', { type: 'Dragon', category: 'Special', self: { boosts: { spa: -2 } } });
    const { rawDesc } = run(attacker, mew(), m, 1);
    expect(attacker.boosts.spa).toBe(stages[0]);
    run(attacker, mew(), m, 1);
    expect(attacker.boosts.spa).toBe(stages[1]);
    expect(attacker.stats.spa).toBe(getModifiedStat(attacker.rawStats.spa, stages[1]));
    expect(rawDesc.attackerAbility).toBe(ability);
  });

  it('lets an unused White Herb undo a self drop', () => {
    const attacker = mew({ item: 'White Herb' });
    const m = move('Draco Meteor', { type: 'Dragon', category: 'Special', self: { boosts: { spa: -2 } } });
    const { trace } = run(attacker, mew(), m, 2);
    // The herb undoes the first drop and the second one sticks, so two uses end at -2 instead of
    // -4, and the used flag stays set throughout.
    expect(attacker.boosts.spa).toBe(-2);
    expect(trace).toEqual([[true, false], [true, false]]);
  });

  // Both runs share one field, so the check also shows that setting the terrain leaves the new
  // weather in place.
  it('lets Sand Spit set Sand over Rain and Seed Sower set Grassy Terrain', () => {
    const field = new Field({ weather: 'Rain', terrain: 'Psychic' });
    run(mew(), mew({ ability: 'Sand Spit' }), move('Tackle'), 1, field);
    run(mew(), mew({ ability: 'Seed Sower' }), move('Tackle'), 1, field);
    expect([field.weather, field.terrain]).toEqual(['Sand', 'Grassy']);
  });

  it('applies Luminous Moss and the berries once', () => {
    const moss = mew({ item: 'Luminous Moss' });
    run(mew(), moss, move('Water Shuriken', { type: 'Water', category: 'Special' }), 3);
    // Three hits give a single raise, because the used flag blocks the item after the first.
    expect(moss.boosts.spd).toBe(1);
    const kee = mew({ item: 'Kee Berry' });
    const { trace } = run(mew(), kee, move('Double Kick'), 2);
    expect(kee.boosts.def).toBe(1);
    expect(trace).toEqual([[false, true], [false, true]]);
    const maranga = mew({ item: 'Maranga Berry', ability: 'Simple' });
    run(mew(), maranga, move('Water Shuriken', { type: 'Water', category: 'Special' }), 3);
    // Simple doubles the berry's single raise to +2, still just once over three hits.
    expect(maranga.boosts.spd).toBe(2);
    const unaware = mew({ item: 'Kee Berry' });
    const { rawDesc } = run(mew({ ability: 'Unaware' }), unaware, move('Double Kick'), 1);
    // An attacker with Unaware ignores the raise, so the stage stays at 0 and the description
    // names Unaware as the reason.
    expect([unaware.boosts.def, rawDesc.attackerAbility]).toEqual([0, 'Unaware']);
  });

  // Speed matters to this move because Gyro Ball draws its power from it, so the final Speed must
  // be refreshed along with the stage. With White Herb the first of two drops is undone, leaving
  // -1.
  it('slows a Gyro Ball user against Gooey unless White Herb holds', () => {
    const attacker = mew();
    const { rawDesc } = run(attacker, mew({ ability: 'Gooey' }), move('Gyro Ball', { type: 'Steel' }), 2);
    expect(attacker.boosts.spe).toBe(-2);
    expect(attacker.stats.spe).toBe(getModifiedStat(attacker.rawStats.spe, -2));
    expect(rawDesc.defenderAbility).toBe('Gooey');
    const herb = mew({ item: 'White Herb' });
    run(herb, mew({ ability: 'Tangling Hair' }), move('Gyro Ball', { type: 'Steel' }), 2);
    expect(herb.boosts.spe).toBe(-1);
  });

  it('raises Attack after each Power-Up Punch', () => {
    const attacker = mew();
    run(attacker, mew(), move('Power-Up Punch', { type: 'Fighting' }), 2);
    expect(attacker.boosts.atk).toBe(2);
    expect(attacker.stats.atk).toBe(attacker.rawStats.atk * 2);
  });

  it('passes Mummy and Wandering Spirit on by contact', () => {
    const attacker = mew({ ability: 'Tough Claws' });
    const defender = mew({ ability: 'Wandering Spirit' });
    run(attacker, defender, move('Tackle', { flags: { contact: 1 } }), 1);
    // Wandering Spirit trades abilities, so both sides change, and the swap lasts on the objects
    // for later hits.
    expect([attacker.ability, defender.ability]).toEqual(['Wandering Spirit', 'Tough Claws']);
    const noContact = mew({ ability: 'Tough Claws' });
    run(noContact, mew({ ability: 'Mummy' }), move('Swift'), 1);
    expect(noContact.ability).toBe('Tough Claws');
  });
});
