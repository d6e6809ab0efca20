/*
 * Follows a tournament from the list through its live page, player sheet and archive, and ends
 * with the tracked-player round. Expected names, ranks and counts are mostly read from the backend
 * over its API, so they follow its data. The same backend is also steered: override replaces a
 * reply and emit sends a socket event. An override has to be in place before the action that
 * triggers the read, and an emit has to wait until the page has joined its channel, which
 * openLiveTournament takes care of.
 */
import type { Page } from '@playwright/test';

import { backend, expect, signIn, test, waitForRequest } from './fixtures';
import { workerBackendUrl } from './env';

const LIVE_ID = 'lille-2026-masters';
const LARGE_ID = 'worlds-2026-masters';

/**
 * Fetches from the test process, not from the page. T is the caller's statement about the JSON and
 * is not checked at run time.
 */
async function api<T>(path: string): Promise<T> {
  const reply = await fetch(`${workerBackendUrl()}${path}`);
  return (await reply.json()) as T;
}

/**
 * Two identities are in play: id is the roster id that a standings update refers to, while
 * player_base_id is the key used for favourites and for the player-search address.
 */
type LivePlayer = { id: number; name: string; player_base_id: string; rank: number; record: { wins: number; losses: number; ties: number } };

async function livePlayers(): Promise<LivePlayer[]> {
  const overview = await api<{ initial_state: { players: LivePlayer[] } }>(`/api/tournaments/${LIVE_ID}`);
  // Sorts a copy by ascending rank, so index 0 is the leader and, with ranks counted from 1
  // without ties, index 1 is rank 2.
  return [...overview.initial_state.players].sort((a, b) => a.rank - b.rank);
}

/** The first standing row's name: the first pressable whose label is a player name. */
function standingRow(page: Page, name: string) {
  // Exact, because the star buttons carry the name as well, as in "Favorite" followed by the
  // player. A loose match would find several buttons, and Playwright refuses to act on an
  // ambiguous locator.
  return page.getByRole('button', { name, exact: true });
}

/** Opens the live tournament and waits until the page has joined its live channel, so an update emitted next reaches it. */
async function openLiveTournament(page: Page): Promise<LivePlayer[]> {
  await page.goto(`/tournament?id=${LIVE_ID}`);
  const players = await livePlayers();
  await expect(standingRow(page, players[0].name)).toBeVisible();
  await expect
    .poll(async () => (await backend.socketLog()).some((entry) => entry.direction === 'in' && entry.event === 'live:join'))
    .toBe(true);
  // This is the order before any update, so a test can still address the former leader as
  // players[0] after a climb.
  return players;
}

/** A change that gives the player a 9-0-0 record and rank 0, above everyone. */
function emitClimb(player: LivePlayer) {
  // Sends one standings row and leaves the other players alone. Rank 0 sorts before a leader at
  // rank 1, and opp 0.9 is what the page shows as "Opp 90.0%".
  return backend.emit('live:update', {
    tournamentId: LIVE_ID,
    delta: { standings: [{ roster_id: player.id, rank: 0, wins: 9, losses: 0, ties: 0, opp: 0.9, oppopp: 0.8 }] },
  });
}

