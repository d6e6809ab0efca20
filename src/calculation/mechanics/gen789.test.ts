/*
 * Checks the generation 9 damage calculation step by step: base power and its modifiers, attack
 * and defence values, final modifiers, and the typing step that can end a calculation early. Small
 * helpers in the describe blocks build a new Field and, where it is inspected, a new description
 * object, call one step directly, and return the number together with what the step recorded.
 * Modifier lists hold factors in 4096ths, so 6144 means x1.5 and an empty list means nothing
 * acted. A few cases go through calculate instead, because the effect shows only once several
 * steps are combined.
 */
import { Field, type FieldOptions } from '../field';
import { calculate, Generations, Move, Pokemon } from '../index';
import type { MoveOptions } from '../move';
import type { PokemonOptions } from '../pokemon';
import type { RawDesc } from '../result';
import {
  calculateAtModsSMSSSV,
  calculateAttackSMSSSV,
  calculateBasePowerSMSSSV,
  calculateBPModsSMSSSV,
  calculateDefenseSMSSSV,
  calculateDfModsSMSSSV,
  calculateFinalModsSMSSSV,
  settleMoveTypeSMSSSV,
} from './gen789';

/**
 * Shared by the whole suite. The expected numbers below depend on generation 9 data, such as Snow
 * rather than Hail raising Defense, so changing this value invalidates many rows.
 */
const gen = Generations.get(9);
/**
 * With no options a Mew has 236 in its non-HP stats: base 100 gives 2 x 100 + 31 + 5. Expectations
 * such as 472, 118 and 236 further down are built on that default.
 */
const mon = (name: string, options: PokemonOptions = {}) => new Pokemon(gen, name, options);
const mv = (name: string, options: MoveOptions = {}) => new Move(gen, name, options);

