// The rental team library: three source lists of rental teams whose owners
// come from the player pool (so a profile finds its rentals by name). A few
// records carry the awkward shapes real lists have: no description, no
// rental code, eight Pokemon, a mon without a name, or a non-web link.
import { createRandom, type Random } from '../tournaments/random';
import { buildTeam } from '../tournaments/swiss';
import { PAST_EVENTS } from './profiles';
import { PLAYER_POOL } from './people';

/**
 * All fields are optional because buildRentals adds mons without a name, an item, an ability or a
 * spread, so readers must cope with gaps.
 */
export type SampleRentalMon = { name?: string; item?: string; ability?: string; teraType?: string; evs?: Record<string, unknown> };

export type SampleRentalTeam = {
  teamId: string;
  description?: string;
  fullName?: string;
  owner?: string;
  event?: string;
  rank?: string | number;
  category?: string;
  table: string;
  dateShared?: string;
  rentalCode?: string;
  pokePasteUrl?: string;
  link?: string;
  report?: string;
  mons: SampleRentalMon[];
};

export const RENTAL_TABLES = ['VGC Pastes Reg H', 'VGC Pastes Reg G', 'Community Rentals'];
/**
 * Paired with RENTAL_TABLES by index, so both arrays need the same order and length. A table
 * without a size here would get no teams, because comparing with undefined ends the loop at once.
 * The three sizes give 151 teams, rt-1001 to rt-1151.
 */
const TABLE_SIZES = [62, 48, 41];

/**
 * Each spread adds up to 508, for example 252 + 116 + 140. Some list a stat as 0 and others leave
 * it out, so a reader must treat both as no investment.
 */
const SPREADS: Array<Record<string, number>> = [
  { hp: 252, atk: 252, def: 0, spa: 0, spd: 4, spe: 0 },
  { hp: 4, spa: 252, spe: 252 },
  { hp: 252, def: 116, spd: 140 },
  { hp: 236, atk: 28, def: 4, spa: 0, spd: 4, spe: 236 },
  { hp: 172, def: 84, spa: 252 },
];
const ARCHETYPES = ['Rain', 'Sun', 'Trick Room', 'Tailwind', 'Balance', 'Hyper Offense', 'Psyspam', 'Goodstuffs', 'Snow', 'Sand'];
const CATEGORIES = ['Regional', 'International', 'Worlds', 'Online', 'Premier Challenge'];

function code(random: Random): string {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ0123456789';
  return Array.from({ length: 6 }, () => alphabet[random.int(alphabet.length)]).join('');
}

function hex(random: Random): string {
  return Array.from({ length: 16 }, () => '0123456789abcdef'[random.int(16)]).join('');
}

/**
 * Without a spread the evs key is left out entirely, while a mon without a Tera type keeps the key
 * with the value undefined.
 */
function toRentalMons(random: Random): SampleRentalMon[] {
  return buildTeam(random).map((mon) => {
    const spread = random.chance(0.8) ? random.pick(SPREADS) : undefined;
    return { name: mon.Name, item: mon.Held_Item, ability: mon.Ability, teraType: random.chance(0.9) ? mon.Tera_Type : undefined, ...(spread ? { evs: spread } : {}) };
  });
}

function buildRentals(): SampleRentalTeam[] {
  // One generator feeds all the draws below, so adding, removing or reordering a draw changes
  // every team that follows.
  const random = createRandom(8080);
  const teams: SampleRentalTeam[] = [];
  let serial = 1000;
  RENTAL_TABLES.forEach((table, tableIndex) => {
    for (let position = 0; position < TABLE_SIZES[tableIndex]; position += 1) {
      serial += 1;
      // Owners are taken in steps of 7 through the pool and wrap at its end, so this choice uses
      // no random draw.
      const owner = PLAYER_POOL[(serial * 7) % PLAYER_POOL.length];
      const event = random.pick(PAST_EVENTS);
      const archetype = random.pick(ARCHETYPES);
      const mons = toRentalMons(random);
      const hasCode = random.chance(0.75);
      const team: SampleRentalTeam = {
        teamId: `rt-${serial}`,
        description: `${archetype} ${mons[0].name} / ${mons[1].name}`,
        fullName: owner.name,
        owner: random.chance(0.8) ? owner.name : `@${owner.firstName.toLowerCase()}vgc`,
        event: event.name.replace(/ - VGC$/, ''),
        rank: random.chance(0.7) ? String(1 + random.int(64)) : undefined,
        category: random.pick(CATEGORIES),
        table,
        dateShared: `${event.date.slice(8, 10)}/${event.date.slice(5, 7)}/${event.date.slice(0, 4)}`,
        rentalCode: hasCode ? code(random) : undefined,
        pokePasteUrl: random.chance(0.85) ? `https://pokepast.es/${hex(random)}` : undefined,
        link: random.chance(0.6) ? `https://x.com/${owner.firstName.toLowerCase()}vgc/status/${1700000000000000000 + serial}` : undefined,
        report: random.chance(0.25) ? `https://victoryroad.pro/reports/${serial}` : undefined,
        mons,
      };
      // Hits positions 7, 26 and 45, as far as a table reaches; the 41-team table stops at 26.
      if (position % 19 === 7) delete team.description;
      // Hits positions 11 and 34, and 57 in the 62-team table. The description keeps the names of
      // the first two built mons.
      if (position % 23 === 11) team.mons = [...mons, { name: 'Ditto', item: 'Choice Scarf' }, { name: 'Smeargle', ability: 'Moody' }, { item: 'Leftovers' }];
      // Hits position 13, and 42 in the two larger tables. The description still names two mons
      // although the list is empty.
      if (position % 29 === 13) team.mons = [];
      teams.push(team);
    }
  });
  // A record whose only link is not a web address: the app shows no link button for it.
  const unsafe = teams[3];
  unsafe.description = 'Sun Torkoal Script Link';
  delete unsafe.pokePasteUrl;
  delete unsafe.report;
  unsafe.link = 'javascript:alert(1)';
  return teams;
}

export const SAMPLE_RENTALS = buildRentals();

/** The searchable text of a rental team: titles, names, event, code and Pokemon. */
export function rentalSearchText(team: SampleRentalTeam): string {
  // Filtering drops undefined parts, so a team without a code or with a nameless mon does not
  // match the word "undefined". The result is lower case, so the query must be lowered too.
  return [team.description, team.fullName, team.owner, team.event, team.category, team.rentalCode, ...team.mons.map((mon) => mon.name)]
    .filter(Boolean)
    .join(' ')
    .toLowerCase();
}