test.describe('Tours list', () => {
  test('switches age group and season and opens the live tournament', async ({ page }) => {
    await page.goto('/tournaments');
    // The name can appear more than once on the page, and a strict locator needs a single element.
    await expect(page.getByText('Lille Regional Championships').first()).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Live 1' })).toBeVisible();

    // Seniors: the combined Seniors / Juniors event is listed, the Masters one is not.
    await page.getByRole('tab', { name: 'S', exact: true }).click();
    await expect(page.getByRole('tab', { name: 'Live 1' })).toBeVisible();
    // Without exact, a single letter would match any tab whose label contains it, in either case.
    await page.getByRole('tab', { name: 'J', exact: true }).click();
    // The label goes on after the word, so the pattern fixes just its beginning.
    await page.getByRole('tab', { name: /^Soon / }).click();
    await expect(page.getByText('Stuttgart Regional Championships')).toBeVisible();
    await expect(page.getByText('Curitiba Special Event')).toHaveCount(0);

    await page.getByRole('tab', { name: 'M', exact: true }).click();
    await page.getByRole('tab', { name: 'Past' }).click();
    await expect(page.getByText('World Championships 2026')).toBeVisible();
    // The notice belongs to the current season: it is visible here for 2026 and must be gone once
    // 2025 is chosen below.
    await expect(page.getByText('Current season archive entries may grow as new tournaments finish.')).toBeVisible();
    await page.getByRole('button', { name: 'Season 2026' }).click();
    await expect(page.getByText('Select season')).toBeVisible();
    await page.getByRole('button', { name: 'Season option 2025' }).click();
    await expect(page.getByText('Europe International Championships 2025')).toBeVisible();
    await expect(page.getByText('Current season archive entries may grow as new tournaments finish.')).toHaveCount(0);
    const seasonReads = await backend.requests('/api/tournaments/overview/archive');
    // Reads without a season parameter are dropped. What remains must be one read per season in
    // the order they were shown, so a repeated load of 2026 would fail.
    expect(seasonReads.map((request) => request.query.season).filter(Boolean)).toEqual(['2026', '2025']);

    await page.getByRole('tab', { name: /^Live / }).click();
    await page.getByRole('button', { name: 'Lille Regional Championships' }).click();
    // The question mark is escaped for the pattern, and the backslash is doubled because it sits
    // inside a template string.
    await expect(page).toHaveURL(new RegExp(`/tournament\\?id=${LIVE_ID}`));
    const top = (await livePlayers())[0];
    await expect(standingRow(page, top.name)).toBeVisible();
    await page.getByRole('tab', { name: 'Pairings' }).click();
    // Exact, since "Table 1" is also the beginning of "Table 10".
    await expect(page.getByText('Table 1', { exact: true })).toBeVisible();
  });
});

test.describe('Tours refresh', () => {
  /** On the web the app returns to the foreground with a visibility change; the list refreshes then. */
  const returnToForeground = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

  test('takes a reply of the wrong shape as a failure: the lists stay and the error shows', async ({ page }) => {
    await page.goto('/tournaments');
    await expect(page.getByText('Lille Regional Championships').first()).toBeVisible();
    // The status is 200, so the failure can come only from the shape: items is a string and not a
    // list. Nothing clears the override later, so the second refresh below relies on it answering
    // a single request.
    await backend.override({ path: '/api/tournaments/live', status: 200, body: { items: 'not a list' } });
    await returnToForeground(page);
    await expect(page.getByText('Could not load tournaments.')).toBeVisible();
    // The rows and the count from the first load must survive the failed refresh.
    await expect(page.getByText('Lille Regional Championships').first()).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Live 1' })).toBeVisible();

    // The next good refresh clears the line.
    await returnToForeground(page);
    await expect(page.getByText('Could not load tournaments.')).toHaveCount(0);
  });
});