describe('base power', () => {
  // The hit number counts from 1 here, so the default is the first hit. A new desc per call keeps
  // one calculation's notes from showing up in another's assertions.
  const power = (attacker: Pokemon, defender: Pokemon, move: Move, field: FieldOptions = {}, hit = 1) => {
    const desc: RawDesc = {};
    const bp = calculateBasePowerSMSSSV(gen, attacker, defender, move, new Field(field), false, desc, hit);
    return { bp, desc };
  };

  it('orders equal speeds as "last"', () => {
    // Both Mews have the same Speed, so the tie has to resolve one way. Payback doubling from 50
    // to 100 shows the user counted as moving last, and Bolt Beak staying at 85 shows it did not
    // count as moving first.
    expect(power(mon('Mew'), mon('Mew'), mv('Payback')).bp).toBe(100);
    expect(power(mon('Mew'), mon('Mew'), mv('Bolt Beak')).bp).toBe(85);
    // Analytic depends on the same tie rule. 40 x 5325 / 4096 is about 52.002 and rounds to 52,
    // and the ability must also be named in the description.
    const analytic = power(mon('Mew', { ability: 'Analytic' }), mon('Mew'), mv('Tackle'));
    expect([analytic.bp, analytic.desc.attackerAbility]).toEqual([52, 'Analytic']); // 40 x 5325 / 4096
  });

  // The rows sit on the edges of the two Speed formulas. Electro Ball uses the whole-number ratio,
  // so 299 / 100 counts as 2 and gives 80, and a target Speed of 0 yields 40 instead of a division
  // by zero. Gyro Ball is floor(25 x target / user) + 1, capped at 150: 25 x 100 / 200 = 12.5
  // becomes 13, while 25 x 300 / 50 + 1 = 151 is cut to 150. A user Speed of 0 gives 1.
  it.each([
    ['Electro Ball against Speed 0', 300, 0, 'Electro Ball', 40],
    ['Electro Ball at four times the Speed', 400, 100, 'Electro Ball', 150],
    ['Electro Ball at twice the Speed', 299, 100, 'Electro Ball', 80],
    ['Gyro Ball from Speed 0', 0, 300, 'Gyro Ball', 1],
    ['Gyro Ball against a faster target', 50, 300, 'Gyro Ball', 150],
    ['Gyro Ball against a slower target', 200, 100, 'Gyro Ball', 13],
  ])('%s', (_, attackerSpeed, defenderSpeed, name, bp) => {
    const attacker = mon('Mew');
    const defender = mon('Mew');
    // Speeds are written into stats after construction, which lets a row use values such as 0 that
    // no ordinary spread produces.
    attacker.stats.spe = attackerSpeed;
    defender.stats.spe = defenderSpeed;
    expect(power(attacker, defender, mv(name)).bp).toBe(bp);
  });

  // Power scales as 120 x current HP / maximum HP. Half of 400 gives 60; 1 of 400 would give 0.3,
  // and the result is held at a minimum of 1. The undefined row stands for full HP.
  it.each([
    [undefined, 120],
    [1, 1],
    [200, 60],
  ])('Crush Grip against a defender at %s HP has power %i', (curHP, bp) => {
    const defender = mon('Mew');
    // Maximum HP is pinned to 400 so the fractions come out exact. The current HP has to be set as
    // well, since it was fixed at construction from the Mew's own HP.
    defender.rawStats.hp = 400;
    defender.originalCurHP = curHP ?? 400;
    expect(power(mon('Mew'), defender, mv('Crush Grip')).bp).toBe(bp);
  });

  // A move of the Tera type below 60 power is raised to 60, but not when it has priority, as Quick
  // Attack does. Eruption is also exempt, since its power comes from HP: with 10 of 341 HP left,
  // 150 x 10 / 341 rounds down to 4 and must stay there.
  it.each([
    ['Rapid Spin with Tera Normal', { teraType: 'Normal' }, 'Rapid Spin', 60, 60],
    ['Rapid Spin without Tera', {}, 'Rapid Spin', 50, undefined],
    ['Quick Attack with Tera Normal (priority 1)', { teraType: 'Normal' }, 'Quick Attack', 40, undefined],
    ['Eruption with Tera Fire at low HP', { teraType: 'Fire', curHP: 10 }, 'Eruption', 4, 4],
    ['Rapid Spin with Tera Fire', { teraType: 'Fire' }, 'Rapid Spin', 50, undefined],
  ] as Array<[string, PokemonOptions, string, number, number | undefined]>)('Tera floor: %s', (_, options, name, bp, moveBP) => {
    // moveBP is checked next to the power because it is recorded when the power differs from the
    // move's listed value. It therefore stays undefined for the rows that remain at 50 or 40.
    const { bp: result, desc } = power(mon('Mew', options), mon('Snorlax'), mv(name));
    expect([result, desc.moveBP]).toEqual([bp, moveBP]);
  });

  // The boost is x1.5 for an item that can be knocked off: 65 x 1.5 = 97.5, which rounds down to
  // 97. Items bound to their holder, such as Rusted Sword on Zacian or a species' own Mega Stone,
  // give no boost. On the second use the item is already gone, unless Sticky Hold kept it in
  // place.
  it.each([
    ['an ordinary item', 'Snorlax', { item: 'Leftovers' }, 1, 97],
    ['no item', 'Snorlax', {}, 1, 65],
    ['Rusted Sword on Zacian', 'Zacian', { item: 'Rusted Sword' }, 1, 65],
    ['its own Mega Stone', 'Ampharos', { item: 'Ampharosite' }, 1, 65],
    ["another species' Mega Stone", 'Snorlax', { item: 'Ampharosite' }, 1, 97],
    ['the second use', 'Snorlax', { item: 'Leftovers' }, 2, 65],
    ['the second use with Sticky Hold', 'Snorlax', { item: 'Leftovers', ability: 'Sticky Hold' }, 2, 97],
    ['an item switched off by Klutz', 'Snorlax', { item: 'Leftovers', ability: 'Klutz' }, 1, 97],
  ] as Array<[string, string, PokemonOptions, number, number]>)('Knock Off against %s', (_, name, options, hit, bp) => {
    const defender = mon(name, options);
    // The base power step is called directly, so the test sets up Klutz's suppressed state itself:
    // the item moves to disabledItem and item becomes empty. The expected 97 shows that a disabled
    // item still counts as one that can be removed.
    if (defender.hasAbility('Klutz')) {
      defender.disabledItem = defender.item;
      defender.item = '';
    }
    expect(power(mon('Mew'), defender, mv('Knock Off'), {}, hit).bp).toBe(bp);
  });

  // Tough Claws adds 5325 (x1.3) to contact moves, so these rows really test the contact flag in
  // the move data. Make It Rain makes no contact and yields an empty list.
  it.each([
    ['Aqua Step', [5325]],
    ['Kowtow Cleave', [5325]],
    ['Make It Rain', []],
  ])('Tough Claws with %s', (name, mods) => {
    const move = mv(name);
    const field = new Field();
    // The modifier step takes the base power and turn order as arguments rather than working them
    // out. Here it gets the move's listed power, no -ate type change, and 'last'.
    expect(calculateBPModsSMSSSV(gen, mon('Mew', { ability: 'Tough Claws' }), mon('Mew'), move, field, {}, move.bp, false, 'last')).toEqual(mods);
  });

  it('takes the contact off a punch of generation 9 with Punching Glove', () => {
    const fluffy = mon('Mew', { ability: 'Fluffy' });
    // This pair runs through calculate because contact affects the final modifiers, not the base
    // power. Without the glove, Fluffy halves the punch and is named in the description; with it,
    // Fluffy must leave no trace.
    const bare = calculate(gen, mon('Mew'), fluffy, mv('Jet Punch'));
    const gloved = calculate(gen, mon('Mew', { item: 'Punching Glove' }), fluffy, mv('Jet Punch'));
    expect(bare.rawDesc.defenderAbility).toBe('Fluffy');
    expect(gloved.rawDesc.defenderAbility).toBeUndefined();
    // Index 15 is the highest of the 16 damage rolls.
    expect((gloved.damage as number[])[15]).toBeGreaterThan((bare.damage as number[])[15]);
  });

  // Assurance doubles when the target was already hurt this turn. The child strike of Parental
  // Bond is such a case, as the parent strike landed just before it, so 60 becomes 120.
  it('doubles Assurance only for the Parental Bond second hit', () => {
    expect(power(mon('Mew'), mon('Mew'), mv('Assurance')).bp).toBe(60);
    expect(power(mon('Mew', { ability: 'Parental Bond (Child)' }), mon('Mew'), mv('Assurance')).bp).toBe(120);
  });

  // Weather doubles the power from 50 to 100, with two exceptions shown here: Strong Winds does
  // not count, and Utility Umbrella cancels Sun but not Sand.
  it.each([
    ['Strong Winds', {}, { weather: 'Strong Winds' }, 50],
    ['Sun with Utility Umbrella', { item: 'Utility Umbrella' }, { weather: 'Sun' }, 50],
    ['Sand with Utility Umbrella', { item: 'Utility Umbrella' }, { weather: 'Sand' }, 100],
    ['Rain', {}, { weather: 'Rain' }, 100],
  ] as Array<[string, PokemonOptions, FieldOptions, number]>)('Weather Ball in %s', (_, options, field, bp) => {
    expect(power(mon('Mew', options), mon('Mew'), mv('Weather Ball'), field).bp).toBe(bp);
  });

  // Each row isolates one base power modifier. Aura Break turns the aura's 5448 into 3072, a cut
  // to x0.75. Seven fainted allies give 6144, the same x1.5 as five, because the count is capped.
  // Technician takes Tackle at 40 but not Moonblast at 95. Choice Band is absent here because it
  // raises the attack value instead, so listing it in both steps would count it twice.
  it.each([
    ['Fairy Aura with Aura Break on the defender', { fairy: true }, {}, { ability: 'Aura Break' }, 'Moonblast', [3072]],
    ['Fairy Aura on the field', { fairy: true }, {}, {}, 'Moonblast', [5448]],
    ['Supreme Overlord with seven fainted allies', {}, { ability: 'Supreme Overlord', alliesFainted: 7 }, {}, 'Tackle', [6144]],
    ['Fairy Gem', {}, { item: 'Fairy Gem' }, {}, 'Moonblast', [5325]],
    ['Choice Band', {}, { item: 'Choice Band' }, {}, 'Tackle', []],
    ['Muscle Band', {}, { item: 'Muscle Band' }, {}, 'Tackle', [4505]],
    ['Pixie Plate', {}, { item: 'Pixie Plate' }, {}, 'Moonblast', [4915]],
    ['Technician', {}, { ability: 'Technician' }, {}, 'Tackle', [6144]],
    ['Technician above 60', {}, { ability: 'Technician' }, {}, 'Moonblast', []],
    ['Rivalry, same gender', {}, { ability: 'Rivalry', gender: 'M' }, { gender: 'M' }, 'Tackle', [5120]],
    ['Rivalry, genderless target', {}, { ability: 'Rivalry', gender: 'M' }, { gender: 'N' }, 'Tackle', []],
  ] as Array<[string, { fairy?: boolean }, PokemonOptions, PokemonOptions, string, number[]]>)('%s', (_, flags, a, d, name, mods) => {
    const move = mv(name);
    const desc: RawDesc = {};
    const field = new Field({ isFairyAura: !!flags.fairy });
    expect(calculateBPModsSMSSSV(gen, mon('Mew', a), mon('Mew', d), move, field, desc, move.bp, false, 'last')).toEqual(mods);
  });
});

