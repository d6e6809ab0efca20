// Species of the sample calculator catalogue: types, abilities (first is the default), base stats
// in the order HP, Atk, Def, SpA, SpD, Spe, gender rate (-1 genderless, 0 male only, 8 female only)
// and Mega forms with the stone each needs.

export type BaseStatRow = [number, number, number, number, number, number];

/**
 * A Mega is nested in its species and not a row of its own, so a ban on the species removes the
 * Mega and its stone as well. It has no gender rate, because the gender options come from the
 * species row.
 */
export interface MegaRow {
  /**
   * Also handed out as spriteSpecies by buildSpeciesCatalog, so a change of spelling changes the
   * sprite name too.
   */
  name: string;
  /**
   * Tells the Megas of one species apart: plain 'Mega' where there is one, 'Mega X' and 'Mega Y'
   * for Charizard.
   */
  formLabel: string;
  /**
   * itemsFor collects this name into the item list without removing duplicates, so two Megas must
   * not share a stone. Stored sets hold the same string as their item, as with 'Charizardite Y' in
   * set 1, so the spelling has to agree.
   */
  requiredItem: string;
  /**
   * The full typing of the Mega, not an addition to the base: Charizard is Fire and Flying, and
   * its Mega X is Fire and Dragon.
   */
  types: string[];
  /**
   * Replaces the species' abilities, and holds a single entry for each Mega in this table. A
   * stored set keeps the ability from before the change, such as Blaze for the Charizard that
   * carries a stone.
   */
  abilities: string[];
  /**
   * Complete values, not differences from the base. Charizard goes from a total of 534 to 634 as
   * Mega X. HP equals the base value in all these rows, while Speed can fall: Garchomp drops from
   * 102 to 92 and Abomasnow from 60 to 30.
   */
  stats: BaseStatRow;
}

/**
 * An alternate forme such as Rotom-Wash has a row of its own, and the link to its base lives in
 * FORMES in the catalogue. A forme row added without an entry there would be treated as a separate
 * species: it would be labelled 'Base', would be missing from the form options and would not be
 * caught by a ban on its base.
 */
export interface SpeciesRow {
  /**
   * Serves as the key in the built catalog, so a second row with the same name would silently
   * replace the first. FORMES, the banned lists and the standard sets refer to rows or base
   * species by this text.
   */
  name: string;
  types: string[];
  /**
   * Order carries meaning, so new abilities go after the default one. Where the first entry is not
   * the one wanted, a set has to name its own, as the Incineroar set does with Intimidate, second
   * here after Blaze.
   */
  abilities: string[];
  /**
   * Positional, so two swapped numbers still compile. Whimsicott's [60, 67, 85, 77, 75, 116] reads
   * as 60 HP and 116 Speed.
   */
  stats: BaseStatRow;
  /**
   * genderOptions looks only at the special values; 1, 4 and 6 all lead to the same two choices,
   * so the number says nothing more in the catalog about how common each gender is.
   */
  genderRate: number;
  /**
   * Leave it out when there is no Mega. An empty array has the same effect, since
   * buildSpeciesCatalog checks the length and itemsFor falls back to an empty list.
   */
  megas?: MegaRow[];
}

/**
 * The row order carries through to the catalog and the form options. A base row stands before its
 * formes, which puts 'Base' first among the choices. The rows are shared by all callers of
 * speciesRowsFor, so treat them as read-only. A new species needs only a row here, and its stones
 * reach the item list by themselves; a new forme also needs its FORMES entry.
 */
