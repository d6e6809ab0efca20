/**
 * The live Compete rooms never show less than the server sent: a match room
 * whose reload was held back while the result was confirmed, a player who was
 * offline for a while, and tournament chats that open at their newest line and
 * keep it in view as lines arrive.
 */
import type { Browser, BrowserContext, Locator, Page } from '@playwright/test';
import { io, type Socket } from 'socket.io-client';

import { workerBackendUrl } from './env';
import { backend, BACKEND_URL, expect, openInApp, signIn, test } from './fixtures';

const TOURNAMENT = 'ct_berlin_winter_26';
const MATCH = 'cm_bwc_1_r4_t08';
const ROOM = `/match-room?id=${MATCH}`;
const CHAT_PATH = `/api/compete/tournaments/${TOURNAMENT}/chat`;

// Every test here starts without the browser contexts of earlier tests of this worker: their rooms and
// chats would reconnect, catch up and load too, and the counts and one-time answers below are this test's own.
test.beforeEach(async ({ browser }) => {
  for (const context of browser.contexts()) await context.close();
});
test.afterEach(async ({ browser }) => {
  for (const context of browser.contexts()) await context.close();
});

/** A signed-in app in its own browser context, opened on `path`; `prepare` runs on the context first. */
async function openAs(browser: Browser, user: string, path: string, prepare?: (context: BrowserContext) => Promise<void>): Promise<Page> {
  const context = await browser.newContext({ baseURL: BACKEND_URL, viewport: { width: 412, height: 915 }, hasTouch: true });
  await prepare?.(context);
  const page = await context.newPage();
  await signIn(page, { user });
  await openInApp(page, path);
  return page;
}

const connectedChip = (page: Page) => page.getByTestId('match-chips').getByText('CONNECTED', { exact: true });
const disconnectedChip = (page: Page) => page.getByTestId('match-chips').getByText('DISCONNECTED', { exact: true });
const gameButton = (page: Page, n: number, name: 'Win' | 'Loss') => page.getByTestId(`game-${n}`).getByRole('button', { name: `Game ${n} ${name}` });
const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();
const chatLine = (page: Page, text: string | RegExp): Locator => page.getByTestId(/^chat-line-/).filter({ hasText: text });
/** The row of a numbered line, so "line 6" never matches "line 60". */
const numberedLine = (page: Page, text: string): Locator => chatLine(page, new RegExp(`: ${text}(?!\\d)`));
const matchLine = (page: Page, text: string | RegExp): Locator => page.getByTestId(/^match-line-/).filter({ hasText: text });

const roomLoads = async () => (await backend.requests(`/api/compete/matches/${MATCH}`)).filter((request) => request.method === 'GET').length;

/** Both players in the room, checked in. */
async function checkedInRoom(browser: Browser): Promise<{ lena: Page; ava: Page }> {
  const lena = await openAs(browser, 'usr_lena', ROOM);
  const ava = await openAs(browser, 'usr_ava', ROOM);
  await expect(connectedChip(lena)).toBeVisible();
  await expect(connectedChip(ava)).toBeVisible();
  await press(lena, 'Check In');
  await press(ava, 'Check In');
  await expect(gameButton(lena, 1, 'Win')).toBeVisible();
  await expect(gameButton(ava, 1, 'Win')).toBeVisible();
  return { lena, ava };
}

/** Lena (home) proposes game `n` as hers and Ava confirms it with "Loss". */
async function lenaWinsGame(lena: Page, ava: Page, n: number): Promise<void> {
  await gameButton(lena, n, 'Win').click();
  await expect(ava.getByTestId('pending-result')).toContainText(`Pending result for Game ${n}`);
  await gameButton(ava, n, 'Loss').click();
}

test('a reload held back while the result is confirmed leaves the room finished', async ({ browser }) => {
  const { lena, ava } = await checkedInRoom(browser);
  await lenaWinsGame(lena, ava, 1);
  await expect(ava.getByTestId('match-summary')).toContainText('Score1 - 0');

  // Ava's reload reaches the server now, but its answer is held back until the match is over.
  let release: () => void = () => undefined;
  const held = new Promise<void>((done) => (release = done));
  let answered = false;
  await ava.route(`**/api/compete/matches/${MATCH}`, async (route) => {
    // The browser reaches "localhost" at this worker's backend; the test process reaches it at its own address.
    const response = await route.fetch({ url: route.request().url().replace(BACKEND_URL, workerBackendUrl()) });
    await held;
    await route.fulfill({ response });
    answered = true;
  });
  const loadsBefore = await roomLoads();
  await press(ava, 'Refresh');
  await expect.poll(roomLoads).toBe(loadsBefore + 1);

  await lenaWinsGame(lena, ava, 2);
  await expect(ava.getByTestId('match-chips')).toContainText('FINISHED');
  release();
  await expect.poll(() => answered).toBe(true);

  for (const page of [lena, ava]) {
    await expect(page.getByTestId('match-chips')).toContainText('FINISHED');
    await expect(page.getByTestId('match-summary')).toContainText('Score2 - 0');
    await expect(page.getByTestId('game-2')).toContainText('HOME - ');
    await expect(gameButton(page, 3, 'Win')).toHaveCount(0);
  }
  await ava.unroute(`**/api/compete/matches/${MATCH}`);
  await press(ava, 'Refresh');
  await expect(ava.getByTestId('match-summary')).toContainText('Score2 - 0');
});

