/*
 * Checks the damage calculation from species names and options through to the finished result,
 * mostly in generation 9. A table of matchups pins down whole roll lists, and later groups check
 * single rules, the facts noted in rawDesc and the promise that inputs stay unchanged. Combatants
 * are written as pairs of name and options, from which each test builds its own Pokemon, Move and
 * Field objects, so no battle state passes between tests. The last group covers generations 1 to 6
 * by comparing a call by number with a call by record instead of listing expected rolls.
 */
import { calculate, Field, Generations, Move, Pokemon } from './index';
import type { FieldOptions } from './field';
import type { MoveOptions } from './move';
import type { PokemonOptions } from './pokemon';
import type { DamageValue } from './result';

// Stats used below (level 100, IVs 31): Garchomp Jolly 252 Atk 359; Snorlax 461 HP / 166 Def / 256 SpD;
// Heatran 4 HP 324 HP / 248 Def; Dragonite 226 Def; Terapagos-Terastal 256 Def; Garchomp 226 Def.
// base = floor(floor(42 x BP x Atk / Def) / 50) + 2; each roll = base x (85..100)% -> STAB -> type -> burn -> final.
const CHOMP: [string, PokemonOptions] = ['Garchomp', { nature: 'Jolly', evs: { atk: 252 } }];
/**
 * No options at all, so Snorlax takes the default level, IVs and EVs. Many expected lists rest on
 * the resulting 166 Def, 256 SpD and 461 HP, so a changed default would show up across the whole
 * table.
 */
const LAX: [string, PokemonOptions] = ['Snorlax', {}];
/**
 * The 4 HP EVs add a single point at level 100: 2 x 91 + 31 + 1 + 110 = 324.
 */
const HEATRAN: [string, PokemonOptions] = ['Heatran', { evs: { hp: 4 } }];
/**
 * Returns a new pair and leaves the base alone, so the shared constants can be reused. The merge
 * is shallow: passing evs would replace the whole evs object of the base, not add to it, and CHOMP
 * would lose its 252 Atk.
 */
const with_ = (base: [string, PokemonOptions], options: PokemonOptions): [string, PokemonOptions] => [
  base[0],
  { ...base[1], ...options },
];

/**
 * One matchup with its exact expected damage; the pairs hold constructor arguments rather than
 * built objects.
 */
interface Case {
  /**
   * Becomes the test title through the $name placeholder, so it should be distinct enough to find
   * a failing row.
   */
  name: string;
  attacker: [string, PokemonOptions];
  defender: [string, PokemonOptions];
  move: [string, MoveOptions?];
  /**
   * When left out, calculate receives undefined and falls back to a default field.
   */
  field?: FieldOptions;
  /**
   * Takes the shape the routine returns: a plain number for fixed or no damage, 16 rolls for one
   * hit, or one list per hit.
   */
  damage: DamageValue;
}

/**
 * Rounding happens after each step, so the order of steps shows in the numbers. The Earthquake row
 * against Heatran starts at 123: the lowest roll is floor(123 x 0.85) = 104, STAB makes it 156,
 * and x4 gives 624. The highest is 123 x 1.5 = 184.5, rounded down to 184, then 736. Applying the
 * type factor before STAB would give 738 instead. Burn and Reflect in Singles give equal lists,
 * while Reflect in Doubles differs in two middle rolls because 2732 / 4096 is not an exact half.
 */
