/**
 * The live Compete workspace against the local backend's Socket.IO server:
 * two players of one match in two browser contexts (and a judge in a third),
 * the tournament chat with moderation, and a socket server restart.
 */
import type { Browser, Locator, Page } from '@playwright/test';

import { backend, BACKEND_URL, expect, openInApp, signIn, test, type SocketLogEntry } from './fixtures';

/**
 * Several tests share this tournament and match and compare exact lists of requests and socket
 * events. Those comparisons hold only if each test starts with an unplayed match and empty backend
 * logs.
 */
const TOURNAMENT = 'ct_berlin_winter_26';
const MATCH = 'cm_bwc_1_r4_t08';
const ROOM = `/match-room?id=${MATCH}`;

/** A signed-in app in its own browser context, opened on `path`. */
async function openAs(browser: Browser, user: string, path: string): Promise<Page> {
  // Contexts share no cookies or storage, so several users can be signed in at the same time
  // within one test.
  const context = await browser.newContext({ baseURL: BACKEND_URL, viewport: { width: 412, height: 915 }, hasTouch: true });
  const page = await context.newPage();
  await signIn(page, { user });
  await openInApp(page, path);
  return page;
}

/**
 * exact matters here: a loose text match is by substring, and DISCONNECTED contains CONNECTED, so
 * a dropped connection would pass as a live one.
 */
const connectedChip = (page: Page) => page.getByTestId('match-chips').getByText('CONNECTED', { exact: true });
const gameRow = (page: Page, n: number) => page.getByTestId(`game-${n}`);
const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();
const notice = (page: Page) => page.getByTestId('match-notice');

/**
 * By default this returns what the clients sent to the server, in log order, so tests can compare
 * whole payload lists.
 */
async function socketEvents(event: string, direction: SocketLogEntry['direction'] = 'in'): Promise<SocketLogEntry[]> {
  return (await backend.socketLog()).filter((entry) => entry.direction === direction && entry.event === event);
}

/** The chat line of `text` in a tournament chat list. */
const chatLine = (page: Page, text: string | RegExp): Locator => page.getByTestId(/^chat-line-/).filter({ hasText: text });

