/**
 * Mega Stones: for each stone, the base species that can hold it and the Mega
 * forme it turns each of them into. Species are written exactly as the species
 * tables name them. A stone that serves several species has one row per
 * species, in a fixed order, and folds into one mapping.
 */

type MegaStoneRow = readonly [stone: string, baseSpecies: string, megaForme: string];

/** The 48 stones of generation 6. */
const GEN6_ROWS: ReadonlyArray<MegaStoneRow> = [
  ['Abomasite', 'Abomasnow', 'Abomasnow-Mega'],
  ['Absolite', 'Absol', 'Absol-Mega'],
  ['Aerodactylite', 'Aerodactyl', 'Aerodactyl-Mega'],
  ['Aggronite', 'Aggron', 'Aggron-Mega'],
  ['Alakazite', 'Alakazam', 'Alakazam-Mega'],
  ['Altarianite', 'Altaria', 'Altaria-Mega'],
  ['Ampharosite', 'Ampharos', 'Ampharos-Mega'],
  ['Audinite', 'Audino', 'Audino-Mega'],
  ['Banettite', 'Banette', 'Banette-Mega'],
  ['Beedrillite', 'Beedrill', 'Beedrill-Mega'],
  ['Blastoisinite', 'Blastoise', 'Blastoise-Mega'],
  ['Blazikenite', 'Blaziken', 'Blaziken-Mega'],
  ['Cameruptite', 'Camerupt', 'Camerupt-Mega'],
  ['Charizardite X', 'Charizard', 'Charizard-Mega-X'],
  ['Charizardite Y', 'Charizard', 'Charizard-Mega-Y'],
  ['Crucibellite', 'Crucibelle', 'Crucibelle-Mega'],
  ['Diancite', 'Diancie', 'Diancie-Mega'],
  ['Galladite', 'Gallade', 'Gallade-Mega'],
  ['Garchompite', 'Garchomp', 'Garchomp-Mega'],
  ['Gardevoirite', 'Gardevoir', 'Gardevoir-Mega'],
  ['Gengarite', 'Gengar', 'Gengar-Mega'],
  ['Glalitite', 'Glalie', 'Glalie-Mega'],
  ['Gyaradosite', 'Gyarados', 'Gyarados-Mega'],
  ['Heracronite', 'Heracross', 'Heracross-Mega'],
  ['Houndoominite', 'Houndoom', 'Houndoom-Mega'],
  ['Kangaskhanite', 'Kangaskhan', 'Kangaskhan-Mega'],
  ['Latiasite', 'Latias', 'Latias-Mega'],
  ['Latiosite', 'Latios', 'Latios-Mega'],
  ['Lopunnite', 'Lopunny', 'Lopunny-Mega'],
  ['Lucarionite', 'Lucario', 'Lucario-Mega'],
  ['Manectite', 'Manectric', 'Manectric-Mega'],
  ['Mawilite', 'Mawile', 'Mawile-Mega'],
  ['Medichamite', 'Medicham', 'Medicham-Mega'],
  ['Metagrossite', 'Metagross', 'Metagross-Mega'],
  ['Mewtwonite X', 'Mewtwo', 'Mewtwo-Mega-X'],
  ['Mewtwonite Y', 'Mewtwo', 'Mewtwo-Mega-Y'],
  ['Pidgeotite', 'Pidgeot', 'Pidgeot-Mega'],
  ['Pinsirite', 'Pinsir', 'Pinsir-Mega'],
  ['Sablenite', 'Sableye', 'Sableye-Mega'],
  ['Salamencite', 'Salamence', 'Salamence-Mega'],
  ['Sceptilite', 'Sceptile', 'Sceptile-Mega'],
  ['Scizorite', 'Scizor', 'Scizor-Mega'],
  ['Sharpedonite', 'Sharpedo', 'Sharpedo-Mega'],
  ['Slowbronite', 'Slowbro', 'Slowbro-Mega'],
  ['Steelixite', 'Steelix', 'Steelix-Mega'],
  ['Swampertite', 'Swampert', 'Swampert-Mega'],
  ['Tyranitarite', 'Tyranitar', 'Tyranitar-Mega'],
  ['Venusaurite', 'Venusaur', 'Venusaur-Mega'],
];

