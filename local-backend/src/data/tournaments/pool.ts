// Names, countries and the Pokemon sets that sample team sheets are drawn from,
// and the link between a tournament player and a player-search profile.

const PROFILE_ID = /^pl-(\d+)$/;

/**
 * A tournament player drawn from the player pool carries the number of its
 * profile id ("pl-10482") as player base id (10482), since favourites key
 * players by an integer; "/api/player" answers that number with the profile.
 */
export function baseIdOfProfileId(profileId: string): number | null {
  // The pattern is anchored at both ends and needs at least one digit, so "pl-", "pl-12a" and
  // "PL-5" all give null, while "pl-10482" leaves "10482" in group 1. It has no global flag, so no
  // search position carries over from one call to the next.
  const match = PROFILE_ID.exec(profileId);
  // Group 1 holds digits alone, so Number cannot give NaN here, and leading zeros are dropped:
  // "pl-007" becomes 7. A null result makes buildPlayers fall back to an id made from the name.
  // That fallback uses "??", so a profile number of 0 would still be kept as a real id.
  return match ? Number(match[1]) : null;
}

/**
 * Reverse of baseIdOfProfileId, taking a string because round rows carry player_base_id as text:
 * "10482" becomes "pl-10482". It tests the form of the id and looks nothing up, so an id generated
 * for a made-up name, such as 100007, turns into "pl-100007" as well. A non-null answer therefore
 * does not prove that a profile exists; the caller has to look it up.
 */
export function profileIdOfBaseId(baseId: string): string | null {
  // The empty string, "-5" and "1.5" fail the digits test and give null. Passing the text through
  // Number normalises leading zeros, so "007" and "7" both lead to "pl-7".
  return /^\d+$/.test(baseId) ? `pl-${Number(baseId)}` : null;
}
/**
 * buildPlayers joins one entry from here with one from LAST_NAMES, 50 times 40 or 2000 plain
 * combinations, before it has to add an initial or a number to keep names apart. Entries are
 * picked by position from a seeded generator, so adding, removing or reordering them changes the
 * generated entrants for the same seed.
 */
export const FIRST_NAMES = [
  'Lena', 'Marco', 'Aiko', 'Rafael', 'Sofia', 'Jonas', 'Mateo', 'Chloé', 'Wolfe', 'Yuki', 'Emma', 'Luca', 'Haruto', 'Olivia',
  'Nils', 'Camila', 'Tomás', 'Ines', 'Kenji', 'Ava', 'Finn', 'Lucía', 'Arthur', 'Mia', 'Paul', 'Zoe', 'Diego', 'Hana',
  'Elias', 'Nora', 'Gabriel', 'Sara', 'Leo', 'Ana', 'Hugo', 'Julia', 'Riku', 'Mara', 'Theo', 'Clara', 'Samuel', 'Isabela',
  'Oscar', 'Freya', 'Ivan', 'Lea', 'Victor', 'Amélie', 'Daniel', 'Alba',
];

/**
 * The position of an entry matters as it does for the first names: with 40 entries a draw of 0.5
 * picks index 20, and a list of another length would turn the same draw into another name. Since
 * base ids are handed out by full name, changing the spelling of an entry also breaks the link to
 * the id that the old spelling would get.
 */
export const LAST_NAMES = [
  'Fischer', 'Rossi', 'Tanaka', 'Silva', 'Martín', 'Weber', 'García', 'Dubois', 'Glasier', 'Sato', 'Müller', 'Bianchi',
  'Suzuki', 'Johnson', 'Larsen', 'Pereira', 'López', 'Moreau', 'Kobayashi', 'Smith', 'Schmidt', 'Fernández', 'Laurent',
  'Nakamura', 'Brown', 'Costa', 'Hoffmann', 'Romero', 'Yamamoto', 'Becker', 'Santos', 'Conti', 'Watanabe', 'Wilson',
  'Novak', 'Kowalski', 'Berg', 'Jensen', 'Ruiz', 'Ferreira',
];

/**
 * Two-letter codes for generated entrants, picked evenly, so each of the 20 has a chance of 1 in
 * 20. The pick does not look at the name, so a Japanese name can come with 'BR'. Entrants from the
 * player pool bring their own country and do not use this list.
 */