test('two players check in, propose, confirm, contest and undo, and each sees the other without a reload', async ({ browser }) => {
  const lena = await openAs(browser, 'usr_lena', ROOM);
  const ava = await openAs(browser, 'usr_ava', ROOM);
  await expect(connectedChip(lena)).toBeVisible();
  await expect(connectedChip(ava)).toBeVisible();
  // Only connect entries count, one for each page, so the first two belong to the two players.
  // Different auth values show that each player gets a token of their own.
  const [lenaConnect, avaConnect] = (await backend.socketLog()).filter((entry) => entry.direction === 'connect');
  expect(lenaConnect.auth).toEqual({ token: expect.stringMatching(/^cst_/) });
  expect(avaConnect.auth).not.toEqual(lenaConnect.auth);

  await press(lena, 'Check In');
  // The name and the state sit in adjacent elements, whose text content joins without a space.
  await expect(lena.getByTestId('match-check-in')).toContainText('LenaVGCChecked in');
  await expect(ava.getByTestId('match-check-in')).toContainText('LenaVGCChecked in');
  // One check-in is not enough: Ava's room offers no result buttons while she has not checked in
  // herself.
  await expect(ava.getByRole('button', { name: 'Game 1 Win' })).toHaveCount(0);
  await press(ava, 'Check In');
  await expect(lena.getByTestId('match-check-in')).toContainText('AvaProtectsChecked in');
  const roomLoads = async () => (await backend.requests(`/api/compete/matches/${MATCH}`)).filter((request) => request.method === 'GET').length;
  // One load per opening and one after each check-in.
  await expect.poll(roomLoads).toBe(4);

  // Lena (home) proposes game 1 as hers; Ava (away) confirms it with "Loss".
  await gameRow(lena, 1).getByRole('button', { name: 'Game 1 Win' }).click();
  // The expected text ends after the first digit because the rest of the countdown keeps changing.
  await expect(ava.getByTestId('pending-result')).toContainText('Pending result for Game 1 expires in 0');
  await expect(lena.getByTestId('pending-result')).toBeVisible();
  await gameRow(ava, 1).getByRole('button', { name: 'Game 1 Loss' }).click();
  for (const page of [lena, ava]) {
    await expect(gameRow(page, 1)).toContainText('HOME - ');
    await expect(page.getByTestId('match-summary')).toContainText('Score1 - 0');
    await expect(page.getByTestId('pending-result')).toHaveCount(0);
  }
  // Results are sent as the winning side and not as win or loss. Lena is home, so her Win is HOME;
  // Ava is away, so her Loss is HOME too. Two equal proposals confirm the game, and game numbers
  // start at 1.
  expect((await socketEvents('propose_result')).map((entry) => entry.data)).toEqual([
    { matchId: MATCH, gameIndex: 1, result: 'HOME' },
    { matchId: MATCH, gameIndex: 1, result: 'HOME' },
  ]);

  // Both claim game 2: contested.
  await gameRow(lena, 2).getByRole('button', { name: 'Game 2 Win' }).click();
  await expect(ava.getByTestId('pending-result')).toBeVisible();
  // Ava's Win names the other side than Lena's Win, so the two proposals disagree and the pending
  // result is dropped for both.
  await gameRow(ava, 2).getByRole('button', { name: 'Game 2 Win' }).click();
  for (const page of [lena, ava]) {
    await expect(page.getByText('A pending result was contested. Players need to resubmit.')).toBeVisible();
    await expect(page.getByTestId('pending-result')).toHaveCount(0);
  }

  // Lena proposes again and withdraws it; only she is offered the undo.
  await gameRow(lena, 2).getByRole('button', { name: 'Game 2 Win' }).click();
  await expect(ava.getByTestId('pending-result')).toBeVisible();
  // Checked after the pending result has reached Ava, so the missing button cannot be put down to
  // a late update.
  await expect(ava.getByRole('button', { name: 'Undo Pending Result' })).toHaveCount(0);
  await press(lena, 'Undo Pending Result');
  await expect(lena.getByTestId('pending-result')).toHaveCount(0);
  await expect(ava.getByTestId('pending-result')).toHaveCount(0);
  expect((await socketEvents('undo_result')).map((entry) => entry.data)).toEqual([{ matchId: MATCH, gameIndex: 2 }]);
  await expect(gameRow(ava, 2)).toContainText('No result recorded yet');

  // None of this needed a reload of the room.
  expect(await roomLoads()).toBe(4);
});