test.describe('live tournament', () => {
  test('takes a live update without a reload', async ({ page }) => {
    const players = await openLiveTournament(page);
    // Starts in eleventh place, so passing the leader is a visible move and not a swap of
    // neighbours.
    const climber = players[10];
    await emitClimb(climber);
    // Waiting for the new record has to come before the positions are measured, because
    // boundingBox takes a single reading and does not retry for a new order.
    await expect(page.getByText(/^9-0-0 \| Opp 90\.0%/)).toBeVisible();
    const firstRow = page.getByText('Rank', { exact: true }).first();
    await expect(firstRow).toBeVisible();
    // The climber now stands above the former leader.
    const climberBox = await standingRow(page, climber.name).boundingBox();
    const leaderBox = await standingRow(page, players[0].name).boundingBox();
    // Page coordinates grow downwards, so the smaller y is the higher row.
    expect(climberBox!.y).toBeLessThan(leaderBox!.y);
    const deltas = await backend.requests('/api/live/updates');
    // A lower bound, so additional reads of the change feed are allowed; the next line looks at
    // the latest one.
    expect(deltas.length).toBeGreaterThanOrEqual(2);
    expect(deltas.at(-1)?.query.id).toBe(LIVE_ID);
  });

  test('keeps its screen when the change feed sends entries that are not records', async ({ page }) => {
    const players = await openLiveTournament(page);
    // Must precede the emit, which makes the page read the feed. The outer object has its usual
    // lists, but the entries are null, a number or a string, so code that reads a field from them
    // without a check would throw on null.
    await backend.override({
      path: '/api/live/updates',
      status: 200,
      body: { timestamp: new Date().toISOString(), matches: [null], players: [null], standings: [7], decks: ['x'], usage: [null] },
    });
    // Carries no delta, so the changes have to come from the feed.
    await backend.emit('live:update', { tournamentId: LIVE_ID });
    await expect.poll(async () => (await backend.requests('/api/live/updates')).some((request) => request.status === 200)).toBe(true);
    await expect(standingRow(page, players[0].name)).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Pairings' })).toBeVisible();

    // The next good change still lands.
    await emitClimb(players[10]);
    // Shows that the live channel still works after the bad reply, not merely that the old rows
    // are still drawn.
    await expect(page.getByText(/^9-0-0 \| Opp 90\.0%/)).toBeVisible();
  });

  test('stars a player and shows the favourites view', async ({ page }) => {
    // The session lives in memory on the web, so the tournament is opened inside the app.
    await signIn(page, { from: '/settings', user: 'usr_lena' });
    await page.getByTestId('bottom-nav').getByRole('tab', { name: 'Tours' }).click();
    await page.getByRole('button', { name: 'Lille Regional Championships' }).click();
    const players = await livePlayers();
    // Someone other than the leader, so that the leader's row can prove the filter when it
    // disappears below.
    const chosen = players[2];
    await page.getByRole('button', { name: `Favorite ${chosen.name}` }).click();
    const saved = await waitForRequest((request) => request.method === 'POST' && request.path === '/api/favorites');
    // The favourite is stored under player_base_id; the roster id is not sent.
    expect(saved.body).toEqual({ playerKey: chosen.player_base_id, action: 'add' });
    await expect(page.getByRole('button', { name: `Unfavorite ${chosen.name}` })).toBeVisible();

    await page.getByRole('button', { name: 'Show favorites only' }).click();
    await expect(standingRow(page, chosen.name)).toBeVisible();
    await expect(standingRow(page, players[0].name)).toHaveCount(0);
  });

  test('opens a player sheet with the team sheet', async ({ page }) => {
    await page.goto(`/tournament?id=${LIVE_ID}`);
    const players = await livePlayers();
    await standingRow(page, players[1].name).click();
    await expect(page.getByText('Team Sheet', { exact: true })).toBeVisible();
    // Index 1 in the ranked list is the player in second place, hence "#2".
    await expect(page.getByText(/^Rank #2 \| Record /)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Player Search' })).toBeVisible();
    // Nobody is signed in here, and the sheet offers no star. Exact keeps buttons labelled with
    // "Favorite" and a player name out of the count.
    await expect(page.getByRole('button', { name: 'Favorite', exact: true })).toHaveCount(0);
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByText('Team Sheet', { exact: true })).toHaveCount(0);
  });

  test('opens the player-search profile of a player from the sheet', async ({ page }) => {
    await page.goto(`/tournament?id=${LIVE_ID}`);
    const player = (await livePlayers())[3];
    await standingRow(page, player.name).click();
    await page.getByRole('button', { name: 'Player Search' }).click();
    // The pattern lets other parameters stand before the id.
    await expect(page).toHaveURL(new RegExp(`/players\\?.*id=${player.player_base_id}`));
    await expect(page.getByText('Tournament History', { exact: true })).toBeVisible();
    await expect(page.getByText('Player not found.')).toHaveCount(0);
    // Narrows the log to this exact path, so requests to longer paths with the same beginning
    // cannot enter the list.
    const reads = (await backend.requests('/api/player')).filter((request) => request.path === '/api/player');
    // One entry with status 200 means that the profile loaded at the first attempt, with no failed
    // read before it and no second one after.
    expect(reads.map((request) => request.status)).toEqual([200]);
  });
});

test.describe('large archive', () => {
  test('pages the final standings and filters the teams by two Pokemon and an item', async ({ page }) => {
    await page.goto(`/tournament?id=${LARGE_ID}`);
    // The first page holds 50 of the 1536 standings.
    await expect(page.getByText('50 / 1536')).toBeVisible();
    await page.getByRole('tab', { name: 'Team Filter' }).click();
    // The wait is extended to 15 seconds for this first display of the full field.
    await expect(page.getByText('1536 players visible. Add a Pokemon to start filtering.')).toBeVisible({ timeout: 15_000 });

    await page.getByRole('button', { name: '+ Pokemon' }).click();
    await page.getByRole('button', { name: 'Add Incineroar' }).click();
    await page.getByRole('button', { name: '+ Pokemon' }).click();
    await page.getByRole('button', { name: 'Add Rillaboom' }).click();
    await page.getByRole('button', { name: 'Item filter' }).click();
    await page.getByRole('checkbox', { name: 'Assault Vest' }).click();
    await page.getByRole('button', { name: 'Done' }).click();

    type Deck = { id: string; decklist: Array<{ Name: string; Held_Item: string }> };
    const decks = await api<Deck[]>(`/api/tournaments/${LARGE_ID}/archive/players/decks`);
    // Name and item must meet in the same team member. A team whose Rillaboom holds something else
    // does not count, even if its Incineroar has the Assault Vest.
    const expected = decks.filter(
      (deck) => deck.decklist.some((mon) => mon.Name === 'Incineroar') && deck.decklist.some((mon) => mon.Name === 'Rillaboom' && mon.Held_Item === 'Assault Vest'),
    ).length;
    // Guards the checks below: with no matching team they would compare against zero and say
    // little about the filter.
    expect(expected).toBeGreaterThan(0);
    await expect(page.getByText(`${expected} / 1536 players match the active team filters.`)).toBeVisible();
    await expect(page.getByText(`${expected} visible rows`)).toBeVisible();
  });
});

test.describe('tracked-player round', () => {
  test('shows the opponent of the round for a signed-in user', async ({ page }) => {
    // The full address, query included, goes through the sign-in, so the request below also shows
    // that no parameter was lost on the way.
    await signIn(page, { from: '/tracked-player-round?code=LIL26&round=2&rosterId=5&ageGroup=masters', user: 'usr_lena' });
    const reply = await waitForRequest((request) => request.path === '/api/tracked-player/matchup');
    // Query values arrive as text, so round and rosterId are compared as strings, and an extra
    // parameter would fail.
    expect(reply.query).toEqual({ code: 'LIL26', round: '2', rosterId: '5', ageGroup: 'masters' });
    expect(reply.headers.authorization).toMatch(/^Bearer /);
    // Exact, because "Opponent Stats" on the same screen contains the word too.
    await expect(page.getByText('Opponent', { exact: true })).toBeVisible();
    await expect(page.getByText('Opponent Stats')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Player Search' })).toBeVisible();
  });

  test('asks to sign in first when signed out', async ({ page }) => {
    // Opened without signIn, so the screen has no session and must show the prompt.
    await page.goto('/tracked-player-round?code=LIL26&round=2');
    await expect(page.getByText('Sign in first so the app can load your tracked player matchup and opponent information.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  });
});
