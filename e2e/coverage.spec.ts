/*
 * Checks the pages for players, past tournaments, rentals and local events, from search and
 * filters to the detail views and back. The browser does the acting; expected values are either
 * fixed facts of the sample data or read straight from the backend, so names and totals needn't be
 * copied into the tests. Recorded requests show which queries the app sent. Where a test uses
 * both, it checks the recorded list before its own direct read, so that read can't end up among
 * the app's requests.
 */
import type { Page } from '@playwright/test';

import { backend, expect, test } from './fixtures';
import { workerBackendUrl } from './env';

/**
 * Used both in the backend path and inside regular expressions. It holds just letters, digits and
 * hyphens, so it needs no escaping there.
 */
const HISTORY_ID = 'yokohama-2025-masters';

/**
 * Sends no token and doesn't look at the status. An error reply would show up later as a missing
 * field, because the type is a cast and not a check.
 */
async function api<T>(path: string): Promise<T> {
  const reply = await fetch(`${workerBackendUrl()}${path}`);
  return (await reply.json()) as T;
}

const searchField = (page: Page) => page.getByLabel('Search player name');

test.describe('players', () => {
  test('finds a player by part of the name and opens the profile', async ({ page }) => {
    await page.goto('/players');
    await expect(page.getByText('Type at least three letters to search.')).toBeVisible();
    // The text spans the space inside "Mia Lang", so the search has to match in the middle of a
    // name and across words. With three letters and a space it also meets the minimum length.
    await searchField(page).fill('ia L');
    await page.getByRole('button', { name: 'Use Mia Lang' }).click();

    await expect(page).toHaveURL(/\/players\?.*id=pl-10482/);
    await expect(searchField(page)).toHaveValue('Mia Lang');
    await expect(page.getByText('Tournament History', { exact: true })).toBeVisible();
    await expect(page.getByText('Head to Head', { exact: true })).toBeVisible();
    await expect(page.getByText('Rental database teams for this player.')).toBeVisible();
    await expect(page.getByText(/^Global #\d+$/)).toBeVisible();
    await expect(page.getByText('EVENTS', { exact: true })).toBeVisible();

    // A history row opens to its rounds.
    const firstRow = page.getByRole('button', { name: /, \d{2} [A-Za-z]+ \d{4}$/ }).first();
    await firstRow.click();
    await expect(page.getByText('R1', { exact: true }).first()).toBeVisible();

    const searches = await backend.requests('/api/players/search');
    // toContain leaves room for searches sent while the text was being entered; what counts is
    // that the full text was searched.
    expect(searches.map((request) => request.query.q)).toContain('ia L');
    // The list for this path can include longer paths that begin the same way, such as the player
    // search, so the exact path is filtered out here.
    const profiles = (await backend.requests('/api/player')).filter((request) => request.path === '/api/player');
    // A single entry shows that choosing a suggestion loads the profile once.
    expect(profiles.map((request) => request.query.id)).toEqual(['pl-10482']);
    const rentals = await backend.requests('/api/rentals');
    expect(rentals.map((request) => request.query)).toContainEqual({ mode: 'byName', name: 'Mia Lang' });

    const profile = await api<{ participations: unknown[] }>('/api/player?id=pl-10482');
    // Steps up to the parent of the EVENTS label and looks for the number there, since the same
    // number could stand elsewhere on the page.
    await expect(page.getByText('EVENTS', { exact: true }).locator('..').getByText(String(profile.participations.length), { exact: true })).toBeVisible();
  });
});

test.describe('historical tournament', () => {
  test('opens from the Tours list, searches its standings and leads to a player profile', async ({ page }) => {
    const detail = await api<{ final_sections: Array<{ rows: Array<{ name: string; player_base_id: string }> }> }>(`/api/tournaments/history/${HISTORY_ID}`);
    const rows = detail.final_sections[0].rows;
    // Index 4 is the fifth row, which is why the team sheet below must say "Rank #5".
    const target = rows[4];
    const other = rows[0];
    // Everything after the first word counts as the last name, so the sample player needs a name
    // of at least two words.
    const lastName = target.name.split(' ').slice(1).join(' ');

    await page.goto('/tournaments');
    await page.getByRole('tab', { name: 'Past' }).click();
    // The button is named after the season now selected, so it is found as 2026 and opens the list
    // that offers 2025.
    await page.getByRole('button', { name: 'Season 2026' }).click();
    await page.getByRole('button', { name: 'Season option 2025' }).click();
    await page.getByRole('button', { name: 'Yokohama Regional Championships 2025' }).click();

    // The doubled backslash leaves one in the pattern, which makes the question mark a plain
    // character.
    await expect(page).toHaveURL(new RegExp(`/tournament-history\\?id=${HISTORY_ID}$`));
    await expect(page.getByText('18 Jan 2025 - 19 Jan 2025 | 90 Players')).toBeVisible();
    await expect(page.getByText('Yokohama, Japan')).toBeVisible();
    await expect(page.getByRole('button', { name: other.name, exact: true })).toBeVisible();

    // Upper case and at most five letters test two things at once: the search ignores case and
    // accepts part of a name.
    await page.getByLabel('Search players or pairings').fill(lastName.toUpperCase().slice(0, 5));
    await expect(page.getByRole('button', { name: target.name, exact: true })).toBeVisible();
    // The other row must vanish only if its name lacks the searched letters. If both names contain
    // them, the row rightly stays and the check is skipped.
    if (!other.name.toLowerCase().includes(lastName.toLowerCase().slice(0, 5))) {
      await expect(page.getByRole('button', { name: other.name, exact: true })).toHaveCount(0);
    }

    // The search text survives a switch to the pairings.
    await page.getByRole('tab', { name: 'Pairings' }).click();
    await expect(page.getByText('Historical pairings can be incomplete. Records, Elo and team data are often unavailable.')).toBeVisible();
    // Succeeds without typing the name again. A player can appear in several rounds, so the first
    // match is taken.
    await expect(page.getByRole('button', { name: target.name, exact: true }).first()).toBeVisible();
    await page.getByRole('tab', { name: 'Standings' }).click();

    await page.getByRole('button', { name: target.name, exact: true }).click();
    await expect(page.getByText(/^team sheet$/i)).toBeVisible();
    // The player's record follows the bar and isn't fixed here, so part of the text is enough.
    await expect(page.getByText('Rank #5 | Record', { exact: false })).toBeVisible();
    await page.getByRole('button', { name: 'Player Search' }).click();

    // The id may stand after other parameters, which the open middle of the pattern allows.
    await expect(page).toHaveURL(new RegExp(`/players\\?.*id=${target.player_base_id}`));
    await expect(page).toHaveURL(/from=tournament/);
    await expect(searchField(page)).toHaveValue(target.name);
    await expect(page.getByText('Tournament History', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(new RegExp(`/tournament-history\\?id=${HISTORY_ID}$`));
  });
});

test.describe('rentals', () => {
  test('browses a source list, pages it and opens a team', async ({ page }) => {
    await page.goto('/rentals');
    // With 20 rows to a page, 62 rows need 4 pages, the last one holding 2. The 41 rows of the
    // other source below need 3.
    await expect(page.getByText('Rows: 62')).toBeVisible();
    await expect(page.getByText('Page: 1/4')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Page -' })).toBeDisabled();

    await page.getByRole('button', { name: 'Source list: VGC Pastes Reg H' }).click();
    await page.getByRole('button', { name: 'Community Rentals' }).click();
    await expect(page.getByText('Rows: 41')).toBeVisible();
    await expect(page.getByText('Page: 1/3')).toBeVisible();

    await page.getByRole('button', { name: 'Page +' }).click();
    await expect(page.getByText('Page: 2/3')).toBeVisible();
    const reads = await backend.requests('/api/rentals');
    // Page 2 starts after the first 20 rows, so the offset is (2 - 1) * 20 = 20. Query values are
    // compared as text.
    expect(reads.map((request) => request.query)).toContainEqual({ table: 'Community Rentals', limit: '20', offset: '20' });

    // The same query as the page now on screen, so any row found in it can be clicked there.
    const page2 = await api<{ rows: Array<{ description?: string; fullName?: string; owner?: string; mons: Array<{ name?: string }> }> }>(
      '/api/rentals?table=Community+Rentals&limit=20&offset=20',
    );
    // The description serves as the button name and the six Pokemon are checked one by one, so a
    // row with both is needed; the sample data must have one on this page.
    const team = page2.rows.find((row) => row.description && row.mons.length === 6)!;
    await page.getByRole('button', { name: team.description! }).click();

    await expect(page).toHaveURL(/\/rental-detail$/);
    await expect(page.getByText('Core metadata and source details for this rental.')).toBeVisible();
    await expect(page.getByText('Compact preview for the current rental roster.')).toBeVisible();
    for (const mon of team.mons) await expect(page.getByText(mon.name!, { exact: true }).first()).toBeVisible();

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/\/rentals$/);
    // The list starts afresh on its return.
    await expect(page.getByText('Page: 1/4')).toBeVisible();
  });

  test('searches teams and shows no link button for a non-web address', async ({ page }) => {
    await page.goto('/rentals');
    await page.getByLabel('Search teams, owner, pokemon').fill('  script link ');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.getByText('Rows: 1')).toBeVisible();
    const reads = await backend.requests('/api/rentals');
    // The whole query is compared: the search text arrives without its outer spaces and the offset
    // is back at 0.
    expect(reads.at(-1)?.query).toEqual({ table: 'VGC Pastes Reg H', limit: '20', offset: '0', q: 'script link' });
    await page.getByRole('button', { name: 'Sun Torkoal Script Link' }).click();
    // Waits for the detail page first; the two counts of zero below would otherwise pass before
    // anything had loaded.
    await expect(page.getByText('Core metadata and source details for this rental.')).toBeVisible();
    await expect(page.getByText('Links', { exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Source' })).toHaveCount(0);
  });
});

test.describe('local events', () => {
  test('filters by country, then state, then tier, and pages', async ({ page }) => {
    await page.goto('/locals');
    await expect(page.getByText('Rows: 302')).toBeVisible();
    await expect(page.getByLabel('Country: Any country')).toBeVisible();

    // One step back from "Any country" lands on United States, so the choice wraps round from the
    // first entry to the last.
    await page.getByRole('button', { name: 'Previous country' }).click();
    await expect(page.getByLabel('Country: United States')).toBeVisible();
    await page.getByRole('button', { name: 'Next state' }).click();
    await expect(page.getByLabel('State / Region: California')).toBeVisible();
    await page.getByRole('button', { name: 'Cups' }).click();
    // At least two pages are required, or the next button would have nowhere to go.
    await expect(page.getByText(/^Page: 1\/[2-9]$/)).toBeVisible();
    await page.getByRole('button', { name: 'Page +' }).click();
    await expect(page.getByText(/^Page: 2\/[2-9]$/)).toBeVisible();
    await page.getByRole('button', { name: 'Page -' }).click();
    await expect(page.getByText(/^Page: 1\/[2-9]$/)).toBeVisible();

    // The path of the filter options begins the same way, so those reads are left out here and
    // checked on their own below.
    const reads = (await backend.requests('/api/events')).filter((request) => request.path === '/api/events');
    // Six reads for the first load and five actions, in that order. Choosing a filter keeps the
    // earlier ones and asks for page 1, and no step causes a second read.
    expect(reads.map((request) => request.query)).toEqual([
      { page: '1', pageSize: '25' },
      { country: 'United States', page: '1', pageSize: '25' },
      { country: 'United States', state: 'California', page: '1', pageSize: '25' },
      { tier: 'cup', country: 'United States', state: 'California', page: '1', pageSize: '25' },
      { tier: 'cup', country: 'United States', state: 'California', page: '2', pageSize: '25' },
      { tier: 'cup', country: 'United States', state: 'California', page: '1', pageSize: '25' },
    ]);
    const options = await backend.requests('/api/events/options');
    // The states are read after a country is chosen and just for that country. Choosing the state
    // or the tier reads no options again.
    expect(options.map((request) => request.query)).toEqual([
      { field: 'country', limit: '150' },
      { field: 'state', limit: '150', country: 'United States' },
    ]);

    const expected = await api<{ total: number }>('/api/events?tier=cup&country=United+States&state=California&page=1&pageSize=25');
    await expect(page.getByText(`Rows: ${expected.total}`)).toBeVisible();
    // Rounds up so that a part-filled last page counts: 60 rows at 25 a page would make 3 pages.
    await expect(page.getByText(`Page: 1/${Math.ceil(expected.total / 25)}`)).toBeVisible();
  });

  test('an event whose registration address is not a web address shows no link button', async ({ page }) => {
    await page.goto('/locals');
    await page.getByLabel('Search event, venue or city').fill('Script Link');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect(page.getByText('Rows: 1')).toBeVisible();
    await expect(page.getByText('Script Link Challenge')).toBeVisible();
    // The event itself is shown above, so what is missing is the button alone and not the whole
    // row.
    await expect(page.getByRole('button', { name: 'Open registration/info' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    await expect(page.getByText('Rows: 302')).toBeVisible();
    // Other events do have the button under this very name, which gives the count of zero above
    // its meaning.
    await expect(page.getByRole('button', { name: 'Open registration/info' }).first()).toBeVisible();
  });
});