test('the match chat carries a line and its deletion; a judge claims and resolves the player\u2019s judge call from the queue', async ({ browser }) => {
  const lena = await openAs(browser, 'usr_lena', ROOM);
  await expect(connectedChip(lena)).toBeVisible();

  const chat = lena.getByTestId('match-chat');
  // The padding tests trimming: the logged chat_message below carries the text without its outer
  // spaces.
  await chat.getByLabel('Message').fill('  Ready when you are.  ');
  await chat.getByRole('button', { name: 'Send', exact: true }).click();
  const line = chat.getByTestId(/^match-line-/).filter({ hasText: 'Ready when you are.' });
  await expect(line).toContainText('LenaVGC');
  await expect(chat.getByLabel('Message')).toHaveValue('');
  await line.getByRole('button', { name: 'Delete line of LenaVGC' }).click();
  // The search covers the whole chat because line is found by the old text and matches nothing
  // once that text is gone.
  await expect(chat.getByText(/\[deleted\]/)).toBeVisible();
  expect((await socketEvents('chat_message')).map((entry) => entry.data)).toEqual([{ matchId: MATCH, text: 'Ready when you are.' }]);

  await lena.getByLabel('Reason for judge call').fill('  Opponent has not shown up.  ');
  await press(lena, 'Call Judge');
  await expect(notice(lena)).toHaveText('Judge call created.');
  await expect(lena.getByTestId('match-judge-call')).toContainText('OPEN');
  const [created] = await backend.requests(`/api/compete/matches/${MATCH}/judge-call`);
  expect(created.body).toEqual({ message: 'Opponent has not shown up.' });

  const judge = await openAs(browser, 'usr_judge', `/tournament-detail?id=${TOURNAMENT}&tab=judge-calls`);
  // Both filters must hold, which singles out this call among others in the queue. Neither text
  // changes when the call is claimed or resolved, so the locator keeps finding the same card.
  const card = judge.getByTestId(/^judge-call-/).filter({ hasText: 'LenaVGC vs AvaProtects' }).filter({ hasText: 'Opponent has not shown up.' });
  await expect(card).toContainText('OPEN');
  await card.getByRole('button', { name: 'Claim', exact: true }).click();
  await expect(judge.getByTestId('judge-calls-notice')).toHaveText('Judge call claimed.');
  await expect(card).toContainText('Claimed by KaiJudges');
  await card.getByLabel('Resolution note').fill('  Spoke to both players; the match starts now.  ');
  await card.getByRole('button', { name: 'Resolve', exact: true }).click();
  await expect(judge.getByTestId('judge-calls-notice')).toHaveText('Judge call resolved.');
  await expect(card).toContainText('Resolution: Spoke to both players; the match starts now.');
  await expect(card).toContainText('RESOLVED');

  // The resolution reaches the player's room as a log line, and the judge opens the match from the queue.
  await expect(lena.getByTestId('match-chat')).toContainText('Spoke to both players; the match starts now.');
  await card.getByRole('button', { name: 'Open Match', exact: true }).click();
  await expect(judge.getByRole('heading', { name: 'Match Room' })).toBeVisible();
  await expect(judge.getByTestId('match-chips')).toContainText('JUDGE');
  // A judge belongs to neither side, so the buttons name the side, Home, where a player sees Win
  // or Loss.
  await expect(gameRow(judge, 1).getByRole('button', { name: 'Game 1 Home' })).toBeVisible();
  await expect(judge.getByTestId('match-judge-call')).toContainText('No active judge call for this match.');
});

test('the tournament chat: a line, a refused deletion by a non-author, a moderator\u2019s deletion, and a blocked player who cannot send', async ({ browser }) => {
  // The judge's page is open before Lena writes, so her line has to arrive there live.
  const judge = await openAs(browser, 'usr_judge', `/tournament-detail?id=${TOURNAMENT}&tab=chat`);
  await expect(judge.getByTestId('chat-panel')).toContainText('Role: judge');

  // Lena writes from the full-screen chat with the keyboard's send key.
  const lena = await openAs(browser, 'usr_lena', `/tournament-chat?id=${TOURNAMENT}`);
  const composer = lena.getByLabel('Chat message');
  await expect(composer).toBeFocused();
  await composer.fill('Good luck everyone!');
  await composer.press('Enter');
  await expect(composer).toHaveValue('');
  await expect(composer).toBeFocused();
  await expect(chatLine(judge, 'LenaVGC: Good luck everyone!')).toBeVisible();

  // Ava's app is fed a chat record that wrongly offers her moderation; the server still refuses her deletion.
  const ava = await openAs(browser, 'usr_ava', '/settings');
  // The record is fetched as Ava, then served back with canModerate alone changed. She waits on
  // /settings meanwhile, so that her first opening of the chat receives the altered copy.
  const { token } = await backend.issueToken('usr_ava');
  const chatPath = `/api/compete/tournaments/${TOURNAMENT}/chat`;
  const record = await backend.apiGet<{ me: Record<string, unknown> }>(chatPath, token);
  await backend.override({ path: chatPath, method: 'GET', status: 200, body: { ...record, me: { ...record.me, canModerate: true } } });
  await openInApp(ava, `/tournament-chat?id=${TOURNAMENT}`);
  const lenaLine = chatLine(ava, 'LenaVGC: Good luck everyone!');
  await lenaLine.getByRole('button', { name: 'Delete line of LenaVGC' }).click();
  await expect(ava.getByTestId('chat-notice')).toHaveText('Only the author or a moderator can delete this message.');
  // The button is back to its resting label after the refusal, and the line stays on both pages.
  await expect(lenaLine.getByRole('button', { name: 'Delete line of LenaVGC' })).toHaveText('Delete');
  await expect(chatLine(judge, 'LenaVGC: Good luck everyone!')).toBeVisible();

  // The judge moderates: Lena's line goes, and Ava is blocked after her own line.
  await chatLine(judge, 'LenaVGC: Good luck everyone!').getByRole('button', { name: 'Delete line of LenaVGC' }).click();
  await expect(chatLine(lena, 'LenaVGC: [deleted]')).toBeVisible();
  await expect(chatLine(judge, 'LenaVGC: [deleted]')).toBeVisible();

  const avaComposer = ava.getByLabel('Chat message');
  await avaComposer.fill('Hi all');
  await avaComposer.press('Enter');
  await chatLine(judge, 'AvaProtects: Hi all').getByRole('button', { name: 'Block AvaProtects' }).click();
  await expect(judge.getByTestId('chat-notice')).toHaveText('Tournament chat access blocked.');
  await expect(chatLine(judge, 'AvaProtects: Hi all').getByRole('button', { name: 'Allow AvaProtects' })).toBeVisible();
  const [access] = await backend.requests(`/api/compete/tournaments/${TOURNAMENT}/manage/staff`);
  expect(access.body).toEqual({ action: 'set-chat-access', userId: 'usr_ava', excluded: true });

  // Ava's open page still lets her type and send, so it is the server's refusal that stops the
  // line. Her notice is awaited first, as the absence on the judge's page would otherwise pass too
  // early.
  await avaComposer.fill('Am I still here?');
  await avaComposer.press('Enter');
  await expect(ava.getByTestId('chat-notice')).toHaveText('You are blocked from this tournament chat.');
  await expect(chatLine(judge, 'Am I still here?')).toHaveCount(0);

  // On the next opening the blocked player's chat is read-only.
  await ava.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(ava.getByTestId('chat-launcher')).toHaveText('Chat is read only');
});

