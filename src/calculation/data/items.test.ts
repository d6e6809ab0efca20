/*
 * Checks the item lists, the records made from them and the index over them. The first group fixes
 * the size, order and membership of each generation's list; the second covers what `Item` derives
 * from a name and a generation, namely berry data and Mega Stone mappings; the last covers the
 * eagerly built index. Names go through `toID` wherever a display name is looked up, because the
 * tables are keyed by id.
 */
import { toID } from '../util';
import { BERRIES, buildItemIndex, Item, ITEMS, Items, MEGA_STONES } from './items';

const GENS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

function names(gen: number): string[] {
  return [...new Items(gen)].map((item) => item.name);
}

describe('item lists', () => {
  it.each([
    [0, 0, 0],
    [1, 0, 0],
    [2, 63, 10],
    [3, 116, 43],
    [4, 213, 64],
    [5, 250, 64],
    [6, 314, 67],
    [7, 376, 67],
    [8, 517, 77],
    [9, 583, 77],
  ])('generation %i holds %i items, %i of them berries', (gen, items, berries) => {
    expect(ITEMS[gen]).toHaveLength(items);
    const table = [...new Items(gen)];
    // The table is keyed by id, so a count equal to the list's length also shows that no two names
    // fell together on one key.
    expect(table).toHaveLength(items);
    expect(table.filter((item) => item.isBerry)).toHaveLength(berries);
  });

  it.each(GENS)('generation %i: no name twice and every name its own id', (gen) => {
    const list = ITEMS[gen];
    expect(new Set(list).size).toBe(list.length);
    // Stricter than the line above: two different spellings that reduce to one id would pass as
    // names but share a single map entry, and one item could no longer be found.
    expect(new Set(list.map(toID)).size).toBe(list.length);
  });

  it('iterates every generation in list order', () => {
    for (const gen of GENS) expect(names(gen)).toEqual(ITEMS[gen]);
  });

  it('drops the generation-2-only items in generation 3 and brings them back before "Old Amber" in generation 8', () => {
    // The order of these 13 names matters, not just their presence: the tail of the generation 8
    // list is compared with them as written, and that order is not purely alphabetical ("PRZ Cure
    // Berry" stands before "Gold Berry").
    const gen2Only = ['Berry', 'Berserk Gene', 'Bitter Berry', 'Burnt Berry', 'Ice Berry', 'Mint Berry', 'Miracle Berry',
      'Mystery Berry', 'PRZ Cure Berry', 'Gold Berry', 'Pink Bow', 'Polkadot Bow', 'PSN Cure Berry'];
    for (const gen of [3, 4, 5, 6, 7]) for (const name of gen2Only) expect(ITEMS[gen]).not.toContain(name);
    // Generation 2 has 63 items; without these 13, the remaining 50 must open generation 3 in
    // unchanged order.
    expect(ITEMS[3].slice(0, 50)).toEqual(ITEMS[2].filter((name) => !gen2Only.includes(name)));
    // The last 14 entries are the 13 returning names plus "Old Amber"; the next check looks at the
    // three entries just before them.
    expect(ITEMS[8].slice(-14)).toEqual([...gen2Only, 'Old Amber']);
    expect(ITEMS[8].slice(-17, -14)).toEqual(['TR99', 'Utility Umbrella', 'Vile Vial']);
  });

  it('keeps earlier names in place and sorts only the appended block of generation 6', () => {
    // Generation 5 ends at index 249, so the 64 names added in generation 6 start at index 250.
    // Mega Stones and ordinary items are mixed in that one sorted block.
    expect(ITEMS[6].slice(0, 250)).toEqual(ITEMS[5]);
    expect(ITEMS[6].slice(250, 259)).toEqual(['Abomasite', 'Absolite', 'Aerodactylite', 'Aggronite', 'Alakazite',
      'Altarianite', 'Ampharosite', 'Assault Vest', 'Audinite']);
    expect(ITEMS[6].slice(-3)).toEqual(['Venusaurite', 'Weakness Policy', 'Whipped Dream']);
  });

  it('sorts the appended block of generation 9 by character code', () => {
    // Generation 8 fills indexes 0 to 516, which leaves 583 - 517 = 66 appended names.
    const appended = ITEMS[9].slice(517);
    expect(ITEMS[9].slice(0, 517)).toEqual(ITEMS[8]);
    expect(appended).toHaveLength(66);
    expect(appended.slice(0, 3)).toEqual(['Ability Shield', 'Absolite Z', 'Adamant Crystal']);
    expect(appended.slice(-2)).toEqual(['Zeraorite', 'Zygardite']);
    // `sort` without a comparator orders by UTF-16 code units and works in place, so it runs on a
    // copy; sorting `appended` itself would make the comparison pass for any order.
    expect([...appended].sort()).toEqual(appended);
  });

  it('holds exactly the 100 TRs in generation 8, in ascending order', () => {
    const trs = ITEMS[8].filter((name) => /^TR\d\d$/.test(name));
    expect(trs).toHaveLength(100);
    expect(trs[0]).toBe('TR00');
    expect(trs[99]).toBe('TR99');
    expect(trs).toEqual([...trs].sort());
  });

  it.each([
    ['Old Amber', [3, 4, 5, 6, 8, 9]],
    ['Berry', [2, 8, 9]],
    ['Stick', [2, 3, 4, 5, 6, 7, 8, 9]],
    ['Leek', [8, 9]],
    ['Absolite', [6, 7, 8, 9]],
    ['Absolite Z', [9]],
    ['Zygardite', [9]],
    ['Assault Vest', [6, 7, 8, 9]],
    ['Aloraichium Z', [7, 8, 9]],
    ['Heavy-Duty Boots', [8, 9]],
    ['Booster Energy', [9]],
  ])('"%s" exists in generations %j', (name, gens) => {
    // Collects the generations in which the name resolves, so gaps are tested as well: "Old Amber"
    // must be missing in 7 and "Berry" in 3 to 7, not merely appear from some generation on.
    const present = GENS.filter((gen) => new Items(gen).get(toID(name)) !== undefined);
    expect(present).toEqual(gens);
  });
});