export const SPECIES_ROWS: SpeciesRow[] = [
  { name: 'Venusaur', types: ['Grass', 'Poison'], abilities: ['Overgrow', 'Chlorophyll'], stats: [80, 82, 83, 100, 100, 80], genderRate: 1, megas: [
      { name: 'Venusaur-Mega', formLabel: 'Mega', requiredItem: 'Venusaurite', types: ['Grass', 'Poison'], abilities: ['Thick Fat'], stats: [80, 100, 123, 122, 120, 80] },
    ] },
  { name: 'Charizard', types: ['Fire', 'Flying'], abilities: ['Blaze', 'Solar Power'], stats: [78, 84, 78, 109, 85, 100], genderRate: 1, megas: [
      { name: 'Charizard-Mega-X', formLabel: 'Mega X', requiredItem: 'Charizardite X', types: ['Fire', 'Dragon'], abilities: ['Tough Claws'], stats: [78, 130, 111, 130, 85, 100] },
      { name: 'Charizard-Mega-Y', formLabel: 'Mega Y', requiredItem: 'Charizardite Y', types: ['Fire', 'Flying'], abilities: ['Drought'], stats: [78, 104, 78, 159, 115, 100] },
    ] },
  { name: 'Ninetales', types: ['Fire'], abilities: ['Flash Fire', 'Drought'], stats: [73, 76, 75, 81, 100, 100], genderRate: 6 },
  { name: 'Ninetales-Alola', types: ['Ice', 'Fairy'], abilities: ['Snow Cloak', 'Snow Warning'], stats: [73, 67, 75, 81, 100, 109], genderRate: 6 },
  { name: 'Gengar', types: ['Ghost', 'Poison'], abilities: ['Cursed Body'], stats: [60, 65, 60, 130, 75, 110], genderRate: 4, megas: [
      { name: 'Gengar-Mega', formLabel: 'Mega', requiredItem: 'Gengarite', types: ['Ghost', 'Poison'], abilities: ['Shadow Tag'], stats: [60, 65, 80, 170, 95, 130] },
    ] },
  { name: 'Kangaskhan', types: ['Normal'], abilities: ['Early Bird', 'Scrappy', 'Inner Focus'], stats: [105, 95, 80, 40, 80, 90], genderRate: 8, megas: [
      { name: 'Kangaskhan-Mega', formLabel: 'Mega', requiredItem: 'Kangaskhanite', types: ['Normal'], abilities: ['Parental Bond'], stats: [105, 125, 100, 60, 100, 100] },
    ] },
  { name: 'Aerodactyl', types: ['Rock', 'Flying'], abilities: ['Rock Head', 'Pressure', 'Unnerve'], stats: [80, 105, 65, 60, 75, 130], genderRate: 1, megas: [
      { name: 'Aerodactyl-Mega', formLabel: 'Mega', requiredItem: 'Aerodactylite', types: ['Rock', 'Flying'], abilities: ['Tough Claws'], stats: [80, 135, 85, 70, 95, 150] },
    ] },
  { name: 'Dragonite', types: ['Dragon', 'Flying'], abilities: ['Inner Focus', 'Multiscale'], stats: [91, 134, 95, 100, 100, 80], genderRate: 4 },
  { name: 'Tyranitar', types: ['Rock', 'Dark'], abilities: ['Sand Stream', 'Unnerve'], stats: [100, 134, 110, 95, 100, 61], genderRate: 4, megas: [
      { name: 'Tyranitar-Mega', formLabel: 'Mega', requiredItem: 'Tyranitarite', types: ['Rock', 'Dark'], abilities: ['Sand Stream'], stats: [100, 164, 150, 95, 120, 71] },
    ] },
  { name: 'Pelipper', types: ['Water', 'Flying'], abilities: ['Keen Eye', 'Drizzle', 'Rain Dish'], stats: [60, 50, 100, 95, 70, 65], genderRate: 4 },
  { name: 'Gardevoir', types: ['Psychic', 'Fairy'], abilities: ['Synchronize', 'Trace', 'Telepathy'], stats: [68, 65, 65, 125, 115, 80], genderRate: 4, megas: [
      { name: 'Gardevoir-Mega', formLabel: 'Mega', requiredItem: 'Gardevoirite', types: ['Psychic', 'Fairy'], abilities: ['Pixilate'], stats: [68, 85, 65, 165, 135, 100] },
    ] },
  { name: 'Torkoal', types: ['Fire'], abilities: ['White Smoke', 'Drought', 'Shell Armor'], stats: [70, 85, 140, 85, 70, 20], genderRate: 4 },
  { name: 'Milotic', types: ['Water'], abilities: ['Marvel Scale', 'Competitive', 'Cute Charm'], stats: [95, 60, 79, 100, 125, 81], genderRate: 4 },
  { name: 'Salamence', types: ['Dragon', 'Flying'], abilities: ['Intimidate', 'Moxie'], stats: [95, 135, 80, 110, 80, 100], genderRate: 4, megas: [
      { name: 'Salamence-Mega', formLabel: 'Mega', requiredItem: 'Salamencite', types: ['Dragon', 'Flying'], abilities: ['Aerilate'], stats: [95, 145, 130, 120, 90, 120] },
    ] },
  { name: 'Metagross', types: ['Steel', 'Psychic'], abilities: ['Clear Body', 'Light Metal'], stats: [80, 135, 130, 95, 90, 70], genderRate: -1, megas: [
      { name: 'Metagross-Mega', formLabel: 'Mega', requiredItem: 'Metagrossite', types: ['Steel', 'Psychic'], abilities: ['Tough Claws'], stats: [80, 145, 150, 105, 110, 110] },
    ] },
  { name: 'Garchomp', types: ['Dragon', 'Ground'], abilities: ['Sand Veil', 'Rough Skin'], stats: [108, 130, 95, 80, 85, 102], genderRate: 4, megas: [
      { name: 'Garchomp-Mega', formLabel: 'Mega', requiredItem: 'Garchompite', types: ['Dragon', 'Ground'], abilities: ['Sand Force'], stats: [108, 170, 115, 120, 95, 92] },
    ] },
  { name: 'Lucario', types: ['Fighting', 'Steel'], abilities: ['Steadfast', 'Inner Focus', 'Justified'], stats: [70, 110, 70, 115, 70, 90], genderRate: 1, megas: [
      { name: 'Lucario-Mega', formLabel: 'Mega', requiredItem: 'Lucarionite', types: ['Fighting', 'Steel'], abilities: ['Adaptability'], stats: [70, 145, 88, 140, 70, 112] },
    ] },
  { name: 'Abomasnow', types: ['Grass', 'Ice'], abilities: ['Snow Warning', 'Soundproof'], stats: [90, 92, 75, 92, 85, 60], genderRate: 4, megas: [
      { name: 'Abomasnow-Mega', formLabel: 'Mega', requiredItem: 'Abomasite', types: ['Grass', 'Ice'], abilities: ['Snow Warning'], stats: [90, 132, 105, 132, 105, 30] },
    ] },
  { name: 'Rotom', types: ['Electric', 'Ghost'], abilities: ['Levitate'], stats: [50, 50, 77, 95, 77, 91], genderRate: -1 },
  { name: 'Rotom-Heat', types: ['Electric', 'Fire'], abilities: ['Levitate'], stats: [50, 65, 107, 105, 107, 86], genderRate: -1 },
  { name: 'Rotom-Wash', types: ['Electric', 'Water'], abilities: ['Levitate'], stats: [50, 65, 107, 105, 107, 86], genderRate: -1 },
  { name: 'Rotom-Frost', types: ['Electric', 'Ice'], abilities: ['Levitate'], stats: [50, 65, 107, 105, 107, 86], genderRate: -1 },
  { name: 'Rotom-Fan', types: ['Electric', 'Flying'], abilities: ['Levitate'], stats: [50, 65, 107, 105, 107, 86], genderRate: -1 },
  { name: 'Rotom-Mow', types: ['Electric', 'Grass'], abilities: ['Levitate'], stats: [50, 65, 107, 105, 107, 86], genderRate: -1 },
  { name: 'Excadrill', types: ['Ground', 'Steel'], abilities: ['Sand Rush', 'Sand Force', 'Mold Breaker'], stats: [110, 135, 60, 50, 65, 88], genderRate: 4 },
  { name: 'Whimsicott', types: ['Grass', 'Fairy'], abilities: ['Prankster', 'Infiltrator', 'Chlorophyll'], stats: [60, 67, 85, 77, 75, 116], genderRate: 4 },
  { name: 'Amoonguss', types: ['Grass', 'Poison'], abilities: ['Effect Spore', 'Regenerator'], stats: [114, 85, 70, 85, 80, 30], genderRate: 4 },
  { name: 'Hydreigon', types: ['Dark', 'Dragon'], abilities: ['Levitate'], stats: [92, 105, 90, 125, 90, 98], genderRate: 4 },
  { name: 'Volcarona', types: ['Bug', 'Fire'], abilities: ['Flame Body', 'Swarm'], stats: [85, 60, 65, 135, 105, 100], genderRate: 4 },
  { name: 'Sylveon', types: ['Fairy'], abilities: ['Cute Charm', 'Pixilate'], stats: [95, 65, 65, 110, 130, 60], genderRate: 1 },
  { name: 'Incineroar', types: ['Fire', 'Dark'], abilities: ['Blaze', 'Intimidate'], stats: [95, 115, 90, 80, 90, 60], genderRate: 1 },
  { name: 'Rillaboom', types: ['Grass'], abilities: ['Overgrow', 'Grassy Surge'], stats: [100, 125, 90, 60, 70, 85], genderRate: 1 },
  { name: 'Kingambit', types: ['Dark', 'Steel'], abilities: ['Defiant', 'Supreme Overlord', 'Pressure'], stats: [100, 135, 120, 60, 85, 50], genderRate: 4 },
  { name: 'Gholdengo', types: ['Steel', 'Ghost'], abilities: ['Good as Gold'], stats: [87, 60, 95, 133, 91, 84], genderRate: -1 },
  { name: 'Annihilape', types: ['Fighting', 'Ghost'], abilities: ['Vital Spirit', 'Inner Focus', 'Defiant'], stats: [110, 115, 80, 50, 90, 90], genderRate: 4 },
  { name: 'Sinistcha', types: ['Grass', 'Ghost'], abilities: ['Hospitality', 'Heatproof'], stats: [71, 60, 106, 121, 80, 70], genderRate: -1 },
  { name: 'Pikachu', types: ['Electric'], abilities: ['Static', 'Lightning Rod'], stats: [35, 55, 40, 50, 50, 90], genderRate: 4 },
  { name: 'Scizor', types: ['Bug', 'Steel'], abilities: ['Swarm', 'Technician', 'Light Metal'], stats: [70, 130, 100, 55, 80, 65], genderRate: 4, megas: [
      { name: 'Scizor-Mega', formLabel: 'Mega', requiredItem: 'Scizorite', types: ['Bug', 'Steel'], abilities: ['Technician'], stats: [70, 150, 140, 65, 100, 75] },
    ] },
];
