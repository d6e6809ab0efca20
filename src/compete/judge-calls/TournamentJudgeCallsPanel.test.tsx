/*
 * Renders the judge calls panel against a scripted backend and checks what a judge sees and which
 * requests go out. Each test sets the queue reply, opens the panel, waits for the first load and
 * then presses buttons inside one call's card. Deferred replies hold an action in flight, so
 * running labels and disabled buttons can be checked before the reply arrives. The default script
 * is rebuilt before each test, and a test that needs another answer registers it over the default.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { competeFetchJson } from '@/services/apiClient';
import { apiError, deferred, scriptCompeteCalls, type ScriptedBackend } from '@/test-utils/competeCalls';
import { flushPromises, renderWithProviders } from '@/test-utils/render';
import { buildColors } from '@/theme/colors';

import { TournamentJudgeCallsPanel, type TournamentJudgeCallsPanelProps } from './TournamentJudgeCallsPanel';

// Jest lifts `jest.mock` calls above the imports, so the factory has to `require` its fake instead
// of using an imported name.
jest.mock('@/services/session/CompeteAuthProvider', () => require('@/test-utils/session').fakeCompeteAuthModule);
// Only the fetch function is replaced. The rest of the module stays real, so code that depends on
// its other exports behaves as usual.
jest.mock('@/services/apiClient', () => ({ ...jest.requireActual('@/services/apiClient'), competeFetchJson: jest.fn() }));

const QUEUE_PATH = '/api/compete/tournaments/t1/judge-calls';

/**
 * An open, unclaimed call by default. The match id is derived from the call id ('a' gives 'm-a'),
 * so a test can tell whether the panel passed on the match id or the call id.
 */
const call = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  matchId: `m-${id}`,
  matchLabel: `Round 4 · Table ${id}`,
  status: 'OPEN',
  requestedByName: 'Misty',
  createdAtLabel: '07.12.2026, 18:30',
  message: '',
  claimedByName: '',
  claimedAtLabel: '',
  resolutionNote: '',
  isClaimedByCurrentUser: false,
  ...extra,
});

let backend: ScriptedBackend;

/**
 * Lets the chain of request, reader and state updates settle before a test looks at the screen.
 */
const flush = () => flushPromises(8);

/**
 * The token is set, so the queue loads as soon as the panel mounts.
 */
const baseProps: TournamentJudgeCallsPanelProps = {
  tournamentId: 't1',
  token: 'test-token',
  isAuthenticated: true,
  onConnect: jest.fn(),
  onOpenMatch: jest.fn(),
  colors: buildColors('light', 220),
};

/**
 * Returns after the first load has landed. Scripted replies for that load must be registered
 * before this is called.
 */
async function open(props: Partial<TournamentJudgeCallsPanelProps> = {}) {
  const view = renderWithProviders(<TournamentJudgeCallsPanel {...baseProps} {...props} />);
  await flush();
  return view;
}

/**
 * Scopes queries to one card, because button labels such as "Open Match" appear in every card.
 */
const card = (id: string) => within(screen.getByTestId(`judge-call-${id}`));

// The mock callbacks in `baseProps` are shared by all tests, so their recorded calls are cleared
// here along with the fetch mock's.
beforeEach(() => {
  jest.clearAllMocks();
  backend = scriptCompeteCalls(competeFetchJson as jest.Mock)
    .on(`GET ${QUEUE_PATH}`, { calls: [call('a'), call('b', { status: 'CLAIMED', claimedByName: 'Kai' })], me: { canManage: false } })
    .on('POST /api/compete/judge-calls/a/claim', {})
    .on('POST /api/compete/judge-calls/b/release', {})
    .on('POST /api/compete/judge-calls/b/resolve', {});
});

// The queue is loaded first and the token removed afterwards, which shows that the sign-in card
// replaces calls already on screen.
it('asks to sign in without a token, whatever was loaded before', async () => {
  const onConnect = jest.fn();
  const view = await open({ onConnect });
  expect(screen.getByTestId('judge-call-a')).toBeTruthy();
  view.rerender(<TournamentJudgeCallsPanel {...baseProps} token={null} isAuthenticated={false} onConnect={onConnect} />);
  expect(screen.getByText('Login Required')).toBeTruthy();
  expect(screen.getByText('Judge call access is only available to connected judge or staff accounts.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Connect Compete' }));
  expect(onConnect).toHaveBeenCalled();
  expect(screen.queryByTestId('judge-call-a')).toBeNull();
});

