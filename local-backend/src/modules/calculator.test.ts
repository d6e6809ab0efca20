/**
 * @jest-environment node
 */
import { startTestBackend } from '../testing/backend';

/**
 * One backend serves the file. The tests sign in as different sample users to compare what an
 * owner, another user, staff and a caller without a token may see or change.
 */
const server = startTestBackend();
const signIn = (user: string) => server.signIn(user);
const call = server.call;

/**
 * Covers just the part of the catalogue answer that the tests read. `id` is null for blank sets,
 * and `plus` and `minus` are null for neutral natures.
 */
type Data = {
  activeRegulationKey: string;
  canManageGlobalSets: boolean;
  speciesCatalog: Record<string, { megas?: unknown[]; baseSpecies: string }>;
  formOptionsByBase: Record<string, Array<{ label: string; species: string }>>;
  setOptions: Array<{ key: string; id: number | null; source: string; setName: string; evs: Record<string, number> }>;
  natureOptions: Array<{ name: string; plus: string | null; minus: string | null }>;
};

/**
 * A set that passes the checks; tests spread it and replace single members. Its effort values are
 * 12, 252 and 0 on purpose, as these exercise the conversion to points, and its two blank moves
 * must not be taken for unknown ones.
 */
const SET = {
  setName: 'My Chomp',
  regulationKey: 'reg-m-a',
  species: 'Garchomp',
  level: 50,
  item: 'Life Orb',
  ability: 'Rough Skin',
  nature: 'Jolly',
  moves: ['Earthquake', 'Rock Slide', '', ''],
  evs: { hp: 12, atk: 252, def: 0, spa: 0, spd: 0, spe: 252 },
  ivs: { hp: 31, atk: 31, def: 31, spa: 31, spd: 31, spe: 31 },
};