const CASES: Case[] = [
  // base 183 (100 BP, 359 vs 166), x1
  { name: 'neutral, no STAB', attacker: CHOMP, defender: LAX, move: ['Stone Edge'],
    damage: [155, 157, 159, 161, 162, 164, 166, 168, 170, 172, 173, 175, 177, 179, 181, 183] },
  // base 123 (359 vs 248), STAB x1.5, Ground on Fire/Steel x4
  { name: 'super effective with STAB', attacker: CHOMP, defender: HEATRAN, move: ['Earthquake'],
    damage: [624, 628, 640, 648, 652, 660, 664, 676, 684, 688, 696, 708, 712, 720, 724, 736] },
  // base 99 (80 BP), STAB x1.5, Dragon on Steel x0.5
  { name: 'resisted with STAB', attacker: CHOMP, defender: HEATRAN, move: ['Dragon Claw'],
    damage: [63, 63, 64, 65, 66, 66, 67, 68, 69, 69, 70, 71, 72, 72, 73, 74] },
  // base 183, Tera Rock gives STAB x1.5 to a new type
  { name: 'Tera STAB on a new type', attacker: with_(CHOMP, { teraType: 'Rock' }), defender: LAX, move: ['Stone Edge'],
    damage: [232, 235, 238, 241, 243, 246, 249, 252, 255, 258, 259, 262, 265, 268, 271, 274] },
  // base 183, Tera Ground into an own type gives x2 (8192)
  { name: 'Tera STAB on an own type', attacker: with_(CHOMP, { teraType: 'Ground' }), defender: LAX, move: ['Earthquake'],
    damage: [310, 314, 318, 322, 324, 328, 332, 336, 340, 344, 346, 350, 354, 358, 362, 366] },
  // Porygon-Z Modest 252 SpA 405 vs SpD 256: base 108, Adaptability STAB x2
  { name: 'Adaptability', attacker: ['Porygon-Z', { nature: 'Modest', evs: { spa: 252 } }], defender: LAX, move: ['Tri Attack'],
    damage: [182, 184, 186, 190, 192, 194, 196, 198, 200, 202, 204, 206, 208, 210, 212, 216] },
  // base 183, Stellar first use on an own type: 6144 + 2048
  { name: 'Stellar first use, own type', attacker: with_(CHOMP, { teraType: 'Stellar' }), defender: LAX,
    move: ['Earthquake', { isStellarFirstUse: true }],
    damage: [310, 314, 318, 322, 324, 328, 332, 336, 340, 344, 346, 350, 354, 358, 362, 366] },
  // base 183, Stellar first use on another type: 4915
  { name: 'Stellar first use, other type', attacker: with_(CHOMP, { teraType: 'Stellar' }), defender: LAX,
    move: ['Stone Edge', { isStellarFirstUse: true }],
    damage: [186, 188, 191, 193, 194, 197, 199, 202, 204, 206, 208, 210, 212, 215, 217, 220] },
  // base floor(183 x 1.5) = 274, STAB, Reflect ignored
  { name: 'critical hit ignores Reflect', attacker: CHOMP, defender: LAX, move: ['Earthquake', { isCrit: true }],
    field: { defenderSide: { isReflect: true } },
    damage: [348, 352, 357, 361, 364, 369, 373, 378, 381, 385, 390, 394, 397, 402, 406, 411] },
  // base 183, STAB, burn halves (floor)
  { name: 'burn', attacker: with_(CHOMP, { status: 'brn' }), defender: LAX, move: ['Earthquake'],
    damage: [116, 117, 119, 120, 121, 123, 124, 126, 127, 129, 129, 131, 132, 134, 135, 137] },
  // base 183, STAB, Reflect 2048 in Singles
  { name: 'Reflect in Singles', attacker: CHOMP, defender: LAX, move: ['Earthquake'], field: { defenderSide: { isReflect: true } },
    damage: [116, 117, 119, 120, 121, 123, 124, 126, 127, 129, 129, 131, 132, 134, 135, 137] },
  // spread: base pokeRound(183 x 3072 / 4096) = 137, STAB
  { name: 'spread move in Doubles', attacker: CHOMP, defender: LAX, move: ['Earthquake'], field: { gameType: 'Doubles' },
    damage: [174, 175, 178, 180, 181, 184, 186, 189, 190, 192, 195, 196, 198, 201, 202, 205] },
  // spread base 137, STAB, Reflect 2732 in Doubles
  { name: 'Reflect in Doubles', attacker: CHOMP, defender: LAX, move: ['Earthquake'],
    field: { gameType: 'Doubles', defenderSide: { isReflect: true } },
    damage: [116, 117, 119, 120, 121, 123, 124, 126, 127, 128, 130, 131, 132, 134, 135, 137] },
  // Heatran Modest 252 SpA 394 vs 256: base 118, STAB
  { name: 'Fire move, no weather', attacker: ['Heatran', { nature: 'Modest', evs: { spa: 252 } }], defender: LAX, move: ['Flamethrower'],
    damage: [150, 151, 153, 154, 157, 159, 160, 162, 163, 165, 168, 169, 171, 172, 174, 177] },
  // base pokeRound(118 x 1.5) = 177, STAB
  { name: 'Fire move in Sun', attacker: ['Heatran', { nature: 'Modest', evs: { spa: 252 } }], defender: LAX, move: ['Flamethrower'],
    field: { weather: 'Sun' }, damage: [225, 228, 229, 232, 235, 238, 241, 243, 246, 249, 252, 253, 256, 259, 262, 265] },
  // base pokeRound(118 x 0.5) = 59, STAB
  { name: 'Fire move in Rain', attacker: ['Heatran', { nature: 'Modest', evs: { spa: 252 } }], defender: LAX, move: ['Flamethrower'],
    field: { weather: 'Rain' }, damage: [75, 75, 76, 76, 78, 79, 79, 81, 81, 82, 84, 84, 85, 85, 87, 88] },
  { name: 'Fire move in Heavy Rain', attacker: ['Heatran', { nature: 'Modest', evs: { spa: 252 } }], defender: LAX, move: ['Flamethrower'],
    field: { weather: 'Heavy Rain' }, damage: 0 },
  // Helping Hand: BP 150, base 274
  { name: 'Helping Hand', attacker: CHOMP, defender: LAX, move: ['Stone Edge'], field: { attackerSide: { isHelpingHand: true } },
    damage: [232, 235, 238, 241, 243, 246, 249, 252, 254, 257, 260, 263, 265, 268, 271, 274] },
  // base 183, final 5324
  { name: 'Life Orb', attacker: with_(CHOMP, { item: 'Life Orb' }), defender: LAX, move: ['Stone Edge'],
    damage: [201, 204, 207, 209, 211, 213, 216, 218, 221, 224, 225, 227, 230, 233, 235, 238] },
  // base 135 (vs 226), Rock on Dragon/Flying x2, Multiscale 2048 at full HP
  { name: 'Multiscale at full HP', attacker: CHOMP, defender: ['Dragonite', { ability: 'Multiscale' }], move: ['Stone Edge'],
    damage: [114, 116, 117, 118, 120, 121, 122, 124, 125, 126, 128, 129, 130, 132, 133, 135] },
  { name: 'Multiscale below full HP', attacker: CHOMP, defender: ['Dragonite', { ability: 'Multiscale', curHP: 322 }], move: ['Stone Edge'],
    damage: [228, 232, 234, 236, 240, 242, 244, 248, 250, 252, 256, 258, 260, 264, 266, 270] },
  // base 119 (vs 256), STAB, Tera Shell makes it x0.5
  { name: 'Tera Shell at full HP', attacker: CHOMP, defender: ['Terapagos-Terastal', {}], move: ['Earthquake'],
    damage: [75, 76, 77, 78, 78, 80, 81, 81, 82, 83, 84, 85, 86, 87, 87, 89] },
  // Kangaskhan-Mega Adamant 252 Atk 383, Return 102: base 199; second hit base pokeRound(199 / 4) = 50
  { name: 'Parental Bond', attacker: ['Kangaskhan-Mega', { nature: 'Adamant', evs: { atk: 252 } }], defender: LAX, move: ['Return'],
    damage: [
      [253, 256, 259, 262, 265, 268, 271, 274, 277, 280, 283, 286, 289, 292, 295, 298],
      [63, 64, 64, 66, 66, 67, 67, 69, 69, 70, 70, 72, 72, 73, 73, 75],
    ] },
  { name: 'Seismic Toss', attacker: ['Mew', { level: 50 }], defender: LAX, move: ['Seismic Toss'], damage: 50 },
  { name: 'Seismic Toss against an immune Ghost', attacker: ['Mew', { level: 50 }], defender: ['Gengar', {}], move: ['Seismic Toss'], damage: 0 },
  { name: 'Seismic Toss with Parental Bond', attacker: ['Kangaskhan-Mega', {}], defender: LAX, move: ['Seismic Toss'], damage: [100, 100] },
  // Weavile Jolly 252 Atk 339: BP 20/40/60 give bases 36/70/104, STAB
  { name: 'Triple Axel', attacker: ['Weavile', { nature: 'Jolly', evs: { atk: 252 } }], defender: LAX, move: ['Triple Axel'],
    damage: [
      [45, 45, 46, 46, 48, 48, 48, 49, 49, 49, 51, 51, 51, 52, 52, 54],
      [88, 90, 90, 91, 93, 94, 94, 96, 97, 97, 99, 100, 100, 102, 103, 105],
      [132, 133, 135, 136, 138, 139, 141, 142, 144, 145, 147, 148, 150, 151, 153, 156],
    ] },
  // 460 kg: 120 BP, base 219, Fighting on Normal x2
  { name: 'Low Kick against 460 kg', attacker: CHOMP, defender: LAX, move: ['Low Kick'],
    damage: [372, 376, 380, 384, 388, 394, 398, 402, 406, 410, 416, 420, 424, 428, 432, 438] },
  // 95 kg: 80 BP, base 108 (vs 226), neutral
  { name: 'Low Kick against 95 kg', attacker: CHOMP, defender: ['Garchomp', {}], move: ['Low Kick'],
    damage: [91, 92, 93, 95, 96, 97, 98, 99, 100, 101, 102, 103, 104, 105, 106, 108] },
  // Rapid Spin 50 raised to 60 by the Tera floor: base 110, Tera Normal STAB x1.5
  { name: 'Tera power floor 60', attacker: with_(CHOMP, { teraType: 'Normal' }), defender: LAX, move: ['Rapid Spin'],
    damage: [139, 141, 142, 144, 145, 148, 150, 151, 153, 154, 156, 157, 159, 160, 162, 165] },
];

