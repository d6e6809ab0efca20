/**
 * Held-item lookups of the damage routines: the type an item powers up, the
 * resist berries, Fling power, Natural Gift, Techno Blast and Multi-Attack.
 * Items are matched by exact display name unless a rule looks for a text
 * inside the name.
 */
import type { GenerationRecord } from './gen';
import { toID } from './util';

/**
 * Keyed by exact item name, with the stat IDs as values, so a caller can use the result directly
 * as a key into stats or boosts.
 */
export const SEED_BOOSTED_STAT: Record<string, 'def' | 'spd'> = {
  'Electric Seed': 'def',
  'Grassy Seed': 'def',
  'Misty Seed': 'spd',
  'Psychic Seed': 'spd',
};

/**
 * Maps an item name to the type it powers up. The loop below fills it once when the module loads,
 * and getItemBoostType only reads it.
 */
const BOOST_TYPE: Record<string, string> = {};
// The source is grouped by type for easy editing, then turned round so that a lookup needs one
// key: Hard Stone leads straight to Rock. An item listed under two types would keep the later one,
// so each name should stand in one list only.
for (const [type, items] of [
  ['Dragon', ['Draco Plate', 'Dragon Fang']],
  ['Dark', ['Dread Plate', 'Black Glasses']],
  ['Ground', ['Earth Plate', 'Soft Sand']],
  ['Fighting', ['Fist Plate', 'Black Belt']],
  ['Fire', ['Flame Plate', 'Charcoal']],
  ['Ice', ['Icicle Plate', 'Never-Melt Ice']],
  ['Bug', ['Insect Plate', 'Silver Powder']],
  ['Steel', ['Iron Plate', 'Metal Coat']],
  ['Grass', ['Meadow Plate', 'Rose Incense', 'Miracle Seed']],
  ['Psychic', ['Mind Plate', 'Odd Incense', 'Twisted Spoon']],
  ['Fairy', ['Fairy Feather', 'Pixie Plate']],
  ['Flying', ['Sky Plate', 'Sharp Beak']],
  ['Water', ['Splash Plate', 'Sea Incense', 'Wave Incense', 'Mystic Water']],
  ['Ghost', ['Spooky Plate', 'Spell Tag']],
  ['Rock', ['Stone Plate', 'Rock Incense', 'Hard Stone']],
  ['Poison', ['Toxic Plate', 'Poison Barb']],
  ['Electric', ['Zap Plate', 'Magnet']],
  ['Normal', ['Silk Scarf', 'Pink Bow', 'Polkadot Bow']],
] as Array<[string, string[]]>) {
  for (const item of items) BOOST_TYPE[item] = type;
}

/**
 * Maps each berry to the single type it weakens. Berries without such an effect, such as Sitrus
 * Berry, are absent and so give undefined.
 */
const RESIST_BERRY: Record<string, string> = {
  'Chilan Berry': 'Normal', 'Occa Berry': 'Fire', 'Passho Berry': 'Water', 'Wacan Berry': 'Electric',
  'Rindo Berry': 'Grass', 'Yache Berry': 'Ice', 'Chople Berry': 'Fighting', 'Kebia Berry': 'Poison',
  'Shuca Berry': 'Ground', 'Coba Berry': 'Flying', 'Payapa Berry': 'Psychic', 'Tanga Berry': 'Bug',
  'Charti Berry': 'Rock', 'Kasib Berry': 'Ghost', 'Haban Berry': 'Dragon', 'Colbur Berry': 'Dark',
  'Babiri Berry': 'Steel', 'Roseli Berry': 'Fairy',
};

/**
 * Builds item names from plain numbers, padded to two digits: tr(3, 43) gives TR03 and TR43.
 * Without the padding the single-digit names would not match an item's display name.
 */
const tr = (...numbers: number[]) => numbers.map((n) => `TR${String(n).padStart(2, '0')}`);

