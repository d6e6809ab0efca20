/*
 * Checks the held-item lookups with tables of inputs and expected results, one test per row. Most
 * lookups depend on the item name alone and are called directly. Natural Gift also reads item
 * data, so its rows share one fixture generation.
 */
import { fixtureGeneration } from './__fixtures__/generation';
import {
  getBerryResistType,
  getFlingPower,
  getItemBoostType,
  getMultiAttack,
  getNaturalGift,
  getTechnoBlast,
  SEED_BOOSTED_STAT,
} from './items';

describe('Fling power', () => {
  // An undefined generation selects the default of 9, so Big Nugget appears with 7, 8 and no
  // generation to fix both sides of the change. Berry Juice at 30 beside Sitrus Berry at 10 guards
  // the order of the rows.
  it.each([
    ['Big Nugget', 7, 30],
    ['Big Nugget', 8, 130],
    ['Big Nugget', undefined, 130],
    ['Berry Juice', undefined, 30],
    ['Sitrus Berry', undefined, 10],
    ['Splash Plate', undefined, 90],
    ['Hard Stone', undefined, 100],
    ['Leftovers', undefined, 10],
    ['Iron Ball', undefined, 130],
    ['TR00', undefined, 10],
    ['TR43', undefined, 130],
    ['TR82', undefined, 20],
    ['TR99', undefined, 80],
    ['Power Weight', undefined, 70],
    ['Macho Brace', undefined, 60],
    ['Eviolite', undefined, 40],
    ['Life Orb', undefined, 30],
    ['', undefined, 0],
    [undefined, undefined, 0],
    ['Booster Energy', undefined, 0],
  ])('%s in generation %s has power %i', (item, gen, power) => {
    expect(getFlingPower(item, gen)).toBe(power);
  });

  it('has a row for every TR', () => {
    // Zero is the result for an unlisted item, so a number left out of the rows fails here;
    // padding makes 7 into TR07.
    for (let n = 0; n <= 99; n++) expect(getFlingPower(`TR${String(n).padStart(2, '0')}`)).toBeGreaterThan(0);
  });
});

describe('type lookups', () => {
  it.each([
    ['Odd Incense', 'Psychic'],
    ['Fairy Feather', 'Fairy'],
    ['Polkadot Bow', 'Normal'],
    ['Miracle Seed', 'Grass'],
    ['Dragon Scale', undefined],
    [undefined, undefined],
  ])('%s powers up %s', (item, type) => {
    expect(getItemBoostType(item)).toBe(type);
  });

  it.each([
    ['Chilan Berry', 'Normal'],
    ['Roseli Berry', 'Fairy'],
    ['Babiri Berry', 'Steel'],
    ['Sitrus Berry', undefined],
  ])('%s resists %s', (item, type) => {
    expect(getBerryResistType(item)).toBe(type);
  });

  it.each([
    ['Burn Drive', 'Fire'],
    ['Chill Drive', 'Ice'],
    ['Douse Drive', 'Water'],
    ['Shock Drive', 'Electric'],
    ['Leftovers', undefined],
  ])('Techno Blast with %s is %s', (item, type) => {
    expect(getTechnoBlast(item)).toBe(type);
  });

  it.each([
    ['Dragon Memory', 'Dragon'],
    ['Fire Memory', 'Fire'],
    ['Choice Band', undefined],
  ])('Multi-Attack with %s is %s', (item, type) => {
    expect(getMultiAttack(item)).toBe(type);
  });

  it('names the stat each terrain seed raises', () => {
    expect(SEED_BOOSTED_STAT).toEqual({ 'Electric Seed': 'def', 'Grassy Seed': 'def', 'Misty Seed': 'spd', 'Psychic Seed': 'spd' });
  });
});

describe('Natural Gift', () => {
  const gen = fixtureGeneration(9);
  // An item without a gift and a name with no item data must both give the same Normal gift of
  // power 1.
  it.each([
    ['Sitrus Berry', { t: 'Psychic', p: 80 }],
    ['Leftovers', { t: 'Normal', p: 1 }],
    ['Unknown Berry', { t: 'Normal', p: 1 }],
  ])('%s gives %o', (item, gift) => {
    expect(getNaturalGift(gen, item)).toEqual(gift);
  });
});