/** The 45 stones of generation 9 (49 rows). */
const GEN9_ROWS: ReadonlyArray<MegaStoneRow> = [
  ['Absolite Z', 'Absol', 'Absol-Mega-Z'],
  ['Barbaracite', 'Barbaracle', 'Barbaracle-Mega'],
  ['Baxcalibrite', 'Baxcalibur', 'Baxcalibur-Mega'],
  ['Chandelurite', 'Chandelure', 'Chandelure-Mega'],
  ['Chesnaughtite', 'Chesnaught', 'Chesnaught-Mega'],
  ['Chimechite', 'Chimecho', 'Chimecho-Mega'],
  ['Clefablite', 'Clefable', 'Clefable-Mega'],
  ['Crabominite', 'Crabominable', 'Crabominable-Mega'],
  ['Darkranite', 'Darkrai', 'Darkrai-Mega'],
  ['Delphoxite', 'Delphox', 'Delphox-Mega'],
  ['Dragalgite', 'Dragalge', 'Dragalge-Mega'],
  ['Dragoninite', 'Dragonite', 'Dragonite-Mega'],
  ['Drampanite', 'Drampa', 'Drampa-Mega'],
  ['Eelektrossite', 'Eelektross', 'Eelektross-Mega'],
  ['Emboarite', 'Emboar', 'Emboar-Mega'],
  ['Excadrite', 'Excadrill', 'Excadrill-Mega'],
  ['Falinksite', 'Falinks', 'Falinks-Mega'],
  ['Feraligite', 'Feraligatr', 'Feraligatr-Mega'],
  ['Floettite', 'Floette-Eternal', 'Floette-Mega'],
  ['Froslassite', 'Froslass', 'Froslass-Mega'],
  ['Garchompite Z', 'Garchomp', 'Garchomp-Mega-Z'],
  ['Glimmoranite', 'Glimmora', 'Glimmora-Mega'],
  ['Golisopite', 'Golisopod', 'Golisopod-Mega'],
  ['Golurkite', 'Golurk', 'Golurk-Mega'],
  ['Greninjite', 'Greninja', 'Greninja-Mega'],
  ['Hawluchanite', 'Hawlucha', 'Hawlucha-Mega'],
  ['Heatranite', 'Heatran', 'Heatran-Mega'],
  ['Lucarionite Z', 'Lucario', 'Lucario-Mega-Z'],
  ['Magearnite', 'Magearna', 'Magearna-Mega'],
  ['Magearnite', 'Magearna-Original', 'Magearna-Original-Mega'],
  ['Malamarite', 'Malamar', 'Malamar-Mega'],
  ['Meganiumite', 'Meganium', 'Meganium-Mega'],
  ['Meowsticite', 'Meowstic', 'Meowstic-M-Mega'],
  ['Meowsticite', 'Meowstic-F', 'Meowstic-F-Mega'],
  ['Pyroarite', 'Pyroar', 'Pyroar-Mega'],
  ['Raichunite X', 'Raichu', 'Raichu-Mega-X'],
  ['Raichunite Y', 'Raichu', 'Raichu-Mega-Y'],
  ['Scolipite', 'Scolipede', 'Scolipede-Mega'],
  ['Scovillainite', 'Scovillain', 'Scovillain-Mega'],
  ['Scraftinite', 'Scrafty', 'Scrafty-Mega'],
  ['Skarmorite', 'Skarmory', 'Skarmory-Mega'],
  ['Staraptite', 'Staraptor', 'Staraptor-Mega'],
  ['Starminite', 'Starmie', 'Starmie-Mega'],
  ['Tatsugirinite', 'Tatsugiri', 'Tatsugiri-Curly-Mega'],
  ['Tatsugirinite', 'Tatsugiri-Droopy', 'Tatsugiri-Droopy-Mega'],
  ['Tatsugirinite', 'Tatsugiri-Stretchy', 'Tatsugiri-Stretchy-Mega'],
  ['Victreebelite', 'Victreebel', 'Victreebel-Mega'],
  ['Zeraorite', 'Zeraora', 'Zeraora-Mega'],
  ['Zygardite', 'Zygarde-Complete', 'Zygarde-Mega'],
];

/**
 * Reduces the rows to distinct stone names in order of first appearance. A stone with several base
 * species counts once: the 49 rows of generation 9 hold Magearnite and Meowsticite twice and
 * Tatsugirinite three times, so 49 - 1 - 1 - 2 = 45 names remain.
 */
function stoneNames(table: ReadonlyArray<MegaStoneRow>): string[] {
  const names: string[] = [];
  // Searches the names collected so far, so repeated rows need not be neighbours. The scan is
  // quadratic, which hardly matters for tables of about 50 rows walked once when the module loads.
  for (const [stone] of table) if (!names.includes(stone)) names.push(stone);
  return names;
}

/**
 * Folds the rows into stone -> base species -> Mega forme. The stone has to be the outer key
 * because one species can have several stones: Charizard appears under both "Charizardite X" and
 * "Charizardite Y", each with its own forme. Keys come out in row order, so the order of the input
 * decides the order of `Object.keys` on the result.
 */
function foldStones(table: ReadonlyArray<MegaStoneRow>): Record<string, Record<string, string>> {
  // A plain object also answers to inherited names such as "constructor", so a reader holding an
  // arbitrary item name must test for an own property first, as `Item` does.
  const stones: Record<string, Record<string, string>> = {};
  for (const [stone, baseSpecies, megaForme] of table) {
    // Creates the inner mapping on a stone's first row and extends it on later ones. "Meowsticite"
    // first becomes { Meowstic: 'Meowstic-M-Mega' } and then gains 'Meowstic-F'; assigning a new
    // object per row would keep only the last species. Two rows with the same stone and species
    // would leave the later forme.
    (stones[stone] ??= {})[baseSpecies] = megaForme;
  }
  // The result is writable here and becomes read-only in the type of `MEGA_STONES`, which binds
  // the compiler but freezes nothing at run time. Item records point at these inner objects
  // directly, so none of them may be changed after loading.
  return stones;
}

/**
 * Derived from the rows, so a stone added there appears in this list and in `MEGA_STONES`
 * together. The call runs while the module loads and therefore has to stay below the row tables,
 * which are constants without a value until their own lines have run.
 */
export const GEN6_MEGA_STONE_NAMES: readonly string[] = stoneNames(GEN6_ROWS);
/**
 * Kept apart from the generation 6 names so that each list holds only its own generation's stones:
 * "Absolite" is in the first, "Absolite Z" in this one.
 */
export const GEN9_MEGA_STONE_NAMES: readonly string[] = stoneNames(GEN9_ROWS);

/** Mega Stone name -> base species name -> Mega forme name; generation 6 stones first, then generation 9. */
export const MEGA_STONES: Readonly<Record<string, Readonly<Record<string, string>>>> = foldStones([...GEN6_ROWS, ...GEN9_ROWS]);