/** Fling power rows, tried from the top; a row may hold exact names or a "contains" rule. */
const FLING_ROWS: Array<{ power: number; contains?: string; items: string[] }> = [
  { power: 130, items: ['Big Nugget', 'Iron Ball', ...tr(43, 71)] },
  { power: 110, items: tr(3, 6, 9, 15, 89) },
  {
    power: 100,
    items: [
      'Hard Stone', 'Room Service', 'Claw Fossil', 'Dome Fossil', 'Helix Fossil', 'Old Amber', 'Root Fossil',
      'Armor Fossil', 'Fossilized Bird', 'Fossilized Dino', 'Fossilized Drake', 'Fossilized Fish', 'Plume Fossil',
      'Jaw Fossil', 'Cover Fossil', 'Sail Fossil', 'Rare Bone', 'Skull Fossil', ...tr(10, 31, 75),
    ],
  },
  { power: 95, items: tr(36, 78, 81, 94) },
  {
    power: 90,
    contains: 'Plate',
    items: ['Deep Sea Tooth', 'Thick Club', ...tr(2, 4, 5, 8, 11, 22, 35, 42, 45, 50, 61, 65, 67, 86, 90, 96)],
  },
  { power: 85, items: tr(1, 24, 28, 34, 39, 41, 53, 55, 62, 64, 66, 72, 73, 93, 97, 98) },
  {
    power: 80,
    items: [
      'Assault Vest', 'Blunder Policy', 'Chipped Pot', 'Cracked Pot', 'Heavy-Duty Boots', 'Weakness Policy',
      'Quick Claw', 'Dawn Stone', 'Dusk Stone', 'Electirizer', 'Magmarizer', 'Oval Stone', 'Protector', 'Sachet',
      'Whipped Dream', 'Razor Claw', 'Shiny Stone',
      ...tr(16, 18, 19, 25, 32, 33, 47, 56, 57, 58, 59, 60, 63, 69, 70, 74, 84, 87, 92, 95, 99),
    ],
  },
  {
    power: 70,
    items: ['Poison Barb', 'Dragon Fang', 'Power Anklet', 'Power Band', 'Power Belt', 'Power Bracer', 'Power Lens', 'Power Weight'],
  },
  {
    power: 60,
    items: [
      'Adamant Orb', 'Damp Rock', 'Heat Rock', 'Leek', 'Lustrous Orb', 'Macho Brace', 'Rocky Helmet', 'Stick',
      'Utility Umbrella', 'Terrain Extender',
    ],
  },
  { power: 50, items: ['Eject Pack', 'Sharp Beak', 'Dubious Disc'] },
  { power: 40, items: ['Icy Rock', 'Eviolite', 'Lucky Punch'] },
  {
    power: 30,
    items: [
      'Absorb Bulb', 'Black Belt', 'Black Sludge', 'Black Glasses', 'Cell Battery', 'Charcoal', 'Deep Sea Scale',
      'Flame Orb', "King's Rock", 'Life Orb', 'Light Ball', 'Light Clay', 'Magnet', 'Metal Coat', 'Miracle Seed',
      'Mystic Water', 'Never-Melt Ice', 'Razor Fang', 'Scope Lens', 'Soul Dew', 'Spell Tag', 'Sweet Apple',
      'Tart Apple', 'Throat Spray', 'Toxic Orb', 'Twisted Spoon', 'Dragon Scale', 'Energy Powder', 'Fire Stone',
      'Leaf Stone', 'Moon Stone', 'Sun Stone', 'Thunder Stone', 'Up-Grade', 'Water Stone', 'Berry Juice',
      'Prism Scale', 'Ice Stone', 'Gold Bottle Cap', 'Luminous Moss', 'Eject Button', 'Snowball', 'Bottle Cap',
    ],
  },
  { power: 20, items: ['TR82', 'Pretty Feather'] },
  {
    power: 10,
    contains: 'Berry',
    items: [
      'Air Balloon', 'Berry Sweet', 'Choice Band', 'Choice Scarf', 'Choice Specs', 'Clover Sweet', 'Destiny Knot',
      'Electric Seed', 'Expert Belt', 'Flower Sweet', 'Focus Band', 'Focus Sash', 'Full Incense', 'Grassy Seed',
      'Lagging Tail', 'Lax Incense', 'Leftovers', 'Love Sweet', 'Mental Herb', 'Metal Powder', 'Mint Berry',
      'Miracle Berry', 'Misty Seed', 'Muscle Band', 'Power Herb', 'Psychic Seed', 'Odd Incense', 'Quick Powder',
      'Reaper Cloth', 'Red Card', 'Ribbon Sweet', 'Ring Target', 'Rock Incense', 'Rose Incense', 'Sea Incense',
      'Shed Shell', 'Silk Scarf', 'Silver Powder', 'Smooth Rock', 'Soft Sand', 'Soothe Bell', 'Star Sweet',
      'Strawberry Sweet', 'Wave Incense', 'White Herb', 'Wide Lens', 'Wise Glasses', 'Zoom Lens',
      ...tr(0, 7, 12, 13, 14, 17, 20, 21, 23, 26, 27, 29, 30, 37, 38, 40, 44, 46, 48, 49, 51, 52, 54, 68, 76, 77, 79,
        80, 83, 85, 88, 91),
    ],
  },
];