describe('calculator data', () => {
  it('answers a catalogue per regulation with formes, Megas, neutral natures and blank sets', async () => {
    const first = (await call(null, 'GET', '/api/calculatornew/data')).json() as Data;
    const second = (await call(null, 'GET', '/api/calculatornew/data?regulation=reg-m-b')).json() as Data;
    expect(first.activeRegulationKey).toBe('reg-m-a');
    expect(second.activeRegulationKey).toBe('reg-m-b');
    expect(first.speciesCatalog.Charizard.megas).toHaveLength(2);
    expect(first.formOptionsByBase.Rotom.map((entry) => entry.label)).toEqual(['Base', 'Heat', 'Wash', 'Frost', 'Fan', 'Mow']);
    // Kangaskhan is in the first regulation and missing from the second, which proves that the
    // catalogue follows the query. The refusal table below relies on the same difference.
    expect(first.speciesCatalog.Kangaskhan).toBeDefined();
    expect(second.speciesCatalog.Kangaskhan).toBeUndefined();
    expect(first.natureOptions.find((nature) => nature.name === 'Serious')).toMatchObject({ plus: null, minus: null });
    // Blank sets are keyed by species name, since they have no id.
    expect(first.setOptions.some((option) => option.key === 'Garchomp::blank' && option.source === 'blank')).toBe(true);
    expect(first.canManageGlobalSets).toBe(false);
    // An unknown key is refused; only a missing or empty one falls back to the default regulation.
    expect((await call(null, 'GET', '/api/calculatornew/data?regulation=nope')).status).toBe(404);
  });

  it('a user creates, changes and deletes an own set, seen only by that user', async () => {
    const lena = await signIn('usr_lena');
    const marco = await signIn('usr_marco');
    // Speed is set to 0 here because 0 must survive as a real value and not be replaced by the
    // default of 31.
    const created = await call(lena, 'POST', '/api/calculatornew/sets/user', { ...SET, ivs: { ...SET.ivs, spe: 0 }, teraType: 'Steel' });
    expect(created.status).toBe(201);
    const id = (created.json() as { newId: number }).newId;
    const mine = ((await call(lena, 'GET', '/api/calculatornew/data')).json() as Data).setOptions.find((option) => option.id === id);
    // The stored effort values come back as points: (12 + 4) / 8 = 2 and (252 + 4) / 8 = 32.
    // Individual values are not converted.
    expect(mine).toMatchObject({
      source: 'user',
      setName: 'My Chomp',
      evs: { HP: 2, Atk: 32, Spe: 32 },
      ivs: { HP: 31, Atk: 31, Spe: 0 },
      teraType: 'Steel',
    });
    expect(((await call(marco, 'GET', '/api/calculatornew/data')).json() as Data).setOptions.some((option) => option.id === id)).toBe(false);
    // The answer is 404 and not 403, so another user does not learn that the id exists.
    expect((await call(marco, 'PATCH', `/api/calculatornew/sets/user/${id}`, SET)).status).toBe(404);
    // The change sends the complete set again, because the body goes through the same checks as a
    // new one and would fail without a species or regulation.
    expect((await call(lena, 'PATCH', `/api/calculatornew/sets/user/${id}`, { ...SET, setName: 'Renamed' })).json()).toEqual({ success: true });
    expect((await call(lena, 'DELETE', `/api/calculatornew/sets/user/${id}`)).json()).toEqual({ success: true });
    // Deleting again finds nothing, which shows that the first call really removed the set.
    expect((await call(lena, 'DELETE', `/api/calculatornew/sets/user/${id}`)).status).toBe(404);
  });

  it('only platform staff write global sets', async () => {
    const lena = await signIn('usr_lena');
    const staff = await signIn('usr_admin');
    // Without a token the answer is 401; a signed-in user without the right gets 403.
    expect((await call(null, 'POST', '/api/calculatornew/sets/global', SET)).status).toBe(401);
    const refused = await call(lena, 'POST', '/api/calculatornew/sets/global', SET);
    expect([refused.status, refused.json()]).toEqual([403, { error: 'Calculator admin permission required.' }]);
    // The right is checked before the set is looked up, so the refusal does not depend on the id.
    expect((await call(lena, 'DELETE', '/api/calculatornew/sets/global/1')).status).toBe(403);
    expect(((await call(staff, 'GET', '/api/calculatornew/data')).json() as Data).canManageGlobalSets).toBe(true);
    expect((await call(staff, 'POST', '/api/calculatornew/sets/global', SET)).status).toBe(201);
    // Relies on the initial global sets containing one with id 1.
    expect((await call(staff, 'DELETE', '/api/calculatornew/sets/global/1')).json()).toEqual({ success: true });
  });

  // Each row spoils an otherwise valid set, so the message can be traced to one rule. The checks
  // stop at the first failure, which is why the texts can be compared exactly. The Kangaskhan row
  // changes two members, as the species is wrong only together with that regulation.
  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown species', { species: 'Missingno' }, 'Unknown species "Missingno" for this regulation.'],
    ['a species outside the regulation', { species: 'Kangaskhan', regulationKey: 'reg-m-b' }, 'Unknown species "Kangaskhan" for this regulation.'],
    ['a blank name', { setName: '   ' }, 'Set name cannot be empty.'],
    ['a level of 0', { level: 0 }, 'Level must be a whole number from 1 to 100.'],
    ['EVs above 252', { evs: { atk: 999 } }, 'EVs atk must be a whole number from 0 to 252.'],
    ['negative IVs', { ivs: { hp: -1 } }, 'IVs hp must be a whole number from 0 to 31.'],
    ['five moves', { moves: ['Earthquake', 'Protect', 'Rock Slide', 'Stone Edge', 'Outrage'] }, 'A set has at most 4 moves.'],
    ['an unknown move', { moves: ['Splash Dance'] }, 'Unknown move "Splash Dance".'],
    ['an unknown nature', { nature: 'Grumpy' }, 'Unknown nature "Grumpy".'],
  ])('refuses %s with a clear message', async (_name, change, message) => {
    const lena = await signIn('usr_lena');
    const reply = await call(lena, 'POST', '/api/calculatornew/sets/user', { ...SET, ...change });
    // Status and body are compared together, so a failing case shows the server's message next to
    // the wrong status.
    expect([reply.status, reply.json()]).toEqual([400, { error: message }]);
  });
});