test('the room reconnects by itself after a socket server restart, and a new token replaces the old connection', async ({ browser }) => {
  const lena = await openAs(browser, 'usr_lena', ROOM);
  await expect(connectedChip(lena)).toBeVisible();
  const [first] = (await backend.socketLog()).filter((entry) => entry.direction === 'connect');

  // restart.seq marks the place in the socket log, so connections made before the restart can be
  // left out below.
  const restart = await backend.restartSockets(800);
  // Waiting for DISCONNECTED first matters, because the next check could otherwise pass on the old
  // connection. Its longer timeout leaves room for Socket.IO's growing pauses between attempts.
  await expect(lena.getByTestId('match-chips').getByText('DISCONNECTED', { exact: true })).toBeVisible();
  await expect(connectedChip(lena)).toBeVisible({ timeout: 15_000 });
  const again = (await backend.socketLog()).filter((entry) => entry.seq > restart.seq && entry.direction === 'connect');
  // Expects a single reconnect with the old auth: a restart alone does not make the room take a
  // new token.
  expect(again.map((entry) => entry.auth)).toEqual([first.auth]);
  const chat = lena.getByTestId('match-chat');
  await chat.getByLabel('Message').fill('Back online.');
  await chat.getByRole('button', { name: 'Send', exact: true }).click();
  await expect(chat).toContainText('Back online.');

  await backend.rotateSocketToken({ matchId: MATCH });
  // Read after the rotation and before Refresh, so only what follows from Refresh is counted. The
  // room takes up the new token with that reload. An empty log gives 0.
  const beforeRotation = (await backend.socketLog()).at(-1)?.seq ?? 0;
  await press(lena, 'Refresh');
  const lifecycle = async () =>
    (await backend.socketLog()).filter((entry) => entry.seq > beforeRotation && (entry.direction === 'connect' || entry.direction === 'disconnect'));
  // The order is part of the check: the old connection ends before the new one starts, so the two
  // do not overlap.
  await expect.poll(async () => (await lifecycle()).map((entry) => entry.direction)).toEqual(['disconnect', 'connect']);
  expect((await lifecycle())[1].auth).not.toEqual(first.auth);
  await expect(connectedChip(lena)).toBeVisible();
});