describe('attack and defence', () => {
  // The returned value already includes stat stages and the modifiers of this step, so one number
  // covers stat choice, stage handling and rounding.
  const attack = (attacker: Pokemon, defender: Pokemon, move: Move, field: FieldOptions = {}, crit = false) => {
    const desc: RawDesc = {};
    return { value: calculateAttackSMSSSV(gen, attacker, defender, move, new Field(field), desc, crit), desc };
  };
  const defense = (attacker: Pokemon, defender: Pokemon, move: Move, field: FieldOptions = {}, crit = false) => {
    const desc: RawDesc = {};
    return { value: calculateDefenseSMSSSV(gen, attacker, defender, move, new Field(field), desc, crit), desc };
  };

  it("reads the defender's Attack and stage for Foul Play, with the attacker's modifiers", () => {
    const defender = mon('Snorlax', { boosts: { atk: 2 } }); // raw 256
    const attacker = mon('Mew', { item: 'Choice Band' });
    // The target's 256 Attack at +2 becomes 512, then the user's Choice Band brings it to 768.
    // Reading the Mew's own 236 would give 354.
    expect(attack(attacker, defender, mv('Foul Play')).value).toBe(768); // 512 x 1.5
    const unaware = mon('Snorlax', { boosts: { atk: 2 }, ability: 'Unaware' });
    expect(attack(attacker, unaware, mv('Foul Play')).desc.defenderAbility).toBe('Unaware');
    // Unaware on the target drops its own +2 from the calculation, leaving 256 x 1.5 = 384. The
    // item still applies.
    expect(attack(attacker, unaware, mv('Foul Play')).value).toBe(384);
  });

  // The unequal stats and opposite stages make each wrong combination visible. Normally 200 at +1
  // gives 300. In Wonder Room the SpD slot is used with its own stage, so 300 at -1 gives 200;
  // pairing that slot with the Defense stage would give 450.
  it('reads the Defense slot and stage for Body Press, and the SpD slot in Wonder Room', () => {
    const attacker = mon('Mew', { boosts: { def: 1, spd: -1 } });
    attacker.rawStats.def = 200;
    attacker.rawStats.spd = 300;
    expect(attack(attacker, mon('Mew'), mv('Body Press')).value).toBe(300);
    expect(attack(attacker, mon('Mew'), mv('Body Press'), { isWonderRoom: true }).value).toBe(200);
  });

  // A critical hit ignores stages that would hurt the attacker and keeps those that help. So -2 is
  // dropped to leave 236 and +2 still doubles it to 472, while the same -2 without a critical hit
  // halves it to 118.
  it.each([
    ['Atk -2 on a critical hit', { atk: -2 }, true, 236],
    ['Atk +2 on a critical hit', { atk: 2 }, true, 472],
    ['Atk -2', { atk: -2 }, false, 118],
  ])('%s', (_, boosts, crit, value) => {
    expect(attack(mon('Mew', { boosts }), mon('Mew'), mv('Tackle'), {}, crit).value).toBe(value);
  });

  // The mirror image of the Attack rows: a critical hit ignores the defender's +2 but keeps its
  // -2.
  it.each([
    ['Def +2 on a critical hit', { def: 2 }, true, 236],
    ['Def -2 on a critical hit', { def: -2 }, true, 118],
  ])('%s', (_, boosts, crit, value) => {
    expect(defense(mon('Mew'), mon('Mew', { boosts }), mv('Tackle'), {}, crit).value).toBe(value);
  });

  it('lets Unaware ignore the target stages and Nihil Light ignore them silently', () => {
    const unaware = defense(mon('Mew', { ability: 'Unaware' }), mon('Mew', { boosts: { def: 6 } }), mv('Tackle'));
    expect([unaware.value, unaware.desc.attackerAbility]).toEqual([236, 'Unaware']);
    // Nihil Light gives the same 236 as the Unaware case, but neither an ability nor a defence
    // boost may be recorded, since the move itself causes the effect.
    const nihil = defense(mon('Mew'), mon('Mew', { boosts: { spd: 6 } }), mv('Nihil Light'));
    expect([nihil.value, nihil.desc.attackerAbility, nihil.desc.defenseBoost]).toEqual([236, undefined, undefined]);
  });

  // The weather boost depends on both type and category: Sand helps Rock types against special
  // hits, Snow helps Ice types against physical ones, and Hail does neither. The odd stat 201
  // exposes the rounding, as 301.5 must come out as 301.
  it.each([
    ['Sand, Rock type, special hit', ['Rock'], 'Sand', 'Moonblast', 301],
    ['Snow, Ice type, physical hit', ['Ice'], 'Snow', 'Tackle', 301],
    ['Hail, Ice type, physical hit', ['Ice'], 'Hail', 'Tackle', 201],
    ['Sand, Rock type, physical hit', ['Rock'], 'Sand', 'Tackle', 201],
  ] as Array<[string, string[], string, string, number]>)('%s', (_, types, weather, name, value) => {
    const defender = mon('Mew');
    defender.types = types;
    defender.rawStats.def = 201;
    defender.rawStats.spd = 201;
    expect(defense(mon('Mew'), defender, mv(name), { weather }).value).toBe(value);
  });

  // The two sides differ by one 4096th although both stand for x1.3. Keep the constants apart,
  // because a one-unit change can shift a rounded stat. boostedStat names the raised stat
  // outright, so the result does not rest on which stat is highest.
  it('chains Quark Drive as 5325 on attack and 5324 on defence', () => {
    const desc: RawDesc = {};
    const field = new Field();
    expect(calculateAtModsSMSSSV(gen, mon('Mew', { ability: 'Quark Drive', boostedStat: 'spa' }), mon('Mew'), mv('Moonblast'), field, desc)).toEqual([5325]);
    expect(calculateDfModsSMSSSV(gen, mon('Mew'), mon('Mew', { ability: 'Quark Drive', boostedStat: 'spd' }), mv('Moonblast'), field, desc, false, false)).toEqual([5324]);
  });

  // Each row compares the whole description, so an effect that does not act must also leave no
  // note. A holder of Tablets of Ruin is immune to the field's copy, which gives an empty list and
  // an empty description. The Light Ball row passes a name in the options to replace Mew.
  it.each([
    ['Tablets of Ruin on the field', { isTabletsOfRuin: true }, {}, [3072], { isTabletsOfRuin: true }],
    ['Tablets of Ruin on the field and on the attacker', { isTabletsOfRuin: true }, { ability: 'Tablets of Ruin' }, [], {}],
    ['Choice Band with a Max move', {}, { item: 'Choice Band' }, [], {}],
    ['Light Ball on Pikachu', {}, { item: 'Light Ball', name: 'Pikachu' }, [8192], { attackerItem: 'Light Ball' }],
  ] as Array<[string, FieldOptions, PokemonOptions, number[], RawDesc]>)('%s', (name, field, options, mods, recorded) => {
    const desc: RawDesc = {};
    // The row title decides whether the move is a Max move. Renaming that row without "Max" would
    // silently test a plain Tackle, and no other title may contain the word.
    const move = name.includes('Max') ? mv('Tackle', { useMax: true }) : mv('Tackle');
    expect(calculateAtModsSMSSSV(gen, mon('Mew', options), mon('Mew'), move, new Field(field), desc)).toEqual(mods);
    expect(desc).toEqual(recorded);
  });

  // Moonblast is special, so the field's Vessel of Ruin lowers it while the defender's Tablets of
  // Ruin has no part and must not be named. Tackle reverses the roles. The second call needs its
  // own description, since toEqual would otherwise also see the first call's flag.
  it('names the Ruin that acts, not the holder\'s other Ruin', () => {
    const desc: RawDesc = {};
    const defender = mon('Mew', { ability: 'Tablets of Ruin' });
    expect(calculateAtModsSMSSSV(gen, mon('Mew'), defender, mv('Moonblast'), new Field({ isVesselOfRuin: true }), desc)).toEqual([3072]);
    expect(desc).toEqual({ isVesselOfRuin: true });
    const own: RawDesc = {};
    expect(calculateAtModsSMSSSV(gen, mon('Mew'), defender, mv('Tackle'), new Field(), own)).toEqual([3072]);
    expect(own).toEqual({ defenderAbility: 'Tablets of Ruin' });
  });

  // Chansey can still evolve and gets x1.5, while Snorlax is a final stage and gets nothing. The
  // last argument is true because Tackle hits the physical side; the Moonblast call for Quark
  // Drive passes false.
  it('applies Eviolite only to a species that can still evolve', () => {
    const desc: RawDesc = {};
    const field = new Field();
    expect(calculateDfModsSMSSSV(gen, mon('Mew'), mon('Chansey', { item: 'Eviolite' }), mv('Tackle'), field, desc, false, true)).toEqual([6144]);
    expect(calculateDfModsSMSSSV(gen, mon('Mew'), mon('Snorlax', { item: 'Eviolite' }), mv('Tackle'), field, desc, false, true)).toEqual([]);
  });
});