describe('calculate in generation 9', () => {
  it.each(CASES)('$name', ({ attacker, defender, move, field, damage }) => {
    // The generation passed to calculate must match the one used for the combatants and the move,
    // so 9 is repeated in all four places.
    const result = calculate(
      9,
      new Pokemon(9, attacker[0], attacker[1]),
      new Pokemon(9, defender[0], defender[1]),
      new Move(9, move[0], move[1]),
      field ? new Field(field) : undefined,
    );
    // Deep equality covers the shape as well as the values: a single roll off by one, or a list
    // where a plain 0 is expected, fails the row.
    expect(result.damage).toEqual(damage);
  });

  // These checks read rawDesc directly, so they hold whatever wording the description text uses.
  it('records the facts the description prints', () => {
    const tera = calculate(9, new Pokemon(9, ...with_(CHOMP, { teraType: 'Normal' })), new Pokemon(9, 'Snorlax'), new Move(9, 'Rapid Spin'));
    // moveBP holds the raised power of 60, not the move's own 50, and EVs of zero are still
    // written out as text.
    expect(tera.rawDesc).toMatchObject({ moveBP: 60, attackerTera: 'Normal', attackEVs: '252 Atk', HPEVs: '0 HP', defenseEVs: '0 Def' });
    const axel = calculate(9, new Pokemon(9, 'Weavile'), new Pokemon(9, 'Snorlax'), new Move(9, 'Triple Axel'));
    // The recorded power is the sum over the three hits, 20 + 40 + 60 = 120, not the power of any
    // one hit.
    expect(axel.rawDesc).toMatchObject({ moveBP: 120, hits: 3 });
    // No ability is passed, so Parental Bond has to come from the species data; the Terapagos
    // check below relies on the same default.
    const bond = calculate(9, new Pokemon(9, 'Kangaskhan-Mega'), new Pokemon(9, 'Snorlax'), new Move(9, 'Return'));
    expect(bond.rawDesc.attackerAbility).toBe('Parental Bond');
    const shell = calculate(9, new Pokemon(9, 'Garchomp'), new Pokemon(9, 'Terapagos-Terastal'), new Move(9, 'Earthquake'));
    expect(shell.rawDesc.defenderAbility).toBe('Tera Shell');
    // Heavy Rain stops the Fire move completely, yet the weather must still be noted so that the
    // description can explain the 0.
    const rain = calculate(9, new Pokemon(9, 'Heatran'), new Pokemon(9, 'Snorlax'), new Move(9, 'Flamethrower'), new Field({ weather: 'Heavy Rain' }));
    expect(rain.rawDesc.weather).toBe('Heavy Rain');
  });
});

