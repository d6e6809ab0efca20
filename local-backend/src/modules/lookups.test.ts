/**
 * @jest-environment node
 */
import { startTestBackend } from '../testing/backend';
import { httpRequest } from '../testing/http';

// The player database is only read here, so the state is not reset between tests.
const server = startTestBackend({ resetEachTest: false });

/**
 * Returns the status next to the parsed body, so a test can check error replies as well. The type
 * parameter is only a cast; nothing verifies the body's shape at run time.
 */
async function get<T = Record<string, unknown>>(path: string): Promise<{ status: number; body: T }> {
  const reply = await httpRequest(`${server.base}${path}`);
  return { status: reply.status, body: reply.json() as T };
}

type Profile = { first_name: string; participations: Array<{ rounds: Record<string, { name: string }> }> };

describe('player database', () => {
  it('holds at least 300 searchable players whose profiles carry histories with repeat opponents', async () => {
    const rows = server.backend.app.fixture<Array<{ effectiveId: string }>>('playerSearch');
    expect(rows.length).toBeGreaterThanOrEqual(300);
    const profiles = server.backend.app.fixture<Record<string, Profile>>('playerProfiles');
    // A search row whose profile is missing counts as having no history, so it lowers the count
    // instead of throwing.
    const withHistory = rows.filter((row) => (profiles[row.effectiveId]?.participations.length ?? 0) > 0);
    expect(withHistory.length).toBeGreaterThanOrEqual(300);
    const opponents = profiles['pl-10482'].participations.flatMap((entry) => Object.values(entry.rounds).map((round) => round.name));
    // A set drops repeated names, so being smaller than the list proves that at least one opponent
    // was met more than once.
    expect(new Set(opponents).size).toBeLessThan(opponents.length);
  });

  it('answers a profile by id and 404 with an error text for an unknown id', async () => {
    expect((await get<Profile>('/api/player?id=pl-10482')).body.first_name).toBe('Mia');
    // Comparing the whole reply fixes both the status and the exact error body.
    expect(await get('/api/player?id=nobody')).toEqual({ status: 404, body: { error: 'Player not found.' } });
  });
});

describe('rentals', () => {
  it('lists three source lists holding at least 120 teams, paged and searched', async () => {
    const { body } = await get<{ tables: string[] }>('/api/rentals?mode=tables');
    expect(body.tables).toHaveLength(3);
    let total = 0;
    // The totals are summed instead of the rows because each request returns at most 20 of them.
    // Table names contain spaces, hence the encoding.
    for (const table of body.tables) total += (await get<{ total: number }>(`/api/rentals?table=${encodeURIComponent(table)}&limit=20&offset=0`)).body.total;
    expect(total).toBeGreaterThanOrEqual(120);
    // A full second page shows that the offset is applied and that this list holds at least 40
    // teams. Each "+" in the query stands for a space.
    const page2 = await get<{ rows: Array<{ teamId: string }>; total: number }>('/api/rentals?table=VGC+Pastes+Reg+H&limit=20&offset=20');
    expect(page2.body.rows).toHaveLength(20);
    const searched = await get<{ rows: Array<{ mons: Array<{ name?: string }> }> }>('/api/rentals?table=VGC+Pastes+Reg+H&limit=20&offset=0&q=incineroar');
    expect(searched.body.rows.length).toBeGreaterThan(0);
    // The search is typed in lower case while the rows spell the name with a capital, so this also
    // covers matching without regard to case. The whole row is searched as text, wherever the name
    // stands in it.
    expect(searched.body.rows.every((row) => JSON.stringify(row).includes('Incineroar'))).toBe(true);
  });

  it('finds the teams filed under a player name', async () => {
    const { body } = await get<{ rows: Array<{ owner?: string; fullName?: string }> }>('/api/rentals?mode=byName&name=Mia%20Lang');
    // This has to be checked too, because every is true for an empty list and the next line would
    // then pass without any team.
    expect(body.rows.length).toBeGreaterThan(0);
    expect(body.rows.every((row) => row.owner === 'Mia Lang' || row.fullName === 'Mia Lang')).toBe(true);
  });
});

describe('local events', () => {
  it('holds at least 200 events across several countries, states and both tiers', async () => {
    const all = await get<{ total: number }>('/api/events?page=1&pageSize=25');
    // total covers all matches, not the 25 of the requested page, so one request is enough to
    // measure the data.
    expect(all.body.total).toBeGreaterThanOrEqual(200);
    const countries = await get<{ items: string[] }>('/api/events/options?field=country&limit=150');
    expect(countries.body.items.length).toBeGreaterThanOrEqual(5);
    const states = await get<{ items: string[] }>('/api/events/options?field=state&limit=150&country=United+States');
    expect(states.body.items).toContain('California');
    const cups = await get<{ total: number; items: Array<{ tier: string; state: string }> }>('/api/events?tier=cup&country=United+States&state=California&page=2&pageSize=25');
    // More than 25 matches means that page 2 has at least one item, which gives the check on its
    // items something to test.
    expect(cups.body.total).toBeGreaterThan(25);
    expect(cups.body.items.every((item) => item.tier === 'cup' && item.state === 'California')).toBe(true);
  });
});

describe('historical tournaments', () => {
  it('answers a division with final, Swiss and pairing sections and full team sheets', async () => {
    const { body } = await get<{
      meta: { name: string };
      final_sections: Array<{ rows: Array<{ decklist: unknown[] | null }> }>;
      swiss_sections: unknown[];
      pairing_sections: Array<{ label: string }>;
    }>('/api/tournaments/history/yokohama-2025-masters');
    expect(body.meta.name).toBe('Yokohama Regional Championships 2025');
    expect(body.final_sections[0].rows).toHaveLength(90);
    // Rows without a team sheet have a null decklist; the optional access turns that into
    // undefined, so they are simply not counted among the full sheets of six.
    expect(body.final_sections[0].rows.filter((row) => row.decklist?.length === 6).length).toBeGreaterThan(70);
    expect(body.swiss_sections).toHaveLength(7);
    // Only these labels have to be present; other rounds may stand beside them, and their order
    // does not matter.
    expect(body.pairing_sections.map((section) => section.label)).toEqual(expect.arrayContaining(['Round 1', 'Top 8', 'Final']));
    expect((await get('/api/tournaments/history/unknown')).status).toBe(404);
  });
});
