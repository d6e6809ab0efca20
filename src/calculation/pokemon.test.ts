/*
 * Checks how Pokemon fills in missing options, computes stats and HP, and answers questions about
 * type, item, status and forme. Most cases construct an instance from a fixture generation and
 * read its fields or call its methods, while withDefault and getForme are called on the class.
 * Generation 2 is used where the older rules for EVs and special stats apply. Some cases change
 * fields after construction, which separates values read at call time from values fixed by the
 * constructor.
 */
import { fixtureGeneration } from './__fixtures__/generation';
import { Pokemon } from './pokemon';

const gen9 = fixtureGeneration(9);
const gen2 = fixtureGeneration(2);

describe('Pokemon defaults', () => {
  it('fills every option that is not given', () => {
    const p = new Pokemon(gen9, 'Charizard');
    // toMatchObject ignores fields not listed here, so a new property on Pokemon does not break
    // this case.
    expect(p).toMatchObject({
      name: 'Charizard',
      level: 100,
      nature: 'Serious',
      ability: 'Blaze',
      gender: 'M',
      status: '',
      toxicCounter: 0,
      abilityOn: false,
      isDynamaxed: false,
      moves: [],
    });
    expect(p.ivs).toEqual({ hp: 31, atk: 31, def: 31, spa: 31, spd: 31, spe: 31 });
    expect(p.evs).toEqual({ hp: 0, atk: 0, def: 0, spa: 0, spd: 0, spe: 0 });
    expect(p.boosts).toEqual({ hp: 0, atk: 0, def: 0, spa: 0, spd: 0, spe: 0 });
    // 2 x 78 + 31 = 187 at level 100, + 110
    expect(p.rawStats).toEqual({ hp: 297, atk: 204, def: 192, spa: 254, spd: 206, spe: 236 });
    expect(p.stats).toEqual(p.rawStats);
    // Equal values in separate objects: changing a boosted stat must not alter the raw one.
    expect(p.stats).not.toBe(p.rawStats);
    expect(p.curHP()).toBe(297);
    expect(p.dynamaxLevel).toBeUndefined();
  });

  // Level 0 and empty strings fall back like missing options, so a real level 0 cannot be
  // expressed.
  it('takes a genderless species as "N" and counts empty options as not given', () => {
    const p = new Pokemon(gen9, 'Mew', { level: 0, nature: '', item: '' });
    expect(p.gender).toBe('N');
    expect(p.level).toBe(100);
    expect(p.nature).toBe('Serious');
    expect(p.item).toBeUndefined();
  });

  it('gives 252 EVs by default in generations 1 and 2', () => {
    expect(new Pokemon(gen2, 'Mew').evs.atk).toBe(252);
  });

  // Maximum HP here is 297. Zero counts as not given and becomes full HP, and 400 is capped at the
  // maximum.
  it.each([
    [0, 297],
    [400, 297],
    [120, 120],
  ])('takes current HP %i as %i', (curHP, expected) => {
    expect(new Pokemon(gen9, 'Charizard', { curHP }).originalCurHP).toBe(expected);
    // Both option names must go through the same default and cap.
    expect(new Pokemon(gen9, 'Charizard', { originalCurHP: curHP }).originalCurHP).toBe(expected);
  });

  it('fails for a species the table lacks', () => {
    expect(() => new Pokemon(gen9, 'Missingno')).toThrow();
  });
});