describe('final modifiers', () => {
  // Two traps for new rows: the helper takes effectiveness before the critical flag, while the
  // step itself takes them the other way round, and the hit index counts from 0 here, so 1 already
  // means a later hit.
  const finals = (attacker: Pokemon, defender: Pokemon, move: Move, field: FieldOptions = {}, eff = 1, crit = false, hit = 0) =>
    calculateFinalModsSMSSSV(gen, attacker, defender, move, new Field(field), {}, crit, eff, hit);

  // Screens do not stack, so Reflect with Aurora Veil adds a single 2048, and a critical hit skips
  // both. Multiscale needs full HP, which is lost on a later hit or to Stealth Rock unless the
  // boots block it. Resist berries work on the first hit, with Ripen deepening the cut from 2048
  // to 1024, and Chilan Berry acts even at neutral effectiveness. In Doubles a screen is 2732,
  // about two thirds, instead of one half.
  it.each([
    ['Reflect and Aurora Veil together', {}, {}, 'Tackle', { defenderSide: { isReflect: true, isAuroraVeil: true } }, 1, false, 0, [2048]],
    ['screens on a critical hit', {}, {}, 'Tackle', { defenderSide: { isReflect: true, isAuroraVeil: true } }, 1, true, 0, []],
    ['Tinted Lens against Tera Shell (0.5)', { ability: 'Tinted Lens' }, {}, 'Tackle', {}, 0.5, false, 0, [8192]],
    ['Multiscale on a later hit', {}, { ability: 'Multiscale' }, 'Tackle', {}, 1, false, 1, []],
    ['Multiscale with Stealth Rock up', {}, { ability: 'Multiscale' }, 'Tackle', { defenderSide: { isSR: true } }, 1, false, 0, []],
    ['Multiscale with Stealth Rock and Heavy-Duty Boots', {}, { ability: 'Multiscale', item: 'Heavy-Duty Boots' }, 'Tackle', { defenderSide: { isSR: true } }, 1, false, 0, [2048]],
    ['Chilan Berry against a neutral Normal move', {}, { item: 'Chilan Berry' }, 'Tackle', {}, 1, false, 0, [2048]],
    ['Occa Berry against a super-effective Fire move', {}, { item: 'Occa Berry' }, 'Flamethrower', {}, 2, false, 0, [2048]],
    ['Occa Berry on a later hit', {}, { item: 'Occa Berry' }, 'Flamethrower', {}, 2, false, 1, []],
    ['Occa Berry against Unnerve', { ability: 'Unnerve' }, { item: 'Occa Berry' }, 'Flamethrower', {}, 2, false, 0, []],
    ['Occa Berry with Ripen', {}, { item: 'Occa Berry', ability: 'Ripen' }, 'Flamethrower', {}, 2, false, 0, [1024]],
    ['Life Orb', { item: 'Life Orb' }, {}, 'Tackle', {}, 1, false, 0, [5324]],
    ['Expert Belt', { item: 'Expert Belt' }, {}, 'Tackle', {}, 2, false, 0, [4915]],
    ['Friend Guard in Doubles with Light Screen', {}, {}, 'Moonblast', { gameType: 'Doubles', defenderSide: { isLightScreen: true, isFriendGuard: true } }, 1, false, 0, [2732, 3072]],
  ] as Array<[string, PokemonOptions, PokemonOptions, string, FieldOptions, number, boolean, number, number[]]>)('%s', (_, a, d, name, field, eff, crit, hit, mods) => {
    expect(finals(mon('Mew', a), mon('Mew', d), mv(name), field, eff, crit, hit)).toEqual(mods);
  });

  // Fluffy has two independent effects: contact adds 2048 and Fire adds 8192. Temper Flare
  // triggers both, which cancel to x1, yet both entries must be in the list. Long Reach removes
  // the contact and with it the halving.
  it.each([
    ['Fluffy against the contact of Wave Crash', {}, 'Wave Crash', [2048]],
    ['Fluffy against Jet Punch through Long Reach', { ability: 'Long Reach' }, 'Jet Punch', []],
    ['Fluffy against Raging Fury, a Fire move without contact', {}, 'Raging Fury', [8192]],
    ['Fluffy against Temper Flare, a Fire move with contact', {}, 'Temper Flare', [2048, 8192]],
  ] as Array<[string, PokemonOptions, string, number[]]>)('%s', (_, a, name, mods) => {
    expect(finals(mon('Mew', a), mon('Mew', { ability: 'Fluffy' }), mv(name))).toEqual(mods);
  });

  it('chains Metronome by the number of uses', () => {
    // Every earlier use adds about a fifth: two uses give x1.4, or 5734. The bonus stops at x2, so
    // seven uses give 8192.
    expect(finals(mon('Mew', { item: 'Metronome' }), mon('Mew'), mv('Tackle', { timesUsedWithMetronome: 2 }))).toEqual([5734]);
    expect(finals(mon('Mew', { item: 'Metronome' }), mon('Mew'), mv('Tackle', { timesUsedWithMetronome: 7 }))).toEqual([8192]);
  });

  // Hydro Steam is a Water move that Sun strengthens. With an umbrella on the user that exception
  // is lost and the usual Sun penalty for Water applies, so the damage falls below the result
  // without weather. An umbrella on the target does not stop the boost, although it does cancel
  // Sun for an ordinary Fire move, whose damage must then equal the weatherless result.
  it('gives Hydro Steam its Sun boost unless the attacker holds an umbrella', () => {
    const run = (options: PokemonOptions, defender: PokemonOptions = {}) =>
      calculate(gen, mon('Mew', options), mon('Snorlax', defender), mv('Hydro Steam'), new Field({ weather: 'Sun' }));
    const plain = calculate(gen, mon('Mew'), mon('Snorlax'), mv('Hydro Steam')).damage as number[];
    const boosted = run({}).damage as number[];
    const weakened = run({ item: 'Utility Umbrella' }).damage as number[];
    expect(boosted[15]).toBeGreaterThan(plain[15]);
    expect(weakened[15]).toBeLessThan(plain[15]);
    expect(run({}, { item: 'Utility Umbrella' }).rawDesc.weather).toBe('Sun');
    const fire = calculate(gen, mon('Mew'), mon('Snorlax', { item: 'Utility Umbrella' }), mv('Flamethrower'), new Field({ weather: 'Sun' }));
    expect(fire.rawDesc.weather).toBeUndefined();
    expect(fire.damage).toEqual(calculate(gen, mon('Mew'), mon('Snorlax'), mv('Flamethrower')).damage);
  });
});