describe('routine rules', () => {
  // Builds new generation 9 objects on every call, so two runs inside one test cannot influence
  // each other. Without a field it passes undefined on, which leaves the default to calculate.
  const run = (
    attacker: [string, PokemonOptions],
    defender: [string, PokemonOptions],
    move: [string, MoveOptions?],
    field?: FieldOptions,
  ) =>
    calculate(9, new Pokemon(9, ...attacker), new Pokemon(9, ...defender), new Move(9, ...move), field ? new Field(field) : undefined);

  it('lets the Parental Bond second hit reuse the prepared combatants (Intimidate acts once)', () => {
    // Atk 383 at -1 is 255: base 133, second hit base pokeRound(133 / 4) = 33
    const result = run(['Kangaskhan-Mega', { nature: 'Adamant', evs: { atk: 252 } }], ['Snorlax', { ability: 'Intimidate', abilityOn: true }], ['Return']);
    // The second list starts from base 33: floor(33 x 0.85) = 28, and STAB makes it 42. Were
    // Intimidate to act again before the second hit, Attack would be at -2 and that list would be
    // lower.
    expect(result.damage).toEqual([
      [169, 171, 172, 175, 177, 178, 181, 183, 184, 187, 189, 190, 193, 195, 196, 199],
      [42, 42, 42, 43, 43, 43, 45, 45, 45, 46, 46, 46, 48, 48, 48, 49],
    ]);
    // The result holds the combatant as the routine left it, so the stage can be read here; a
    // second Intimidate would show as -2.
    expect(result.attacker.boosts.atk).toBe(-1);
  });

  it('gives a spread move of a Parental Bond attacker in Doubles one list', () => {
    const result = run(['Kangaskhan-Mega', {}], LAX, ['Earthquake'], { gameType: 'Doubles' });
    // A length of 16 rules out the pair of lists that Parental Bond gives, which has length 2.
    expect((result.damage as number[]).length).toBe(16);
    // The first entry must be a number, which rules out a list made of per-hit lists.
    expect(typeof (result.damage as number[])[0]).toBe('number');
  });

  it('yields 0 for a Status move with only the description start recorded', () => {
    const result = run(CHOMP, LAX, ['Swords Dance']);
    expect(result.damage).toBe(0);
    // Both sides are sorted, so the order in which facts are noted does not matter. Object.keys
    // also counts a key whose value is undefined, so these fields must be set even when they have
    // nothing to say. An additional key such as moveBP would mean the routine went on past its
    // opening step.
    expect(Object.keys(result.rawDesc).sort()).toEqual(
      ['attackerName', 'attackerTera', 'defenderName', 'defenderTera', 'isDefenderDynamaxed', 'isStellarFirstUse', 'isWonderRoom', 'moveName'].sort(),
    );
  });

  it('stops at protection unless the move gets through, and quarters Z-moves and Max moves', () => {
    const protectedSide: FieldOptions = { defenderSide: { isProtected: true } };
    const plain = run(CHOMP, LAX, ['Earthquake'], protectedSide);
    expect([plain.damage, plain.rawDesc.isProtected]).toEqual([0, true]);
    // The same Max move without protection supplies the reference rolls, so the expected quarter
    // is derived from them instead of being written out.
    const maxOpen = run(with_(CHOMP, { isDynamaxed: true }), LAX, ['Earthquake', { useMax: true }]).damage as number[];
    // Subtracting 0.5 before rounding up sends exact halves down: a roll of 86 gives 21.5 and
    // becomes 21, while 87 gives 21.75 and becomes 22.
    const quartered = run(with_(CHOMP, { isDynamaxed: true }), LAX, ['Earthquake', { useMax: true }], protectedSide);
    expect(quartered.rawDesc.isProtected).toBe(true);
    // a quarter of each roll, halves rounding down
    expect(quartered.damage).toEqual(maxOpen.map((roll) => Math.ceil(roll / 4 - 0.5)));
    const feint = run(CHOMP, LAX, ['Feint'], protectedSide);
    // Equal to the unprotected run, so Feint passes at full damage and is not quartered like the
    // Max move above.
    expect(feint.damage).toEqual(run(CHOMP, LAX, ['Feint']).damage);
  });

  it('lets Mold Breaker through Levitate unless the defender holds Ability Shield', () => {
    // Gengar is Ghost and Poison, so Ground would hit it if Levitate did not apply. That makes the
    // ability the one thing deciding between damage and 0.
    const broken = run(['Excadrill', { ability: 'Mold Breaker' }], ['Gengar', { ability: 'Levitate' }], ['Earthquake']);
    // Sixteen rolls show that the move connected; an immunity would give the plain number 0, which
    // has no length.
    expect((broken.damage as number[]).length).toBe(16);
    expect(broken.rawDesc.attackerAbility).toBe('Mold Breaker');
    const shielded = run(['Excadrill', { ability: 'Mold Breaker' }], ['Gengar', { ability: 'Levitate', item: 'Ability Shield' }], ['Earthquake']);
    expect(shielded.damage).toBe(0);
    // Both facts are needed to explain the 0: the item kept the ability working, and the ability
    // blocked the move.
    expect([shielded.rawDesc.defenderItem, shielded.rawDesc.defenderAbility]).toEqual(['Ability Shield', 'Levitate']);
  });

  it('blocks priority moves on Psychic Terrain before Gale Wings raises them', () => {
    // Quick Attack has raised priority by itself, so the terrain check stops it. Snorlax stands on
    // the ground, which the terrain's protection requires.
    const quick = run(CHOMP, LAX, ['Quick Attack'], { terrain: 'Psychic' });
    expect([quick.damage, quick.rawDesc.terrain]).toEqual([0, 'Psychic']);
    // Brave Bird has priority 0 of its own and gets its raise from Gale Wings. Moving that raise
    // ahead of the terrain check would turn these rolls into 0.
    const gale = run(['Talonflame', { ability: 'Gale Wings' }], LAX, ['Brave Bird'], { terrain: 'Psychic' });
    expect((gale.damage as number[]).length).toBe(16);
    // Reads the move copy held by the result, which proves that the raise did take place and the
    // move was still not blocked.
    expect(gale.move.priority).toBe(1);
  });

  it('computes a move used three times as three lists without a critical hit', () => {
    // isCrit is set on purpose, so the missing isCritical below shows that repeated use drops it.
    // The boost of 1 shows that the starting stage still gets recorded.
    const result = run(with_(CHOMP, { boosts: { atk: 1 } }), LAX, ['Outrage', { timesUsed: 3, isCrit: true }]);
    const damage = result.damage as number[][];
    expect(damage.length).toBe(3);
    expect(result.rawDesc).toMatchObject({ moveTurns: 'over 3 turns', attackBoost: 1 });
    expect(result.rawDesc.isCritical).toBeUndefined();
  });

  it('lets Draco Meteor weaken on each later use', () => {
    const damage = run(CHOMP, LAX, ['Draco Meteor', { timesUsed: 2 }]).damage as number[][];
    // Index 15 is the highest roll. Draco Meteor costs its user two Special Attack stages, so the
    // second use is computed with half the stat and its best roll must fall below that of the
    // first.
    expect(damage[1][15]).toBeLessThan(damage[0][15]);
  });

  // Each row holds a label, the ability expected on the defender afterwards, and the attacker
  // ability expected in rawDesc. That last value is undefined where nothing was switched off,
  // since the gas then has no effect worth noting.
  it.each([
    ['Disguise', 'Disguise', undefined],
    ['another Neutralizing Gas', 'Neutralizing Gas', undefined],
    ['an ordinary ability', '', 'Neutralizing Gas'],
  ])('lets Neutralizing Gas switch off %s only when it is not exempt', (_, kept, recorded) => {
    // The first two rows start with the very ability they expect to keep. The third starts with
    // Thick Fat, an ordinary ability that the gas can remove.
    const ability = kept || 'Thick Fat';
    const result = run(['Weezing-Galar', { ability: 'Neutralizing Gas' }], ['Mimikyu', { ability }], ['Sludge Bomb']);
    expect([result.defender.ability, result.rawDesc.attackerAbility]).toEqual([kept, recorded]);
  });

  // Each row gives a title, both combatants, the move, the generation, an optional field and the
  // expected damage. A pair stands for the lowest and highest roll, a single number for fixed or
  // no damage. In the first row, 94 becomes 79 at 85%, 118 with STAB and 59 after the x0.5; the
  // top roll goes 94, 141, 70.5 and rounds down to 70. The Z-move rows use generation 7.
  it.each([
    // Mew 236 SpA vs Snorlax 256 SpD, 120 BP: base 94; STAB 6144; Psychic on Tera Psychic x0.5
    ['Synchronoise against a Tera type the attacker shares', ['Mew', {}], ['Snorlax', { teraType: 'Psychic' }], ['Synchronoise'], 9, undefined, [59, 70]],
    ['Synchronoise against types it does not share', ['Mew', {}], LAX, ['Synchronoise'], 9, undefined, 0],
    // 461 HP: floor(461 x 3 / 4) = 345; through protection ceil(345 / 4 - 0.5) = 86
    ['Guardian of Alola', ['Tapu Koko', { item: 'Tapunium Z' }], LAX, ["Nature's Madness", { useZ: true, item: 'Tapunium Z' }], 7, undefined, 345],
    ['Guardian of Alola through protection', ['Tapu Koko', { item: 'Tapunium Z' }], LAX, ["Nature's Madness", { useZ: true, item: 'Tapunium Z' }], 7,
      { defenderSide: { isProtected: true } }, 86],
  ] as Array<[string, [string, PokemonOptions], [string, PokemonOptions], [string, MoveOptions?], number, FieldOptions | undefined, number | number[]]>)(
    '%s', (_, attacker, defender, move, num, field, expected) => {
      // num goes into every constructor as well as calculate, so the combatants, the move and the
      // routine agree on the generation. A row without a field passes undefined through.
      const result = calculate(num, new Pokemon(num, ...attacker), new Pokemon(num, ...defender), new Move(num, ...move), field && new Field(field));
      const damage = result.damage;
      // A roll list is cut down to its first and last entries before comparing, while a plain
      // number is compared as it is.
      expect(Array.isArray(damage) ? [(damage as number[])[0], (damage as number[])[15]] : damage).toEqual(expected);
    },
  );

  it("lets Spectral Thief take the defender's raised stages before it hits", () => {
    const result = run(['Marshadow', { boosts: { spa: 5 } }], ['Alakazam', { boosts: { spa: 2, def: 1, spe: -1 } }], ['Spectral Thief']);
    // Special Attack would reach 5 + 2 = 7 but stops at the limit of 6. Speed stays at 0 because a
    // lowered stage is not taken.
    expect(result.attacker.boosts).toMatchObject({ def: 1, spa: 6, spe: 0 });
    // Stages that were taken return to 0 on the defender, while its own -1 Speed remains.
    expect(result.defender.boosts).toMatchObject({ def: 0, spa: 0, spe: -1 });
  });

  it('leaves Nature Power named after the terrain move', () => {
    const result = run(CHOMP, LAX, ['Nature Power'], { terrain: 'Grassy' });
    // The name in the description and the type on the result's move copy must both follow the
    // terrain, or the text would not match the damage shown.
    expect(result.rawDesc.moveName).toBe('Energy Ball');
    expect(result.move.type).toBe('Grass');
  });
});