describe('Item records', () => {
  it('carries kind, id and name and leaves the other fields absent on a plain item', () => {
    const band = new Items(9).get('choiceband');
    expect(band).toEqual({ kind: 'Item', id: 'choiceband', name: 'Choice Band' });
    // `toEqual` ignores fields whose value is undefined, so the key list is what proves that
    // `megaStone`, `isBerry` and `naturalGift` were never set.
    expect(Object.keys(band!)).toEqual(['kind', 'id', 'name']);
  });

  it('answers nothing in generations 0 and 1', () => {
    for (const gen of [0, 1]) {
      expect(new Items(gen).get('leftovers')).toBeUndefined();
      expect([...new Items(gen)]).toEqual([]);
    }
  });

  it('answers nothing to a display name that was not turned into an id', () => {
    // `get` does not normalise its argument; callers must pass an id such as "choiceband".
    expect(new Items(9).get('Choice Band')).toBeUndefined();
    expect(new Items(9).get('kingsrock')?.name).toBe("King's Rock");
  });

  it('gives the same record to two handles of one generation', () => {
    expect(new Items(9).get('leftovers')).toBe(new Items(9).get('leftovers'));
    // Records are shared within a generation but not across generations, since the berry power in
    // a record depends on the generation it was built for.
    expect(new Items(9).get('leftovers')).not.toBe(new Items(8).get('leftovers'));
  });

  it('builds its record from name and generation alone', () => {
    // Equal by value only: this constructor call makes a new object outside the shared table.
    expect(new Item('Sitrus Berry', 4)).toEqual(new Items(4).get('sitrusberry'));
  });

  // The berry rows store the power used from generation 6 on, and `Item` takes off 20 before that.
  // Sitrus Berry stores 80, giving 80 - 20 = 60 in generations 3 and 5 and 80 in 6 and 9; Liechi
  // Berry stores 100, giving 80 in generation 4. The type does not depend on the generation.
  it.each([
    ['Sitrus Berry', 3, 60, 'Psychic'],
    ['Sitrus Berry', 5, 60, 'Psychic'],
    ['Sitrus Berry', 6, 80, 'Psychic'],
    ['Sitrus Berry', 9, 80, 'Psychic'],
    ['Berry', 2, 60, 'Poison'],
    ['Berry', 8, 80, 'Poison'],
    ['Liechi Berry', 4, 80, 'Grass'],
    ['Liechi Berry', 7, 100, 'Grass'],
    ['Enigma Berry', 3, 80, 'Bug'],
    ['Chople Berry', 4, 60, 'Fighting'],
    ['Babiri Berry', 5, 60, 'Steel'],
    ['Occa Berry', 9, 80, 'Fire'],
    ['Kee Berry', 6, 100, 'Fairy'],
    ['Maranga Berry', 9, 100, 'Dark'],
    ['Roseli Berry', 6, 80, 'Fairy'],
  ])('"%s" in generation %i gives Natural Gift %i power and type %s', (name, gen, basePower, type) => {
    const item = new Items(gen).get(toID(name));
    expect(item?.isBerry).toBe(true);
    expect(item?.naturalGift).toEqual({ basePower, type });
  });

  // Being a berry depends on having a row in `BERRIES`, not on the word in the name, so "Berry
  // Juice" and "Berry Sweet" must come out plain.
  it.each(['Berry Juice', 'Berry Sweet', 'Leftovers'])('"%s" is no berry', (name) => {
    const item = new Items(9).get(toID(name));
    expect(item).toBeDefined();
    expect(item).not.toHaveProperty('isBerry');
    expect(item).not.toHaveProperty('naturalGift');
  });

  it('keeps every berry power at 80, 90 or 100', () => {
    const rows = Object.values(BERRIES);
    expect(rows).toHaveLength(77);
    // These are the stored values, before the deduction; early generations therefore see 60, 70 or
    // 80.
    for (const row of rows) expect([80, 90, 100]).toContain(row.p);
  });

  it.each([
    ['Absolite', { Absol: 'Absol-Mega' }],
    ['Charizardite X', { Charizard: 'Charizard-Mega-X' }],
    ['Charizardite Y', { Charizard: 'Charizard-Mega-Y' }],
    ['Crucibellite', { Crucibelle: 'Crucibelle-Mega' }],
    ['Zygardite', { 'Zygarde-Complete': 'Zygarde-Mega' }],
    ['Floettite', { 'Floette-Eternal': 'Floette-Mega' }],
    ['Magearnite', { Magearna: 'Magearna-Mega', 'Magearna-Original': 'Magearna-Original-Mega' }],
    ['Meowsticite', { Meowstic: 'Meowstic-M-Mega', 'Meowstic-F': 'Meowstic-F-Mega' }],
    ['Tatsugirinite', {
      Tatsugiri: 'Tatsugiri-Curly-Mega',
      'Tatsugiri-Droopy': 'Tatsugiri-Droopy-Mega',
      'Tatsugiri-Stretchy': 'Tatsugiri-Stretchy-Mega',
    }],
  ])('"%s" turns %j', (stone, mapping) => {
    expect(MEGA_STONES[stone]).toEqual(mapping);
    expect(new Items(9).get(toID(stone))?.megaStone).toEqual(mapping);
  });

  it('holds 93 Mega Stones, generation 6 first, each mapping the same object in every generation', () => {
    const stones = Object.keys(MEGA_STONES);
    expect(stones).toHaveLength(93);
    expect(stones.slice(0, 2)).toEqual(['Abomasite', 'Absolite']);
    // The first 48 keys (indexes 0 to 47) are the generation 6 stones, so index 48 is the first
    // stone of generation 9. Object keys keep insertion order, which makes this position stable.
    expect(stones[48]).toBe('Absolite Z');
    expect(stones.filter((stone) => Object.keys(MEGA_STONES[stone]).length > 1)).toEqual(
      ['Magearnite', 'Meowsticite', 'Tatsugirinite']);
    // `toBe` asks for the same object, not an equal copy: a change made through one record would
    // show in every generation.
    for (const gen of [6, 7, 8, 9]) expect(new Items(gen).get('absolite')?.megaStone).toBe(MEGA_STONES.Absolite);
    for (const stone of stones) expect(ITEMS[9]).toContain(stone);
  });

  it('gives only Mega Stones a megaStone mapping', () => {
    const withMapping = [...new Items(9)].filter((item) => item.megaStone !== undefined).map((item) => item.name);
    // Both sides are sorted because the table follows the item list, while the mapping puts all
    // generation 6 stones before those of generation 9.
    expect(withMapping.sort()).toEqual(Object.keys(MEGA_STONES).sort());
  });
});

describe('item index', () => {
  it('builds one mapping per generation slot, keyed by id', () => {
    const index = buildItemIndex();
    expect(index).toHaveLength(10);
    // Empty generations 0 and 1 still get a slot of size 0, so a generation number can serve
    // directly as the index.
    expect(index.map((slot) => slot.size)).toEqual(ITEMS.map((list) => list.length));
    expect(index[9].get('lifeorb')?.name).toBe('Life Orb');
  });

  it('fails for a generation beyond the last', () => {
    // Constructing `Items` only stores the number, so the lookup has to be inside the closure for
    // the failure to appear.
    expect(() => new Items(10).get('leftovers')).toThrow();
  });
});