describe('move type and immunities', () => {
  // The move is returned along with the typing because the step writes the settled type onto the
  // move object it was given. An undefined typing means the move has no effect.
  const settle = (attacker: Pokemon, defender: Pokemon, move: Move, field: FieldOptions = {}) => {
    const desc: RawDesc = {};
    const typing = settleMoveTypeSMSSSV(gen, attacker, defender, move, new Field(field), desc);
    return { typing, desc, move };
  };

  // A Flying target made hittable by Thousand Arrows or Iron Ball takes neutral damage overall:
  // Corviknight gives 1, not the 2 its Steel type would suggest. Strong Winds removes just the
  // Flying weakness, so Thunderbolt on Gyarados falls from 4 to 2 and Rock Slide on Tornadus from
  // 2 to 1.
  it.each([
    ['Thousand Arrows against a Flying type', 'Mew', {}, 'Corviknight', {}, 'Thousand Arrows', {}, 1],
    ['a Ground move against a Flying type holding Iron Ball', 'Mew', {}, 'Corviknight', { item: 'Iron Ball' }, 'Earthquake', {}, 1],
    ['Electric against Water/Flying in Strong Winds', 'Mew', {}, 'Gyarados', {}, 'Thunderbolt', { weather: 'Strong Winds' }, 2],
    ['Rock against a pure Flying type in Strong Winds', 'Mew', {}, 'Tornadus', {}, 'Rock Slide', { weather: 'Strong Winds' }, 1],
    ['Electric against Water/Flying', 'Mew', {}, 'Gyarados', {}, 'Thunderbolt', {}, 4],
    ['a Stellar Tera Blast against a terastallized target', 'Mew', { teraType: 'Stellar' }, 'Snorlax', { teraType: 'Fire' }, 'Tera Blast', {}, 2],
  ] as Array<[string, string, PokemonOptions, string, PokemonOptions, string, FieldOptions, number]>)('%s', (_, a, ao, d, dopt, name, field, eff) => {
    expect(settle(mon(a, ao), mon(d, dopt), mv(name), field).typing?.typeEffectiveness).toBe(eff);
  });

  // The halving is read from appliedEffectiveness, the field that carries Tera Shell's change.
  // Hazards on the target's side count as damage taken before the hit, so full HP no longer holds,
  // unless Heavy-Duty Boots prevent it.
  it('gives Tera Shell half damage at full HP unless hazards are about to hit', () => {
    const shell = (options: PokemonOptions, field: FieldOptions = {}) =>
      settle(mon('Mew'), mon('Terapagos-Terastal', options), mv('Tackle'), field).typing?.appliedEffectiveness;
    expect(shell({})).toBe(0.5);
    expect(shell({ curHP: 100 })).toBe(1);
    expect(shell({}, { defenderSide: { isSR: true } })).toBe(1);
    expect(shell({}, { defenderSide: { spikes: 1 } })).toBe(1);
    expect(shell({ item: 'Heavy-Duty Boots' }, { defenderSide: { isSR: true } })).toBe(0.5);
  });

  // The type follows the same umbrella rule as the power: Rain is cancelled and leaves Normal,
  // Sand still gives Rock. The Pixilate row shows that Weather Ball is exempt from -ate abilities
  // and stays Normal.
  it.each([
    ['Rain with Utility Umbrella', { item: 'Utility Umbrella' }, { weather: 'Rain' }, 'Normal'],
    ['Sand with Utility Umbrella', { item: 'Utility Umbrella' }, { weather: 'Sand' }, 'Rock'],
    ['Sun', {}, { weather: 'Sun' }, 'Fire'],
    ['Snow', {}, { weather: 'Snow' }, 'Ice'],
    ['a Pixilate user', { ability: 'Pixilate' }, {}, 'Normal'],
  ] as Array<[string, PokemonOptions, FieldOptions, string]>)('Weather Ball in %s is %s', (_, options, field, type) => {
    expect(settle(mon('Mew', options), mon('Snorlax'), mv('Weather Ball'), field).move.type).toBe(type);
  });

  // The flag matters beyond the type itself: the base power step takes it as an argument, so later
  // steps can tell a converted move from one that was Fairy all along.
  it('turns a Pixilate Tackle into a Fairy move and sets the -ate flag', () => {
    const { typing, move, desc } = settle(mon('Mew', { ability: 'Pixilate' }), mon('Snorlax'), mv('Tackle'));
    expect([move.type, typing?.hasAteAbilityTypeChange, desc.attackerAbility]).toEqual(['Fairy', true, 'Pixilate']);
  });

  // Snorlax is a pure Normal type, so the type chart alone would let these moves through and the
  // named cause must be what stops them. The Gravity row uses a light Mew instead, because
  // Snorlax's weight would already stop Sky Drop.
  it.each([
    ['Sky Drop against 200 kg or more', 'Mew', {}, 'Snorlax', {}, 'Sky Drop', {}],
    ['Sky Drop under Gravity', 'Mew', {}, 'Mew', {}, 'Sky Drop', { isGravity: true }],
    ['Dream Eater against an awake target', 'Mew', {}, 'Snorlax', {}, 'Dream Eater', {}],
    ['Steel Roller without terrain', 'Mew', {}, 'Snorlax', {}, 'Steel Roller', {}],
    ['Poltergeist against a target without item', 'Mew', {}, 'Snorlax', {}, 'Poltergeist', {}],
    ['Volt Absorb', 'Mew', {}, 'Snorlax', { ability: 'Volt Absorb' }, 'Thunderbolt', {}],
    ['Levitate', 'Mew', {}, 'Snorlax', { ability: 'Levitate' }, 'Earthquake', {}],
    ['Wonder Guard against a neutral move', 'Mew', {}, 'Snorlax', { ability: 'Wonder Guard' }, 'Tackle', {}],
    ['Air Balloon', 'Mew', {}, 'Snorlax', { item: 'Air Balloon' }, 'Earthquake', {}],
    ['a priority move on Psychic Terrain', 'Mew', {}, 'Snorlax', {}, 'Quick Attack', { terrain: 'Psychic' }],
    ['Armor Tail against priority', 'Mew', {}, 'Snorlax', { ability: 'Armor Tail' }, 'Quick Attack', {}],
    ['Water in Harsh Sunshine', 'Mew', {}, 'Snorlax', {}, 'Surf', { weather: 'Harsh Sunshine' }],
    ['Low Kick against a Dynamaxed target', 'Mew', {}, 'Snorlax', { isDynamaxed: true }, 'Low Kick', {}],
  ] as Array<[string, string, PokemonOptions, string, PokemonOptions, string, FieldOptions]>)('stops for %s', (_, a, ao, d, dopt, name, field) => {
    expect(settle(mon(a, ao), mon(d, dopt), mv(name), field).typing).toBeUndefined();
  });

  // The counterparts to the stopping rows: Comatose counts as being asleep, and Gravity grounds a
  // Levitate holder.
  it('lets Dream Eater hit a Comatose target and Levitate fall to Gravity', () => {
    expect(settle(mon('Mew'), mon('Snorlax', { ability: 'Comatose' }), mv('Dream Eater')).typing).toBeDefined();
    expect(settle(mon('Mew'), mon('Snorlax', { ability: 'Levitate' }), mv('Earthquake'), { isGravity: true }).typing).toBeDefined();
  });
});