describe('calculate and its inputs', () => {
  // The setup gathers effects that rewrite state during a calculation: Intimidate lowers stages
  // and Tera Blast takes on the attacker's Tera type. Each would leave a trace on the caller's
  // objects if the routine worked on them directly.
  it('leaves the caller objects unchanged and gives the same result twice', () => {
    const attacker = new Pokemon(9, 'Gyarados', { ability: 'Intimidate', abilityOn: true, item: 'Choice Band' });
    const defender = new Pokemon(9, 'Dragonite', { ability: 'Multiscale', boosts: { def: 1 } });
    const move = new Move(9, 'Tera Blast');
    const field = new Field({ gameType: 'Doubles', defenderSide: { isReflect: true } });
    attacker.teraType = 'Water';
    // Taken after teraType is assigned, so that assignment belongs to the expected state. The text
    // form compares nested values such as boosts, but leaves out properties that are undefined.
    const before = JSON.stringify([attacker, defender, move, field]);
    const first = calculate(9, attacker, defender, move, field);
    // Runs on the very same objects, so a stage or type left behind by the first call would change
    // these rolls.
    const second = calculate(9, attacker, defender, move, field);
    expect(second.damage).toEqual(first.damage);
    expect(JSON.stringify([attacker, defender, move, field])).toBe(before);
    expect(move.type).toBe('Normal');
    // Checks identity, not content: the result must hold a copy, which may become Water while the
    // caller's move stays Normal.
    expect(first.move).not.toBe(move);
    expect(first.move.type).toBe('Water');
  });

  it('gives the same result for a generation number and its record', () => {
    const gen = Generations.get(9);
    // The record also goes into the constructors here, so both ways of naming a generation are
    // tested along the whole path, not just in calculate.
    const byRecord = calculate(gen, new Pokemon(gen, 'Garchomp'), new Pokemon(gen, 'Heatran'), new Move(gen, 'Earthquake'));
    const byNumber = calculate(9, new Pokemon(9, 'Garchomp'), new Pokemon(9, 'Heatran'), new Move(9, 'Earthquake'));
    expect(byNumber.damage).toEqual(byRecord.damage);
    expect(byNumber.rawDesc).toEqual(byRecord.rawDesc);
  });

  it('uses a default field when none is given', () => {
    const result = calculate(9, new Pokemon(9, 'Garchomp'), new Pokemon(9, 'Snorlax'), new Move(9, 'Earthquake'));
    // Besides the default itself, this requires that the routine leaves the field as it was for
    // such a plain matchup.
    expect(result.field).toEqual(new Field());
  });

  it('stops with a clear error for a generation it cannot compute', () => {
    // The combatants and the move are built in generation 9, where they are valid, so the number
    // given to calculate is the only bad input.
    const args = (num: number) =>
      [new Pokemon(9, 'Garchomp'), new Pokemon(9, 'Snorlax'), new Move(9, 'Earthquake')] as const;
    // The routine table in calc.ts has no routine in slot 0 and ends at slot 9, so 0 and 10 test
    // the nearest invalid number on either side.
    expect(() => calculate(0, ...args(0))).toThrow('Invalid generation 0');
    expect(() => calculate(10, ...args(10))).toThrow('Invalid generation 10');
  });
});

