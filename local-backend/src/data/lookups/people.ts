// The sample player pool of the player database: the search sample players
// first, then generated players with the same id scheme. Every list of the
// player, rental and history samples draws its people from here, so a name
// seen in one place opens the same profile everywhere.
import { SAMPLE_PLAYER_SEARCH_ROWS, type SamplePlayerSearchRow } from '../players';
import { createRandom } from '../tournaments/random';

export type PoolPlayer = {
  id: string;
  firstName: string;
  lastName: string;
  name: string;
  country: string;
  /** Hidden strength behind every generated result. */
  skill: number;
};

const FIRST = [
  'Lena', 'Marco', 'Aiko', 'Rafael', 'Sofia', 'Jonas', 'Mateo', 'Chloé', 'Yuki', 'Emma', 'Luca', 'Haruto', 'Olivia', 'Nils',
  'Camila', 'Tomás', 'Ines', 'Kenji', 'Ava', 'Finn', 'Lucía', 'Arthur', 'Paul', 'Zoe', 'Diego', 'Hana', 'Elias', 'Nora',
  'Gabriel', 'Sara', 'Leo', 'Ana', 'Hugo', 'Julia', 'Riku', 'Mara', 'Theo', 'Clara', 'Samuel', 'Isabela', 'Oscar', 'Freya',
  'Ivan', 'Lea', 'Victor', 'Amélie', 'Daniel', 'Alba', 'Kai', 'Ren', 'Noemi', 'Milo', 'Aaron', 'Selin', 'Jakub', 'Eva',
];
const LAST = [
  'Fischer', 'Rossi', 'Tanaka', 'Silva', 'Martín', 'Weber', 'García', 'Dubois', 'Sato', 'Müller', 'Bianchi', 'Suzuki',
  'Johnson', 'Larsen', 'Pereira', 'López', 'Moreau', 'Kobayashi', 'Smith', 'Schmidt', 'Fernández', 'Laurent', 'Nakamura',
  'Brown', 'Costa', 'Hoffmann', 'Romero', 'Yamamoto', 'Becker', 'Santos', 'Conti', 'Watanabe', 'Wilson', 'Novak',
  'Kowalski', 'Berg', 'Jensen', 'Ruiz', 'Ferreira', 'Okafor', "O'Brien", 'Lindqvist',
];
const COUNTRY_CODES = ['DE', 'US', 'JP', 'IT', 'FR', 'ES', 'GB', 'BR', 'MX', 'NL', 'SE', 'PL', 'CL', 'CA', 'AU', 'KR', 'PT', 'AT', 'BE', 'DK'];

export const GENERATED_PLAYER_COUNT = 320;

/** Names the account tests search for must keep answering only their own sample player. */
const RESERVED_FRAGMENTS = ['mia', 'mig', 'tom & jo'];

function splitName(row: SamplePlayerSearchRow): [string, string] {
  const parts = row.displayName.split(' ');
  return [parts[0], parts.slice(1).join(' ')];
}

function buildPool(): PoolPlayer[] {
  const random = createRandom(41017);
  const pool: PoolPlayer[] = SAMPLE_PLAYER_SEARCH_ROWS.map((row) => {
    const [firstName, lastName] = splitName(row);
    return { id: row.effectiveId, firstName, lastName, name: row.displayName, country: row.country, skill: 1450 + random.int(300) };
  });
  const taken = new Set(pool.map((player) => player.name));
  let serial = 20000;
  while (pool.length < SAMPLE_PLAYER_SEARCH_ROWS.length + GENERATED_PLAYER_COUNT) {
    const firstName = random.pick(FIRST);
    const lastName = random.pick(LAST);
    const name = `${firstName} ${lastName}`;
    serial += 1 + random.int(37);
    if (taken.has(name) || RESERVED_FRAGMENTS.some((fragment) => name.toLowerCase().includes(fragment))) continue;
    taken.add(name);
    pool.push({ id: `pl-${serial}`, firstName, lastName, name, country: random.pick(COUNTRY_CODES), skill: 1250 + random.int(600) });
  }
  return pool;
}

export const PLAYER_POOL: PoolPlayer[] = buildPool();

export const PLAYER_BY_ID = new Map(PLAYER_POOL.map((player) => [player.id, player]));

/** Search rows of the generated players (the sample rows are already in the search sample). */
export const GENERATED_SEARCH_ROWS: SamplePlayerSearchRow[] = PLAYER_POOL.slice(SAMPLE_PLAYER_SEARCH_ROWS.length).map((player) => ({
  uniqueKey: player.id,
  displayName: player.name,
  country: player.country,
  effectiveId: player.id,
}));