// The null and the string in the list must be skipped without failing the whole reply. Call 'c'
// has a claimer but no claim time, so its line ends after the name, while 'd' gets " at 18:35".
it('draws a call with its rows and lines, "-" for an empty created label and the claimer without a time', async () => {
  backend.on(`GET ${QUEUE_PATH}`, {
    calls: [
      null,
      'not a call',
      call('c', { status: 'RESOLVED', createdAtLabel: '', message: 'Opponent timed out.', claimedByName: 'Kai', resolutionNote: 'Game loss issued.' }),
      call('d', { status: 'CLAIMED', claimedByName: 'Kai', claimedAtLabel: '18:35' }),
    ],
    me: { canManage: false },
  });
  await open();
  expect(card('c').getByText('Round 4 · Table c')).toBeTruthy();
  expect(card('c').getByText('RESOLVED')).toBeTruthy();
  expect(card('c').getByText('-')).toBeTruthy();
  expect(card('c').getByText('Opponent timed out.')).toBeTruthy();
  expect(card('c').getByText('Claimed by Kai')).toBeTruthy();
  expect(card('c').getByText('Resolution: Game loss issued.')).toBeTruthy();
  // A resolved call can be neither claimed nor worked on, so "Open Match" is its only button.
  expect(card('c').getAllByRole('button')).toHaveLength(1);
  expect(card('d').getByText('Claimed by Kai at 18:35')).toBeTruthy();
});

// A claimed call is worked either by a manager or by its claimer; the last two rows reach the same
// buttons by those two routes. The note field appears exactly when "Release" and "Resolve" do.
it.each([
  ['an open call, any viewer', call('x'), false, ['Open Match', 'Claim'], false],
  ['a call claimed by another judge', call('x', { status: 'CLAIMED' }), false, ['Open Match'], false],
  ['the same call for a manager', call('x', { status: 'CLAIMED' }), true, ['Open Match', 'Release', 'Resolve'], true],
  ['the same call for its claimer', call('x', { status: 'CLAIMED', isClaimedByCurrentUser: true }), false, ['Open Match', 'Release', 'Resolve'], true],
])('%s offers its buttons', async (_name, subject, canManage, buttons, note) => {
  backend.on(`GET ${QUEUE_PATH}`, { calls: [subject], me: { canManage } });
  await open();
  // Collects the button labels in drawn order, so an extra, missing or misplaced button fails the
  // case.
  expect(card('x').getAllByRole('button').map((b) => within(b).getByText(/./).props.children)).toEqual(buttons);
  expect(card('x').queryByPlaceholderText('Resolution note') !== null).toBe(note);
});

// The claim is still unanswered when "Open Match" is pressed, so the match must open while the
// call is busy. The reply is released at the end so that no state update is left pending after the
// test.
it('"Open Match" opens the call\u2019s match and is never disabled', async () => {
  const onOpenMatch = jest.fn();
  const pending = deferred();
  backend.on('POST /api/compete/judge-calls/a/claim', pending);
  await open({ onOpenMatch });
  fireEvent.press(card('a').getByText('Claim'));
  fireEvent.press(card('a').getByText('Open Match'));
  expect(onOpenMatch).toHaveBeenCalledWith('m-a');
  pending.resolve({});
  await flush();
});

it('claims with the running label on that call alone, then shows the notice after the reload', async () => {
  const pending = deferred();
  backend.on('POST /api/compete/judge-calls/a/claim', pending);
  await open();
  fireEvent.press(card('a').getByText('Claim'));
  expect(card('a').getByText('Claiming...')).toBeTruthy();
  expect(card('a').getByRole('button', { name: /Claiming/ })).toBeDisabled();
  // The new queue answer has to be registered before the claim resolves, because the panel reloads
  // right after the claim succeeds.
  backend.on(`GET ${QUEUE_PATH}`, { calls: [call('a', { status: 'CLAIMED', claimedByName: 'Kai', isClaimedByCurrentUser: true })], me: { canManage: false } });
  pending.resolve({});
  await flush();
  // One load on opening and one after the claim.
  expect(backend.callsTo(`GET ${QUEUE_PATH}`)).toHaveLength(2);
  expect(screen.getByTestId('judge-calls-notice')).toHaveTextContent('Judge call claimed.');
  expect(card('a').getByText('Release')).toBeTruthy();
});