// Generations 1 and 2 share one routine, and so do 5 and 6, so the six rows run through five
// routines. The expected values are relative: the two calling forms must agree, with no roll lists
// written out.
describe('calculate in generations 1 to 6', () => {
  // One damaging case per routine, with fields and conditions that each routine reads.
  const SETUPS: Array<[number, string, PokemonOptions, string, PokemonOptions, string, FieldOptions]> = [
    [1, 'Tauros', { boosts: { atk: 1 } }, 'Chansey', {}, 'Body Slam', { defenderSide: { isReflect: true } }],
    [2, 'Starmie', { item: 'Mystic Water' }, 'Snorlax', {}, 'Surf', { weather: 'Rain' }],
    [3, 'Salamence', { ability: 'Intimidate', abilityOn: true, item: 'Choice Band' }, 'Metagross', {}, 'Earthquake', { gameType: 'Doubles' }],
    [4, 'Garchomp', { item: 'Life Orb', nature: 'Jolly', evs: { atk: 252 } }, 'Heatran', {}, 'Earthquake', { weather: 'Sand' }],
    [5, 'Excadrill', { ability: 'Sand Rush', item: 'Ground Gem' }, 'Heatran', { boosts: { def: 1 } }, 'Earthquake', { weather: 'Sand', gameType: 'Doubles' }],
    [6, 'Kangaskhan-Mega', { item: 'Kangaskhanite' }, 'Clefable', {}, 'Double-Edge', { defenderSide: { isLightScreen: true } }],
  ];

  // The columns are the generation, each combatant's name and options, the move and the field. The
  // title prints just the first of them.
  it.each(SETUPS)('generation %i: the number form and the record form agree, and the inputs stay unchanged', (num, a, aOptions, d, dOptions, m, f) => {
    const gen = Generations.get(num);
    const attacker = new Pokemon(gen, a, aOptions);
    const defender = new Pokemon(gen, d, dOptions);
    const move = new Move(gen, m);
    const field = new Field(f);
    const before = JSON.stringify([attacker, defender, move, field]);
    const byRecord = calculate(gen, attacker, defender, move, field);
    // Built anew from the same row, so the two calls share no combatant, move or field object and
    // their agreement cannot come from reused state.
    const byNumber = calculate(num, new Pokemon(num, a, aOptions), new Pokemon(num, d, dOptions), new Move(num, m), new Field(f));
    expect(JSON.stringify([attacker, defender, move, field])).toBe(before);
    expect(byNumber.damage).toEqual(byRecord.damage);
    expect(byNumber.rawDesc).toEqual(byRecord.rawDesc);
    // Compares the finished text too, which depends on the facts in rawDesc as well as on the
    // damage.
    expect(byNumber.desc()).toBe(byRecord.desc());
    // Guards the checks above against passing emptily: two results of 0 would agree with each
    // other, so the lowest total must be above 0.
    expect(byRecord.range()[0]).toBeGreaterThan(0);
  });
});