/**
 * Adds a Set of the exact names to each row once at load, so a lookup does not scan the long
 * lists. The map keeps the order of the rows, on which getFlingPower depends.
 */
const FLING_SETS = FLING_ROWS.map((row) => ({ ...row, set: new Set(row.items) }));

/**
 * Returns undefined both for no item and for an item that powers up no type, so callers need a
 * single check. The damage routine of generations 1 and 2 also passes a substitute name here:
 * Dragon Scale is absent from the table and is looked up as Dragon Fang.
 */
export function getItemBoostType(item?: string): string | undefined {
  return item ? BOOST_TYPE[item] : undefined;
}

export function getBerryResistType(berry?: string): string | undefined {
  return berry ? RESIST_BERRY[berry] : undefined;
}

/**
 * Gives 0 for a missing, empty or unlisted item. Otherwise the first matching row decides, whether
 * it matches by exact name or by its text rule.
 */
export function getFlingPower(item?: string, gen = 9): number {
  if (!item) return 0;
  // Has to come before the rows, because the table holds only the later power: generation 7 gives
  // 30 here, while generation 8 goes on to the row of 130.
  if (item === 'Big Nugget' && gen <= 7) return 30;
  // Order matters where a text rule could catch an item that has its own row. Berry Juice contains
  // "Berry" but is found by name in the row of 30 before the rule in the row of 10 is reached.
  // Moving the row of 10 up would change its power.
  for (const row of FLING_SETS) {
    // The text rule covers names that are not listed one by one: Splash Plate is in no list but
    // contains "Plate", so it gets 90. The match is case-sensitive and may fall anywhere in the
    // name.
    if (row.set.has(item) || (row.contains && item.includes(row.contains))) return row.power;
  }
  return 0;
}

/**
 * Unlike the other lookups this one reads the generation's own item data, so the same berry can
 * differ between generations.
 */
export function getNaturalGift(gen: GenerationRecord, item: string): { t: string; p: number } {
  // The items are keyed by ID, so the display name goes through toID first. The optional chaining
  // treats an unknown item and an item without a gift alike, and both reach the fallback below.
  const gift = gen.items.get(toID(item))?.naturalGift;
  return gift ? { t: gift.type, p: gift.basePower } : { t: 'Normal', p: 1 };
}

/**
 * A Drive decides the type by exact name. With undefined, the caller learns that the item changes
 * nothing and can keep the move's own type.
 */
export function getTechnoBlast(item?: string): string | undefined {
  switch (item) {
    case 'Burn Drive':
      return 'Fire';
    case 'Chill Drive':
      return 'Ice';
    case 'Douse Drive':
      return 'Water';
    case 'Shock Drive':
      return 'Electric';
    default:
      return undefined;
  }
}

export function getMultiAttack(item?: string): string | undefined {
  // Takes the type from the name itself: in Dragon Memory the space is at index 6, so the first
  // six characters give Dragon. This relies on the type being the first word, followed by a space.
  if (item && item.includes('Memory')) return item.substring(0, item.indexOf(' '));
  return undefined;
}
