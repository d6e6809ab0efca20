// Local Cups and Challenges across several countries and their states or
// regions, each with a registration page, a website or neither.
import { createRandom } from '../tournaments/random';

/**
 * start_date and end_date are YYYY-MM-DD and equal for a one-day event. Each sample sets at most
 * one of the three optional links, and the key is left out rather than set to undefined when there
 * is none.
 */
export type SampleLocalEvent = {
  event_uid: string;
  tier: string;
  name: string;
  start_date: string;
  end_date: string;
  city: string;
  state: string;
  country: string;
  venue: string;
  reg_url?: string;
  event_website?: string;
  pokemon_url?: string;
};

/**
 * Order matters: buildEvents favours the first country and the first state of each country, so
 * moving an entry to the front changes the spread of the samples. Each state needs at least one
 * city to pick from.
 */
const PLACES: Array<{ country: string; states: Array<{ state: string; cities: string[] }> }> = [
  {
    country: 'United States',
    states: [
      { state: 'California', cities: ['Sacramento', 'San Jose', 'Los Angeles', 'San Diego'] },
      { state: 'Texas', cities: ['Austin', 'Dallas', 'Houston'] },
      { state: 'New York', cities: ['Buffalo', 'Albany', 'New York City'] },
      { state: 'Florida', cities: ['Orlando', 'Tampa', 'Miami'] },
      { state: 'Washington', cities: ['Seattle', 'Spokane'] },
    ],
  },
  {
    country: 'Germany',
    states: [
      { state: 'Bavaria', cities: ['Munich', 'Nuremberg', 'Augsburg'] },
      { state: 'North Rhine-Westphalia', cities: ['Dortmund', 'Cologne', 'Düsseldorf'] },
      { state: 'Berlin', cities: ['Berlin'] },
    ],
  },
  {
    country: 'United Kingdom',
    states: [
      { state: 'England', cities: ['London', 'Manchester', 'Leeds', 'Bristol'] },
      { state: 'Scotland', cities: ['Glasgow', 'Edinburgh'] },
      { state: 'Wales', cities: ['Cardiff'] },
    ],
  },
  { country: 'Italy', states: [{ state: 'Lombardy', cities: ['Milan', 'Bergamo'] }, { state: 'Emilia-Romagna', cities: ['Bologna', 'Modena'] }, { state: 'Lazio', cities: ['Rome'] }] },
  { country: 'Japan', states: [{ state: 'Tokyo', cities: ['Shibuya', 'Akihabara'] }, { state: 'Osaka', cities: ['Osaka'] }, { state: 'Kanagawa', cities: ['Yokohama'] }] },
  { country: 'Brazil', states: [{ state: 'São Paulo', cities: ['São Paulo', 'Campinas'] }, { state: 'Paraná', cities: ['Curitiba'] }] },
  { country: 'Australia', states: [{ state: 'Victoria', cities: ['Melbourne'] }, { state: 'New South Wales', cities: ['Sydney', 'Newcastle'] }] },
  { country: 'Canada', states: [{ state: 'Ontario', cities: ['Toronto', 'Ottawa'] }, { state: 'Quebec', cities: ['Montreal'] }] },
];

const VENUES = ['Game Haven', 'Dragon Lair Games', 'The Card Vault', 'Pixel Arcade', 'Critical Hit Café', 'Meeple Corner', 'Level Up Hobbies', 'Tabletop Tavern', 'Golden Deck', 'Hobby Town'];

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Makes 300 events from one fixed seed, adds two written by hand and sorts the lot. The draws
 * share one generator, so adding, removing or reordering a draw changes the events that follow it.
 */
function buildEvents(): SampleLocalEvent[] {
  const random = createRandom(3131);
  const events: SampleLocalEvent[] = [];
  let serial = 500;
  for (let index = 0; index < 300; index += 1) {
    // Most events are in the first country, and half of a country's events in its first state.
    const place = random.chance(0.45) ? PLACES[0] : PLACES[1 + random.int(PLACES.length - 1)];
    // The fallback pick covers the first state too, so that state ends up with somewhat more than
    // half.
    const region = random.chance(0.5) ? place.states[0] : random.pick(place.states);
    const city = random.pick(region.cities);
    const venue = random.pick(VENUES);
    const tier = random.chance(0.62) ? 'cup' : 'challenge';
    const month = 1 + random.int(12);
    // Stops at 26 so that day + 1 for a two-day cup is at most 27, a valid date in every month,
    // February included.
    const day = 1 + random.int(26);
    const start = `2027-${pad(month)}-${pad(day)}`;
    // Only cups can last two days; for a challenge the chance is never drawn.
    const twoDays = tier === 'cup' && random.chance(0.25);
    // Grows by at least one each time, so no two generated events share a uid, though the numbers
    // have gaps.
    serial += 1 + random.int(5);
    const uid = `ev-${serial}`;
    // One draw decides the link, so the kinds exclude each other: 0 to 5 give reg_url, 6 and 7
    // event_website, 8 pokemon_url, and 9 no link at all.
    const linkKind = random.int(10);
    events.push({
      event_uid: uid,
      tier,
      name: `${city} ${venue} ${tier === 'cup' ? 'League Cup' : 'League Challenge'}`,
      start_date: start,
      end_date: twoDays ? `2027-${pad(month)}-${pad(day + 1)}` : start,
      city,
      state: region.state,
      country: place.country,
      venue,
      ...(linkKind < 6 ? { reg_url: `https://events.pokemon.com/en-us/events/${serial}` } : {}),
      ...(linkKind >= 6 && linkKind < 8 ? { event_website: `https://${venue.toLowerCase().replace(/[^a-z]+/g, '')}.example.com/events/${serial}` } : {}),
      ...(linkKind === 8 ? { pokemon_url: `https://www.pokemon.com/us/play-pokemon/locator/${serial}` } : {}),
    });
  }
  events.push({
    event_uid: 'ev-unsafe',
    tier: 'challenge',
    name: 'Script Link Challenge',
    start_date: '2027-12-30',
    end_date: '2027-12-30',
    city: 'Glasgow',
    state: 'Scotland',
    country: 'United Kingdom',
    venue: 'Pixel Arcade',
    reg_url: 'javascript:alert(1)',
  });
  // The one event with tier "premier". It runs two days and carries no link.
  events.push({ event_uid: 'ev-premier', tier: 'premier', name: 'Bergamo Premier Ball', start_date: '2027-11-13', end_date: '2027-11-14', city: 'Bergamo', state: 'Lombardy', country: 'Italy', venue: 'Golden Deck' });
  // ISO dates sort by time when compared as text. Events on the same day fall back to the uid,
  // also as text, so ev-1001 comes before ev-999.
  return events.sort((a, b) => a.start_date.localeCompare(b.start_date) || a.event_uid.localeCompare(b.event_uid));
}

/**
 * Built once at import. Importers share this one array and its objects, so a change made by one is
 * seen by the others.
 */
export const SAMPLE_LOCAL_EVENTS = buildEvents();