describe('Dynamax HP', () => {
  // Overwrites HP after construction so the rows can use round numbers. This relies on maxHP() and
  // curHP() reading these two fields at each call instead of caching a result.
  function withHP(options: ConstructorParameters<typeof Pokemon>[2], max: number, cur: number) {
    const p = new Pokemon(gen9, 'Mew', options);
    p.rawStats.hp = max;
    p.originalCurHP = cur;
    return p;
  }

  // The factor is 1.5 plus 0.05 per Dynamax level, and a missing level acts as 10, so 200 becomes
  // 400. Maximum HP rounds down and current HP rounds up: 201 at level 0 gives 301.5, hence 301,
  // and the current value would be 302 without the cap. Passing true returns the unscaled numbers,
  // and a level without isDynamaxed scales nothing.
  it.each([
    // options, raw HP, current HP, maxHP(), curHP(), maxHP(true), curHP(true)
    [{ isDynamaxed: true }, 200, 99, 400, 198, 200, 99],
    [{ isDynamaxed: true, dynamaxLevel: 5 }, 200, 99, 350, 174, 200, 99], // ceil(173.25)
    [{ isDynamaxed: true, dynamaxLevel: 0 }, 201, 200, 301, 300, 201, 200],
    [{ isDynamaxed: true, dynamaxLevel: 0 }, 201, 201, 301, 301, 201, 201], // never above the maximum
    [{ dynamaxLevel: 10 }, 200, 99, 200, 99, 200, 99],
  ])('%o with %i/%i HP', (options, max, cur, maxHP, curHP, rawMax, rawCur) => {
    const p = withHP(options, max, cur);
    expect([p.maxHP(), p.curHP(), p.maxHP(true), p.curHP(true)]).toEqual([maxHP, curHP, rawMax, rawCur]);
  });

  it('keeps a given Dynamax level 0 and never changes base HP 1', () => {
    // Unlike the character level, 0 is a valid value here and must not turn into the default.
    expect(new Pokemon(gen9, 'Mew', { isDynamaxed: true, dynamaxLevel: 0 }).dynamaxLevel).toBe(0);
    const shedinja = new Pokemon(gen9, 'Shedinja', { isDynamaxed: true });
    expect([shedinja.maxHP(), shedinja.curHP()]).toEqual([1, 1]);
  });
});

describe('types and names', () => {
  // hasType() follows the Tera type while hasOriginalType() keeps to the species. Stellar leaves
  // the own types in force and is not itself reported as a type.
  it('lets a Tera type other than Stellar replace the own types', () => {
    const p = new Pokemon(gen9, 'Charizard', { teraType: 'Water' });
    expect(p.hasType('Fire')).toBe(false);
    expect(p.hasType('Water')).toBe(true);
    expect(p.hasOriginalType('Fire')).toBe(true);
    expect(p.hasOriginalType('Water')).toBe(false);
    const stellar = new Pokemon(gen9, 'Charizard', { teraType: 'Stellar' });
    expect(stellar.hasType('Fire', 'Grass')).toBe(true);
    expect(stellar.hasType('Stellar')).toBe(false);
  });

  it('matches abilities, items, statuses and names exactly; empty values match nothing', () => {
    const p = new Pokemon(gen9, 'Charizard', { name: 'Zard', item: 'Leftovers', status: 'brn' });
    expect(p.hasAbility('Blaze', 'Solar Power')).toBe(true);
    expect(p.hasItem('leftovers')).toBe(false);
    expect(p.hasItem('Leftovers')).toBe(true);
    expect(p.hasStatus('brn')).toBe(true);
    // The default status is an empty string, so a plain comparison would match here; the method
    // has to rule out empty values.
    expect(new Pokemon(gen9, 'Charizard').hasStatus('')).toBe(false);
    expect(new Pokemon(gen9, 'Charizard').hasItem('')).toBe(false);
    expect(p.named('Zard')).toBe(true);
    // The name option replaces the species name for named(), so the species no longer matches.
    expect(p.named('Charizard')).toBe(false);
  });
});

describe('weight', () => {
  // The forme finds its weight through the base species, giving 90.5, and being dynamaxed sets it
  // to 0.
  it('weighs a Gigantamax forme as its base species unless dynamaxed', () => {
    expect(new Pokemon(gen9, 'Charizard-Gmax').weightkg).toBe(90.5);
    expect(new Pokemon(gen9, 'Charizard-Gmax', { isDynamaxed: true }).weightkg).toBe(0);
  });
});