it('keeps busy marks per call, so two calls can run at once without one clearing the other', async () => {
  backend.on(`GET ${QUEUE_PATH}`, { calls: [call('a'), call('b', { status: 'CLAIMED', isClaimedByCurrentUser: true })], me: { canManage: false } });
  const claim = deferred();
  const release = deferred();
  backend.on('POST /api/compete/judge-calls/a/claim', claim).on('POST /api/compete/judge-calls/b/release', release);
  await open();
  fireEvent.press(card('a').getByText('Claim'));
  fireEvent.press(card('b').getByText('Release'));
  expect(card('a').getByText('Claiming...')).toBeTruthy();
  expect(card('b').getByText('Releasing...')).toBeTruthy();
  // A busy mark covers the whole call: while "Release" runs, "Resolve" on the same card is
  // disabled too.
  expect(card('b').getByRole('button', { name: 'Resolve' })).toBeDisabled();
  claim.resolve({});
  await flush();
  // The claim on 'a' has finished and reloaded the queue by now, yet the mark on 'b' must remain
  // until its own request ends.
  expect(card('b').getByText('Releasing...')).toBeTruthy();
  release.resolve({});
  await flush();
  expect(card('b').getByText('Release')).toBeTruthy();
});

it.each([
  ['  Warning issued.  ', { resolutionNote: 'Warning issued.' }],
  ['   ', {}],
])('resolves with the note %p trimmed (blank sends none) and empties it', async (typed, body) => {
  // The reload returns the same claimed call, so the note field is still there afterwards and can
  // be checked for being empty.
  backend.on(`GET ${QUEUE_PATH}`, { calls: [call('b', { status: 'CLAIMED' })], me: { canManage: true } });
  await open();
  fireEvent.changeText(card('b').getByPlaceholderText('Resolution note'), typed);
  fireEvent.press(card('b').getByText('Resolve'));
  await flush();
  expect(backend.callsTo('POST /api/compete/judge-calls/b/resolve')[0].body).toEqual(body);
  expect(screen.getByTestId('judge-calls-notice')).toHaveTextContent('Judge call resolved.');
  expect(card('b').getByPlaceholderText('Resolution note').props.value).toBe('');
});

// The error must survive: a reload clears the error line when it starts, so reloading after a
// failure would wipe the message. The note stays so the judge can retry without typing it again.
it('a failed action shows its message, skips the reload and keeps the typed note', async () => {
  backend.on(`GET ${QUEUE_PATH}`, { calls: [call('b', { status: 'CLAIMED' })], me: { canManage: true } });
  backend.on('POST /api/compete/judge-calls/b/resolve', apiError(409, { error: 'This call is no longer claimed.' }));
  await open();
  fireEvent.changeText(card('b').getByPlaceholderText('Resolution note'), 'note');
  fireEvent.press(card('b').getByText('Resolve'));
  await flush();
  expect(screen.getByTestId('judge-calls-error')).toHaveTextContent('This call is no longer claimed.');
  expect(backend.callsTo(`GET ${QUEUE_PATH}`)).toHaveLength(1);
  expect(card('b').getByPlaceholderText('Resolution note').props.value).toBe('note');
});

// An empty queue is a valid answer and has its own text. A refused request and a reply that is not
// a record both leave the panel without a queue and share the other text.
it.each([
  ['an empty queue', { calls: [], me: {} }, 'No judge calls right now.'],
  ['a failed first load', apiError(403, { error: 'Judge access is required.' }), 'Judge call queue unavailable.'],
  ['a reply of the wrong shape', 'nonsense', 'Judge call queue unavailable.'],
])('%s', async (_name, answer, text) => {
  backend.on(`GET ${QUEUE_PATH}`, answer);
  await open();
  expect(screen.getByText(text)).toBeTruthy();
});

it('a failed reload keeps the queue on show with the error line', async () => {
  const view = await open();
  backend.on(`GET ${QUEUE_PATH}`, apiError(500, { error: 'Queue down.' }));
  // A changed token makes the panel load again without being remounted, so the earlier queue is
  // still in state when this load fails.
  view.rerender(<TournamentJudgeCallsPanel {...baseProps} token="token-2" />);
  await flush();
  expect(screen.getByTestId('judge-calls-error')).toHaveTextContent('Queue down.');
  expect(screen.getByTestId('judge-call-a')).toBeTruthy();
});