export const COUNTRIES = ['DE', 'US', 'JP', 'IT', 'FR', 'ES', 'GB', 'BR', 'MX', 'NL', 'SE', 'PL', 'CL', 'CA', 'AU', 'KR', 'PT', 'AT', 'BE', 'DK'];

/**
 * Choices from which buildTeam makes one team member. The abilities, items and tera lists need at
 * least one entry, since picking from an empty list gives undefined. Up to four moves are kept, so
 * a shorter moves list simply gives a shorter move set. The weight is relative to the sum over all
 * sets, not a percentage, and may be a fraction.
 */
export type SampleSet = { name: string; abilities: string[]; items: string[]; tera: string[]; moves: string[]; weight: number };

/**
 * The weights add up to 148.4, so one draw gives Incineroar with 10 / 148.4, about 6.7 %, and
 * Nidoran♀ with 0.1 / 148.4, about 1 in 1484. Names must be unique, because teams and usage counts
 * tell sets apart by name, and renaming a set listed in RESTRICTED in swiss.ts means renaming it
 * there too. At least five sets outside RESTRICTED must remain, or buildTeam could never fill six
 * places and would loop forever. Order counts as well: the same draw lands on another set once
 * entries move.
 */
export const POKEMON_SETS: SampleSet[] = [
  { name: 'Incineroar', abilities: ['Intimidate'], items: ['Safety Goggles', 'Sitrus Berry', 'Rocky Helmet'], tera: ['Ghost', 'Grass', 'Water'], moves: ['Fake Out', 'Parting Shot', 'Knock Off', 'Flare Blitz', 'Will-O-Wisp', 'Protect'], weight: 10 },
  { name: 'Rillaboom', abilities: ['Grassy Surge'], items: ['Assault Vest', 'Choice Band', 'Miracle Seed'], tera: ['Fire', 'Grass'], moves: ['Fake Out', 'Grassy Glide', 'Wood Hammer', 'U-turn', 'High Horsepower', 'Protect'], weight: 8 },
  { name: 'Flutter Mane', abilities: ['Protosynthesis'], items: ['Booster Energy', 'Choice Specs', 'Focus Sash'], tera: ['Fairy', 'Grass', 'Water'], moves: ['Moonblast', 'Shadow Ball', 'Dazzling Gleam', 'Icy Wind', 'Protect', 'Taunt'], weight: 9 },
  { name: 'Urshifu-Rapid-Strike', abilities: ['Unseen Fist'], items: ['Mystic Water', 'Choice Scarf', 'Focus Sash'], tera: ['Water', 'Stellar'], moves: ['Surging Strikes', 'Close Combat', 'Aqua Jet', 'U-turn', 'Detect', 'Protect'], weight: 7 },
  { name: 'Amoonguss', abilities: ['Regenerator'], items: ['Rocky Helmet', 'Sitrus Berry', 'Covert Cloak'], tera: ['Water', 'Dark'], moves: ['Spore', 'Rage Powder', 'Pollen Puff', 'Protect', 'Sludge Bomb'], weight: 7 },
  { name: 'Tornadus', abilities: ['Prankster'], items: ['Covert Cloak', 'Focus Sash'], tera: ['Ghost', 'Dark'], moves: ['Tailwind', 'Bleakwind Storm', 'Rain Dance', 'Taunt', 'Protect'], weight: 6 },
  { name: 'Calyrex-Shadow', abilities: ['As One (Spectrier)'], items: ['Focus Sash', 'Life Orb', 'Covert Cloak'], tera: ['Fairy', 'Normal'], moves: ['Astral Barrage', 'Psyshock', 'Nasty Plot', 'Protect', 'Pollen Puff'], weight: 6 },
  { name: 'Miraidon', abilities: ['Hadron Engine'], items: ['Choice Specs', 'Life Orb', 'Assault Vest'], tera: ['Electric', 'Fairy'], moves: ['Electro Drift', 'Draco Meteor', 'Volt Switch', 'Dazzling Gleam', 'Protect'], weight: 5 },
  { name: 'Koraidon', abilities: ['Orichalcum Pulse'], items: ['Clear Amulet', 'Life Orb', 'Choice Band'], tera: ['Fire', 'Fairy'], moves: ['Collision Course', 'Flare Blitz', 'Flame Charge', 'Protect', 'Swords Dance'], weight: 4 },
  { name: 'Farigiraf', abilities: ['Armor Tail'], items: ['Throat Spray', 'Sitrus Berry', 'Electric Seed'], tera: ['Water', 'Fairy'], moves: ['Trick Room', 'Psychic Noise', 'Hyper Voice', 'Helping Hand', 'Protect'], weight: 5 },
  { name: 'Ogerpon-Hearthflame', abilities: ['Mold Breaker'], items: ['Hearthflame Mask'], tera: ['Fire'], moves: ['Ivy Cudgel', 'Horn Leech', 'Follow Me', 'Spiky Shield', 'Swords Dance'], weight: 4 },
  { name: 'Ogerpon-Wellspring', abilities: ['Water Absorb'], items: ['Wellspring Mask'], tera: ['Water'], moves: ['Ivy Cudgel', 'Horn Leech', 'Follow Me', 'Spiky Shield'], weight: 4 },
  { name: 'Landorus', abilities: ['Sheer Force'], items: ['Life Orb', 'Choice Scarf'], tera: ['Steel', 'Poison'], moves: ['Earth Power', 'Sludge Bomb', 'Sandsear Storm', 'Protect', 'Substitute'], weight: 5 },
  { name: 'Chien-Pao', abilities: ['Sword of Ruin'], items: ['Focus Sash', 'Life Orb'], tera: ['Ghost', 'Dark'], moves: ['Icicle Crash', 'Sucker Punch', 'Sacred Sword', 'Protect', 'Throat Chop'], weight: 5 },
  { name: 'Iron Hands', abilities: ['Quark Drive'], items: ['Assault Vest', 'Booster Energy'], tera: ['Grass', 'Water'], moves: ['Fake Out', 'Drain Punch', 'Wild Charge', 'Heavy Slam', 'Volt Switch'], weight: 6 },
  { name: 'Gholdengo', abilities: ['Good as Gold'], items: ['Choice Specs', 'Life Orb', 'Metal Coat'], tera: ['Steel', 'Water'], moves: ['Make It Rain', 'Shadow Ball', 'Nasty Plot', 'Protect', 'Thunderbolt'], weight: 5 },
  { name: 'Kingambit', abilities: ['Defiant', 'Supreme Overlord'], items: ['Black Glasses', 'Chople Berry', 'Assault Vest'], tera: ['Dark', 'Fairy', 'Flying'], moves: ['Kowtow Cleave', 'Sucker Punch', 'Iron Head', 'Swords Dance', 'Protect'], weight: 5 },
  { name: 'Pelipper', abilities: ['Drizzle'], items: ['Focus Sash', 'Damp Rock'], tera: ['Grass', 'Ghost'], moves: ['Weather Ball', 'Hurricane', 'Tailwind', 'Wide Guard', 'Protect'], weight: 3 },
  { name: 'Archaludon', abilities: ['Stamina'], items: ['Assault Vest', 'Power Herb'], tera: ['Fairy', 'Grass'], moves: ['Electro Shot', 'Draco Meteor', 'Flash Cannon', 'Body Press', 'Protect'], weight: 3 },
  { name: 'Ursaluna-Bloodmoon', abilities: ["Mind's Eye"], items: ['Assault Vest', 'Life Orb'], tera: ['Normal', 'Fire'], moves: ['Blood Moon', 'Earth Power', 'Hyper Voice', 'Vacuum Wave', 'Protect'], weight: 4 },
  { name: 'Indeedee-F', abilities: ['Psychic Surge'], items: ['Psychic Seed', 'Rocky Helmet'], tera: ['Grass', 'Fairy'], moves: ['Follow Me', 'Trick Room', 'Helping Hand', 'Psychic', 'Protect'], weight: 3 },
  { name: 'Torkoal', abilities: ['Drought'], items: ['Charcoal', 'Eject Pack'], tera: ['Fire', 'Grass'], moves: ['Eruption', 'Heat Wave', 'Earth Power', 'Protect'], weight: 3 },
  { name: 'Dondozo', abilities: ['Unaware'], items: ['Leftovers', 'Sitrus Berry'], tera: ['Grass', 'Dragon'], moves: ['Order Up', 'Wave Crash', 'Earthquake', 'Protect'], weight: 2 },
  { name: 'Tatsugiri', abilities: ['Commander'], items: ['Choice Scarf', 'Focus Sash'], tera: ['Steel', 'Grass'], moves: ['Draco Meteor', 'Muddy Water', 'Icy Wind', 'Protect'], weight: 2 },
  { name: 'Grimmsnarl', abilities: ['Prankster'], items: ['Light Clay'], tera: ['Ghost', 'Steel'], moves: ['Reflect', 'Light Screen', 'Spirit Break', 'Thunder Wave', 'Fake Out'], weight: 3 },
  { name: 'Raging Bolt', abilities: ['Protosynthesis'], items: ['Booster Energy', 'Life Orb'], tera: ['Fairy', 'Electric'], moves: ['Thunderclap', 'Draco Meteor', 'Calm Mind', 'Protect', 'Volt Switch'], weight: 4 },
  { name: 'Zamazenta-Crowned', abilities: ['Dauntless Shield'], items: ['Rusted Shield'], tera: ['Dragon', 'Fire'], moves: ['Body Press', 'Heavy Slam', 'Iron Defense', 'Wide Guard', 'Protect'], weight: 3 },
  { name: 'Whimsicott', abilities: ['Prankster'], items: ['Focus Sash', 'Covert Cloak'], tera: ['Ghost', 'Dark'], moves: ['Tailwind', 'Moonblast', 'Encore', 'Helping Hand', 'Protect'], weight: 3 },
  { name: 'Sinistcha', abilities: ['Hospitality'], items: ['Sitrus Berry', 'Rocky Helmet'], tera: ['Water', 'Grass'], moves: ['Matcha Gotcha', 'Rage Powder', 'Trick Room', 'Life Dew', 'Protect'], weight: 3 },
  { name: 'Porygon2', abilities: ['Download'], items: ['Eviolite'], tera: ['Ghost', 'Fighting'], moves: ['Trick Room', 'Tri Attack', 'Recover', 'Ice Beam'], weight: 2 },
  { name: 'Dragonite', abilities: ['Inner Focus', 'Multiscale'], items: ['Choice Band', 'Loaded Dice'], tera: ['Normal', 'Flying'], moves: ['Extreme Speed', 'Scale Shot', 'Tailwind', 'Protect', 'Stomping Tantrum'], weight: 3 },
  { name: 'Maushold', abilities: ['Friend Guard', 'Technician'], items: ['Wide Lens', 'Focus Sash'], tera: ['Ghost', 'Normal'], moves: ['Follow Me', 'Super Fang', 'Beat Up', 'Population Bomb', 'Protect'], weight: 2 },
  { name: 'Annihilape', abilities: ['Defiant'], items: ['Choice Scarf', 'Sitrus Berry'], tera: ['Fire', 'Water'], moves: ['Final Gambit', 'Rage Fist', 'Drain Punch', 'Bulk Up', 'Protect'], weight: 2 },
  { name: 'Primarina', abilities: ['Liquid Voice'], items: ['Throat Spray', 'Choice Specs'], tera: ['Poison', 'Water'], moves: ['Hyper Voice', 'Moonblast', 'Haze', 'Protect'], weight: 2 },
  { name: 'Flabébé', abilities: ['Flower Veil'], items: ['Eviolite'], tera: ['Fairy'], moves: ['Moonblast', 'Helping Hand', 'Protect'], weight: 0.3 },
  { name: 'Nidoran♀', abilities: ['Poison Point'], items: ['Eviolite'], tera: ['Poison'], moves: ['Poison Sting', 'Protect'], weight: 0.1 },
];

/** Sample city of each live or archived event. */
export const CITIES: Array<{ city: string; country: string; countryName: string }> = [
  { city: 'Lille', country: 'FR', countryName: 'France' },
  { city: 'Stuttgart', country: 'DE', countryName: 'Germany' },
  { city: 'Bologna', country: 'IT', countryName: 'Italy' },
  { city: 'Sacramento', country: 'US', countryName: 'United States' },
  { city: 'Yokohama', country: 'JP', countryName: 'Japan' },
  { city: 'Utrecht', country: 'NL', countryName: 'Netherlands' },
  { city: 'Curitiba', country: 'BR', countryName: 'Brazil' },
  { city: 'Dortmund', country: 'DE', countryName: 'Germany' },
  { city: 'Honolulu', country: 'US', countryName: 'United States' },
  { city: 'Melbourne', country: 'AU', countryName: 'Australia' },
  { city: 'Toronto', country: 'CA', countryName: 'Canada' },
  { city: 'Valencia', country: 'ES', countryName: 'Spain' },
];