describe('generations 1 and 2', () => {
  it('derives the HP IV from the other IVs', () => {
    // The HP DV is built from the lowest bit of the other DVs. Halving 29, 31, 28 and 30 gives 14,
    // 15, 14 and 15, so Defense adds 4 and Special adds 1, making 5. The given HP IV of 31 is
    // discarded.
    const p = new Pokemon(gen2, 'Mew', { ivs: { hp: 31, atk: 29, def: 31, spe: 28, spc: 30 } });
    expect(p.ivs.hp).toBe(10); // HP DV 5
    expect(p.ivs.spa).toBe(30);
    expect(p.ivs.spd).toBe(30);
  });

  // A lone special IV is rejected too, because the other one keeps a default that differs from it.
  it.each([
    [{ spa: 30 }],
    [{ spa: 30, spd: 28 }],
    [{ spd: 20 }],
  ])('rejects special IVs %o that differ', (ivs) => {
    expect(() => new Pokemon(gen2, 'Mew', { ivs })).toThrow('Special Attack and Special Defense must match before Gen 3');
  });

  it('accepts differing special boosts and differing special IVs from generation 3', () => {
    // Only IVs are held to the matching rule; boosts may differ even in generation 2.
    expect(() => new Pokemon(gen2, 'Mew', { boosts: { spa: 1 } })).not.toThrow();
    expect(() => new Pokemon(fixtureGeneration(3), 'Mew', { ivs: { spa: 1 } })).not.toThrow();
  });
});

describe('withDefault', () => {
  it('fills the record and lets "spc" stand for both special stats', () => {
    expect(Pokemon.withDefault(gen9, undefined, 7)).toEqual({ hp: 7, atk: 7, def: 7, spa: 7, spd: 7, spe: 7 });
    // A stat missing from the partial record takes the default, here 0, and spc is expanded rather
    // than kept as a key.
    expect(Pokemon.withDefault(gen9, { atk: 2, spc: 4 }, 0)).toEqual({ hp: 0, atk: 2, def: 0, spa: 4, spd: 4, spe: 0 });
  });
});

describe('clone', () => {
  it('keeps the species with its overrides and recomputes the stats', () => {
    const p = new Pokemon(gen9, 'Charizard', {
      name: 'Custom',
      overrides: { types: ['Dragon'] },
      boosts: { atk: 2 },
      item: 'Leftovers',
      curHP: 100,
      moves: ['Tackle'],
    });
    // Edits a computed stat only, to show that the copy does not inherit it. The copy's Attack
    // equals its raw value although its boost is 2, so the constructor does not apply boosts to
    // stats.
    p.stats.atk = 999;
    const copy = p.clone();
    expect(copy).not.toBe(p);
    expect(copy.types).toEqual(['Dragon']);
    expect(copy.name).toBe('Custom');
    expect(copy.stats.atk).toBe(copy.rawStats.atk);
    expect(copy.originalCurHP).toBe(100);
    expect(copy.boosts.atk).toBe(2);
    // Changing the copy's boosts and moves must leave the source alone, so neither container may
    // be shared between the two.
    copy.boosts.atk = -1;
    copy.moves.push('Ember');
    expect(p.boosts.atk).toBe(2);
    expect(p.moves).toEqual(['Tackle']);
  });
});

describe('getForme', () => {
  // An item that does not fit returns the species name unchanged. That includes Missingno, which
  // the constructor rejects but this lookup accepts.
  it.each([
    ['Charizard', 'Charizardite X', undefined, 'Charizard-Mega-X'],
    ['Charizard', 'Charizardite Y', undefined, 'Charizard-Mega-Y'],
    ['Charizard', undefined, undefined, 'Charizard'],
    // only a stone that belongs to the species changes it
    ['Charizard', 'Eviolite', undefined, 'Charizard'],
    ['Charizard', 'White Herb', undefined, 'Charizard'],
    ['Mew', 'Charizardite X', undefined, 'Mew'],
    ['Missingno', 'Charizardite X', undefined, 'Missingno'],
  ])('%s with %s and %s -> %s', (species, item, move, forme) => {
    expect(Pokemon.getForme(gen9, species, item, move)).toBe(forme);
  });
});