test('a player offline for ten seconds sees the line and the check-in made meanwhile, without pressing anything', async ({ browser }) => {
  // While Ava is offline, her browser reaches neither the API nor the socket server.
  let avaOffline = false;
  const lena = await openAs(browser, 'usr_lena', ROOM);
  const ava = await openAs(browser, 'usr_ava', ROOM, async (context) => {
    await context.route('**/socket.io/**', (route) => (avaOffline ? route.abort('internetdisconnected') : route.fallback()));
  });
  await expect(connectedChip(lena)).toBeVisible();
  await expect(connectedChip(ava)).toBeVisible();
  await expect(ava.getByTestId('match-check-in')).toContainText('LenaVGCPending');

  // Ava's network goes; the server drops every connection (as it does when it loses a peer), and only Lena comes back.
  avaOffline = true;
  await ava.context().setOffline(true);
  await backend.restartSockets(0);
  await expect(disconnectedChip(ava)).toBeVisible();
  await expect(connectedChip(lena)).toBeVisible({ timeout: 10_000 });
  const offlineAt = Date.now();

  const chat = lena.getByTestId('match-chat');
  await chat.getByLabel('Message').fill('Checked in, your move.');
  await chat.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(matchLine(lena, 'Checked in, your move.')).toBeVisible();
  await press(lena, 'Check In');
  await expect(lena.getByTestId('match-check-in')).toContainText('LenaVGCChecked in');

  // Ava typed while offline: nothing is sent, the text stays.
  const avaChat = ava.getByTestId('match-chat');
  await avaChat.getByLabel('Message').fill('Are you there?');
  await avaChat.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(ava.getByTestId('match-notice')).toHaveText('Not connected. Nothing was sent; your text is kept.');
  await ava.waitForTimeout(Math.max(0, 10_000 - (Date.now() - offlineAt)));
  await expect(matchLine(ava, 'Checked in, your move.')).toHaveCount(0);

  const beforeOnline = (await backend.requests()).at(-1)?.seq ?? 0;
  avaOffline = false;
  await ava.context().setOffline(false);
  await expect(connectedChip(ava)).toBeVisible({ timeout: 15_000 });
  await expect(matchLine(ava, 'Checked in, your move.')).toBeVisible();
  await expect(ava.getByTestId('match-check-in')).toContainText('LenaVGCChecked in');
  await expect(ava.getByTestId('match-notice')).toHaveCount(0);
  // One catch-up load by Ava, nothing pressed.
  const [lenaCheckIn] = await backend.requests(`/api/compete/matches/${MATCH}/check-in`);
  const avaLoads = (await backend.requests(`/api/compete/matches/${MATCH}`)).filter(
    (request) => request.seq > beforeOnline && request.method === 'GET' && request.headers.authorization !== lenaCheckIn.headers.authorization,
  );
  expect(avaLoads).toHaveLength(1);
  await expect(avaChat.getByLabel('Message')).toHaveValue('Are you there?');
  await expect(matchLine(lena, 'Are you there?')).toHaveCount(0);
});

/** A player's own connection to the tournament chat, as another app would hold it. */
async function chatWriter(user: string): Promise<Socket> {
  const { token } = await backend.issueToken(user);
  const record = await backend.apiGet<{ socketToken: string }>(CHAT_PATH, token);
  const socket = io(workerBackendUrl(), { path: '/socket.io', auth: { token: record.socketToken }, transports: ['websocket'], forceNew: true, reconnection: false });
  await new Promise<void>((done, fail) => {
    socket.once('connect', () => done());
    socket.once('connect_error', fail);
  });
  return socket;
}

/** The chat as the server holds it now: its lines' texts, oldest first. */
async function storedLines(): Promise<string[]> {
  const { token } = await backend.issueToken('usr_judge');
  const record = await backend.apiGet<{ initialMessages: { text: string }[] }>(CHAT_PATH, token);
  return record.initialMessages.map((line) => line.text);
}

/** Sends `count` lines, taking turns between the writers, and waits until the server has stored them all; answers the newest. */
async function burst(writers: Socket[], label: string, count: number): Promise<string> {
  const before = (await storedLines()).length;
  for (let n = 1; n <= count; n += 1) writers[n % writers.length].emit('tournament_chat_message', { tournamentId: TOURNAMENT, text: `${label} ${n}` });
  await expect.poll(async () => (await storedLines()).length).toBe(before + count);
  return (await storedLines()).at(-1) ?? '';
}

test('a tournament chat of 60 lines opens at its newest line and keeps new lines in view, but leaves a reader who scrolled up', async ({ browser }) => {
  const writers = await Promise.all(['usr_lena', 'usr_ava'].map(chatWriter));
  let newest = await burst(writers, 'Warm-up line', 60);

  // The tab inside the tournament detail.
  const judge = await openAs(browser, 'usr_judge', `/tournament-detail?id=${TOURNAMENT}&tab=chat`);
  await expect(numberedLine(judge, newest)).toBeInViewport({ ratio: 1 });

  // A line from another browser, then a burst from two people at once.
  const lena = await openAs(browser, 'usr_lena', `/tournament-chat?id=${TOURNAMENT}`);
  await expect(numberedLine(lena, newest)).toBeInViewport({ ratio: 1 });
  const composer = lena.getByLabel('Chat message');
  await composer.fill('Tables are up, good luck!');
  await composer.press('Enter');
  await expect(chatLine(judge, 'LenaVGC: Tables are up, good luck!')).toBeInViewport({ ratio: 1 });
  await expect(chatLine(lena, 'LenaVGC: Tables are up, good luck!')).toBeInViewport({ ratio: 1 });
  newest = await burst(writers, 'Round 5 is', 24);
  for (const page of [judge, lena]) await expect(numberedLine(page, newest)).toBeInViewport({ ratio: 1 });

  // The judge scrolls back to read; new lines leave them where they are.
  const list = judge.getByTestId('chat-lines');
  await list.hover();
  await judge.mouse.wheel(0, -600);
  await expect.poll(() => list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight)).toBeGreaterThan(300);
  const readingAt = await list.evaluate((el) => el.scrollTop);
  newest = await burst(writers, 'While you read', 5);
  await expect(numberedLine(lena, newest)).toBeInViewport({ ratio: 1 });
  expect(await list.evaluate((el) => el.scrollTop)).toBe(readingAt);
  await expect(numberedLine(judge, newest)).not.toBeInViewport();
  for (const writer of writers) writer.close();
});

test('the match chat opens at its newest line and follows a burst', async ({ browser }) => {
  const lena = await openAs(browser, 'usr_lena', ROOM);
  const ava = await openAs(browser, 'usr_ava', ROOM);
  await expect(connectedChip(lena)).toBeVisible();
  await expect(connectedChip(ava)).toBeVisible();
  const send = async (page: Page, text: string) => {
    const chat = page.getByTestId('match-chat');
    await chat.getByLabel('Message').fill(text);
    await chat.getByRole('button', { name: 'Send', exact: true }).click();
  };
  for (let n = 1; n <= 12; n += 1) await send(n % 2 ? lena : ava, `Game plan ${n}`);
  for (const page of [lena, ava]) {
    await page.getByTestId('match-chat').scrollIntoViewIfNeeded();
    await expect(matchLine(page, 'Game plan 12')).toBeInViewport({ ratio: 1 });
  }
  const judge = await openAs(browser, 'usr_judge', ROOM);
  await judge.getByTestId('match-chat').scrollIntoViewIfNeeded();
  await expect(matchLine(judge, 'Game plan 12')).toBeInViewport({ ratio: 1 });
});

test('a handshake refused after the socket token was rotated loads a fresh token once, and then offers "Retry"', async ({ browser }) => {
  const lena = await openAs(browser, 'usr_lena', ROOM);
  await expect(connectedChip(lena)).toBeVisible();
  const roomPath = `/api/compete/matches/${MATCH}`;
  const { token } = await backend.issueToken('usr_lena');
  const stale = await backend.apiGet<Record<string, unknown>>(roomPath, token);

  // The token is rotated and the connection drops; the fresh-token load is answered with the old record once.
  await backend.rotateSocketToken({ matchId: MATCH });
  await backend.override({ path: roomPath, method: 'GET', status: 200, body: stale, times: 1 });
  const loadsBefore = await roomLoads();
  await backend.restartSockets(0);
  const notice = lena.getByTestId('match-connection');
  await expect(notice).toHaveText('Live connection unavailable. Nothing is sent until it reconnects.');
  expect(await roomLoads()).toBe(loadsBefore + 1);
  await expect(disconnectedChip(lena)).toBeVisible();

  // "Retry": the old token is refused once more, one load brings the fresh one, and the room connects.
  await lena.getByRole('button', { name: 'Retry the live connection' }).click();
  await expect(connectedChip(lena)).toBeVisible();
  await expect(notice).toHaveCount(0);
  expect(await roomLoads()).toBe(loadsBefore + 2);
  const chat = lena.getByTestId('match-chat');
  await chat.getByLabel('Message').fill('Back with a fresh token.');
  await chat.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(matchLine(lena, 'Back with a fresh token.')).toBeVisible();
});
