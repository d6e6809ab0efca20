/*
 * Drives the calculator screen through presses, typing, touch events and accessibility actions,
 * with the session, the data service and the damage engine replaced by mocks. A test sets what the
 * mocks answer, renders, and calls `flush` to let timers and promises run; the outcome is read
 * from the drawn text and from the arguments the mocks received. Answers queued with the `Once`
 * variants are used up in call order before the default set in `beforeEach`, so several cases
 * depend on the order of the screen's requests. Time is faked, which makes the waits exact.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CONFIRM_ARMING_MS } from '@/controls/useConfirmArming';
import { CompeteApiError } from '@/services/apiClient';
import { buildColors } from '@/theme/colors';
import { renderWithProviders } from '@/test-utils/render';
import { FakeSessionProvider, makeFakeSession, makeSignedInSession } from '@/test-utils/session';

import { SAMPLE_DATA } from './__fixtures__/catalog';
import { CalculatorRoute } from './CalculatorRoute';
import * as service from './calculatorData';
import { computeDamage, retryEngineLoad } from './damageAdapter';
import { prefetchCalculatorData, releasePrefetchedData } from './dataPrefetch';
import { MobileCalculatorScreen } from './MobileCalculatorScreen';

// Jest lifts `jest.mock` calls above the imports, so the factory loads its module with `require`
// instead of using an imported name.
jest.mock('@/services/session/CompeteAuthProvider', () => require('@/test-utils/session').fakeCompeteAuthModule);
// No damage is really computed: a test states the figures, and the arguments of `computeDamage`
// show what the screen asked for.
jest.mock('./damageAdapter', () => ({ computeDamage: jest.fn(), retryEngineLoad: jest.fn() }));
// Only the functions listed here exist on the mocked module; a test that needs the real normalizer
// takes it with `jest.requireActual`.
jest.mock('./calculatorData', () => ({
  fetchCalculatorData: jest.fn(),
  saveCalculatorUserSet: jest.fn(),
  saveCalculatorGlobalSet: jest.fn(),
  updateCalculatorUserSet: jest.fn(),
  updateCalculatorGlobalSet: jest.fn(),
  deleteCalculatorUserSet: jest.fn(),
  deleteCalculatorGlobalSet: jest.fn(),
}));
jest.mock('react-native-svg', () => ({ SvgUri: () => null }));
// Jest has no chunks to load: the route's screen code is this module's import.
jest.mock('./loadCalculatorScreen', () => ({
  // The `require` runs inside `then`, so the screen arrives asynchronously, as a loaded chunk
  // would, and not before the route asks for it.
  loadCalculatorScreen: () => Promise.resolve().then(() => require('./MobileCalculatorScreen').MobileCalculatorScreen),
}));

const fetchData = service.fetchCalculatorData as jest.Mock;
const saveUser = service.saveCalculatorUserSet as jest.Mock;
const updateUser = service.updateCalculatorUserSet as jest.Mock;
const deleteUser = service.deleteCalculatorUserSet as jest.Mock;
const compute = computeDamage as jest.Mock;

/**
 * A damaging result whose percentages equal its damage, so `damage(30, 36)` is drawn as "30 -
 * 36%". The 16 rolls rise evenly from min to max: index 5 gives 30 + floor(6 * 5 / 15) = 32, and
 * index 15 gives 36.
 */
const damage = (min: number, max: number) => ({
  min,
  max,
  minPercent: min,
  maxPercent: max,
  isDamaging: true,
  desc: '',
  rolls: Array.from({ length: 16 }, (_, index) => min + Math.floor(((max - min) * index) / 15)),
});

beforeEach(() => {
  jest.useFakeTimers();
  // Keeps expected failures out of the test output, and as a spy it lets tests check whether an
  // error was logged.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // `mockReset` also drops `Once` answers a previous test left unused; without it they would be
  // served to the next test's first request.
  fetchData.mockReset().mockResolvedValue(SAMPLE_DATA);
  saveUser.mockReset();
  updateUser.mockReset();
  deleteUser.mockReset();
  // Protect answers as a move without damage, which the board shows as "Status"; other moves give
  // 30 to 36.
  compute.mockReset().mockImplementation(async (_a, _d, move: string) => (move === 'Protect' ? { ...damage(0, 0), isDamaging: false, rolls: [0] } : damage(30, 36)));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Advances the fake clock by `ms` and lets pending promise callbacks run, inside `act` so the
 * resulting renders are finished on return. With 0 it still settles promises that already have
 * their answer.
 */
async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Sends a touch that moves by `dx` and `dy`. As on the screen, x grows to the right and y
 * downwards, so a swipe up has a negative `dy`.
 */
function swipe(dx: number, dy: number) {
  const surface = screen.getByText('Swipe right, up or left');
  // The touch handlers sit on the workspace surface; events bubble from any child.
  fireEvent(surface, 'touchStart', { nativeEvent: { pageX: 100, pageY: 300 } });
  fireEvent(surface, 'touchEnd', { nativeEvent: { pageX: 100 + dx, pageY: 300 + dy } });
}

describe('MobileCalculatorScreen', () => {
  it('retries the first load after 350 and 700 ms, then shows the first two sets on the board', async () => {
    // Two queued failures come first, then the default answer from `beforeEach`, so the third
    // attempt succeeds.
    fetchData.mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline'));
    renderWithProviders(<MobileCalculatorScreen />);
    // One millisecond short of the first wait: still one request. The next `flush(1)` reaches 350
    // ms and starts the second, and 700 ms after that comes the third.
    await flush(349);
    expect(fetchData).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Loading calculator...')).toBeTruthy();
    await flush(1);
    expect(fetchData).toHaveBeenCalledTimes(2);
    await flush(700);
    expect(fetchData).toHaveBeenCalledTimes(3);
    // The first load names no regulation, and signed out its token is null.
    expect(fetchData).toHaveBeenLastCalledWith(undefined, null);
    expect((await screen.findAllByText('Charizard')).length).toBeGreaterThan(0);
    expect(screen.getAllByText('30 - 36%').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Protect').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Status').length).toBeGreaterThan(0);
  });

  it('shows the error card after six failed attempts; Retry starts again', async () => {
    fetchData.mockRejectedValue(new Error('offline'));
    renderWithProviders(<MobileCalculatorScreen />);
    // The five waits between six attempts, each 350 ms longer than the one before, 5250 ms in
    // total.
    await flush(350 + 700 + 1050 + 1400 + 1750);
    expect(fetchData).toHaveBeenCalledTimes(6);
    expect(screen.getByText('Calculator data could not be loaded.')).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith('Failed to load calculator data:', expect.any(Error));
    // Replaces the failing default before Retry is pressed, since the press starts a request at
    // once.
    fetchData.mockResolvedValue(SAMPLE_DATA);
    fireEvent.press(screen.getByText('Retry'));
    await flush();
    expect(screen.getByText('Field')).toBeTruthy();
  });

  it('loads a catalogue with malformed entries: a null set or nature, a species without stats, a set without a level', async () => {
    // The service is mocked, so the real normalizer is fetched here: the malformed entries have to
    // pass through it to reach the screen as they would from the server.
    const { normalizeCalculatorData } = jest.requireActual('./calculatorData') as typeof service;
    fetchData.mockResolvedValue(
      normalizeCalculatorData({
        ...SAMPLE_DATA,
        speciesCatalog: { ...SAMPLE_DATA.speciesCatalog, Mew: { name: 'Mew' } },
        setOptions: [null, { key: 'mew', species: 'Mew', setName: 'Odd Mew', evs: { HP: 'lots' }, moves: ['Protect'] }, ...SAMPLE_DATA.setOptions],
        natureOptions: [null, ...SAMPLE_DATA.natureOptions],
      }),
    );
    renderWithProviders(<MobileCalculatorScreen />);
    await flush();
    expect(screen.getAllByText('Mew').length).toBeGreaterThan(0);
    swipe(40, 0);
    // Without base stats the species still gets a usable maximum of 1 HP. The null entry ahead of
    // it is dropped, which makes "Odd Mew" the first set and puts it on the left side.
    expect(screen.getByText('Max HP: 1')).toBeTruthy();
    expect(screen.getByLabelText('Set: Odd Mew')).toBeTruthy();
  });

  it.each<[string, string, number, number]>([
    ['40 to the right', 'Player 1', 40, 0],
    ['40 to the left', 'Player 2', -40, 0],
    ['40 right and 50 up', 'Field', 40, -50],
  ])('a swipe of %s shows %s', async (_name, title, dx, dy) => {
    renderWithProviders(<MobileCalculatorScreen />);
    await flush();
    // Starts from Player 2, so the cases show that a direction names a panel and not a step: right
    // leads straight to Player 1, and left stays on Player 2. With 40 right and 50 up the longer,
    // vertical movement decides.
    swipe(-40, 0);
    swipe(dx, dy);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('a new weather recomputes the board with the new field', async () => {
    renderWithProviders(<MobileCalculatorScreen />);
    await flush();
    // Forgets the calls of the first board, so `mock.calls[0]` below is the first one made for the
    // new weather.
    compute.mockClear();
    compute.mockImplementation(async () => damage(40, 48));
    fireEvent.press(screen.getByText('Rain'));
    await flush();
    expect(compute).toHaveBeenCalled();
    // The fourth argument carries the field. It holds the engine's spelling, "Rain" and "Doubles",
    // not the panel's own values `rain` and `doubles`.
    expect(compute.mock.calls[0][3]).toMatchObject({ field: { weather: 'Rain', gameType: 'Doubles' } });
    expect(screen.getAllByText('40 - 48%').length).toBeGreaterThan(0);
  });

  it('the Stats section of the shown side holds the panel until General is chosen again', async () => {
    renderWithProviders(<MobileCalculatorScreen />);
    await flush();
    swipe(40, 0);
    fireEvent.press(screen.getByText('Stats'));
    // With Stats open this swipe must be ignored; the same swipe works again once General is
    // chosen.
    swipe(-40, 0);
    expect(screen.getByText('Player 1')).toBeTruthy();
    fireEvent.press(screen.getByText('General'));
    swipe(-40, 0);
    expect(screen.getByText('Player 2')).toBeTruthy();
  });

  it('answers for an outdated field are dropped', async () => {
    renderWithProviders(<MobileCalculatorScreen />);
    await flush();
    // Holds back the answers for Rain, so they can be given after those for Sun have been drawn.
    const late: Array<() => void> = [];
    compute.mockImplementation(
      (_a, _d, _move, options: { field: { weather?: string } }) =>
        new Promise((resolve) => {
          if (options.field.weather === 'Rain') late.push(() => resolve(damage(10, 12)));
          else resolve(damage(50, 60));
        }),
    );
    fireEvent.press(screen.getByText('Rain'));
    await flush();
    fireEvent.press(screen.getByText('Sun'));
    await flush();
    // The Rain answers arrive last. If the screen took whatever came in latest, the board would
    // now read "10 - 12%" under Sun.
    late.forEach((answer) => answer());
    await flush();
    expect(screen.getAllByText('50 - 60%').length).toBeGreaterThan(0);
    expect(screen.queryByText('10 - 12%')).toBeNull();
  });

  it('refuses a save while signed out', async () => {
    renderWithProviders(<MobileCalculatorScreen />);
    await flush();
    swipe(40, 0);
    fireEvent.press(screen.getByLabelText('User save'));
    // The refusal is shown straight after the press, with no request sent.
    expect(screen.getByText('Connect your app account first.')).toBeTruthy();
    expect(saveUser).not.toHaveBeenCalled();
  });

  it('a set reload that finishes during a regulation change does not strand the screen on loading', async () => {
    // The two functions are replaced once the mocks are called; from then on the test decides in
    // which order the save and the regulation's data are answered.
    let answerSave: (reply: unknown) => void = () => undefined;
    let answerRegulation: (data: unknown) => void = () => undefined;
    saveUser.mockImplementationOnce(() => new Promise((resolve) => (answerSave = resolve)));
    renderWithProviders(<MobileCalculatorScreen />, { session: makeSignedInSession() });
    await flush();
    swipe(40, 0);
    fireEvent.press(screen.getByLabelText('User save'));
    // Back to the Field panel, where the regulation picker is, while the save is still unanswered.
    swipe(0, -40);
    // Queued after the save was pressed but before it is answered, so this held-back reply goes to
    // the regulation change.
    fetchData.mockImplementationOnce(() => new Promise((resolve) => (answerRegulation = resolve)));
    fireEvent.press(screen.getByLabelText('Regulation: Regulation M-A'));
    fireEvent.press(screen.getByText('Regulation M-B'));
    await flush();
    expect(screen.getByText('Loading calculator...')).toBeTruthy();
    // The finished save starts a set reload, which is answered at once with the default data while
    // the regulation's own reply is still out.
    answerSave({ success: true, newId: 99 });
    await flush();
    answerRegulation({ ...SAMPLE_DATA, activeRegulationKey: 'reg-m-b' });
    await flush();
    expect(screen.getByText('Swipe right, up or left')).toBeTruthy();
    // First load, regulation change, reload after the save. The reload asks for the regulation now
    // chosen, not for the one shown when the save was pressed.
    expect(fetchData.mock.calls.map((call) => call[0])).toEqual([undefined, 'reg-m-b', 'reg-m-b']);
  });

  it('after a partial import failure, saving again sends only the sets not yet saved', async () => {
    // The first three answers belong to the three sets in order, with the second refused; the
    // fourth is for the repeated save of Mew.
    saveUser
      .mockResolvedValueOnce({ success: true, newId: 1 })
      .mockResolvedValueOnce({ success: false, error: 'Unknown species "Mew".' })
      .mockResolvedValueOnce({ success: true, newId: 3 })
      .mockResolvedValueOnce({ success: true, newId: 4 });
    renderWithProviders(<MobileCalculatorScreen />, { session: makeSignedInSession() });
    await flush();
    swipe(40, 0);
    fireEvent.press(screen.getByLabelText('User import'));
    fireEvent.changeText(screen.getByLabelText('Paste team text'), 'Garchomp @ Life Orb\n- Earthquake\n\nMew\n\nPelipper @ Focus Sash');
    fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText('Review 3 Sets')).toBeTruthy();
    fireEvent.press(screen.getByText('Save All'));
    await flush();
    expect(screen.getByText('1 set(s) could not be imported. Unknown species "Mew".')).toBeTruthy();
    expect(saveUser.mock.calls.map((call) => call[0].species)).toEqual(['Garchomp', 'Mew', 'Pelipper']);
    // Names come from the items; Mew has none and becomes "Imported Set".
    expect(saveUser.mock.calls.map((call) => call[0].setName)).toEqual(['Life Orb', 'Imported Set', 'Focus Sash']);
    fireEvent.press(screen.getByText('Save All'));
    await flush();
    // Just one call is added. Sending Garchomp and Pelipper again would store them twice.
    expect(saveUser.mock.calls.map((call) => call[0].species)).toEqual(['Garchomp', 'Mew', 'Pelipper', 'Mew']);
    // The message counts the sets saved in both rounds: two in the first and one in the second.
    expect(screen.getByText('3 sets imported.')).toBeTruthy();
    expect(fetchData).toHaveBeenLastCalledWith('reg-m-a', 'test-token');
  });
});

describe('the data read and the session', () => {
  const unauthorized = () => new CompeteApiError(401, { error: 'Invalid or expired token.' }, '/api/calculatornew/data');

  it('a 401 asks the session to refresh and reads again with the token the session then holds: none after a sign-out', async () => {
    const refresh = jest.fn();
    // Holds the session in state, so that `refresh` can replace it with a signed-out one and the
    // screen is drawn with the new token, as under a real provider.
    function Harness() {
      const [session, setSession] = useState(() =>
        makeSignedInSession({
          token: 'dead-token',
          refresh: refresh.mockImplementation(async () => setSession(makeFakeSession())),
        }),
      );
      return (
        <FakeSessionProvider session={session}>
          <MobileCalculatorScreen />
        </FakeSessionProvider>
      );
    }
    fetchData.mockRejectedValueOnce(unauthorized());
    renderWithProviders(<Harness />);
    await flush();
    expect(refresh).toHaveBeenCalledTimes(1);
    // The second read uses the session as it is after the refresh, so its token is null; repeating
    // "dead-token" would just fail again.
    expect(fetchData.mock.calls.map((call) => call[1])).toEqual(['dead-token', null]);
    expect(screen.getByText('Swipe right, up or left')).toBeTruthy();
    // A 401 that the refresh settles is not logged as a failed load.
    expect(console.error).not.toHaveBeenCalled();
  });

  it('a token the session keeps is read with again once; a second 401 ends on the card without six attempts', async () => {
    const session = makeSignedInSession();
    // Each read is refused, and this session's `refresh` is a mock that leaves the token as it
    // was.
    fetchData.mockRejectedValue(unauthorized());
    renderWithProviders(<MobileCalculatorScreen />, { session });
    // Long enough for the ordinary retries after 350, 700, 1050 and 1400 ms, which would make five
    // requests; two show that a 401 does not take that path.
    await flush(5000);
    expect(session.refresh).toHaveBeenCalledTimes(1);
    expect(fetchData).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Calculator data could not be loaded.')).toBeTruthy();
    expect(screen.getByText(/did not accept this sign-in/)).toBeTruthy();
    // The card names the sign-in as the cause and leaves out the hint about the server address
    // setting.
    expect(screen.queryByText(/EXPO_PUBLIC_API_BASE_URL/)).toBeNull();
  });

  it('choosing the regulation already shown changes nothing', async () => {
    renderWithProviders(<MobileCalculatorScreen />);
    await flush();
    fireEvent.press(screen.getByLabelText('Regulation: Regulation M-A'));
    // The label can be on screen more than once while the picker is open, so the last match is
    // pressed.
    fireEvent.press(screen.getAllByText('Regulation M-A').at(-1)!);
    await flush();
    expect(fetchData).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Swipe right, up or left')).toBeTruthy();
  });
});

describe('the data request the route starts', () => {
  // A prefetched request is kept outside the components and would outlive a test, so it is
  // released before each one.
  beforeEach(() => releasePrefetchedData());

  it('the route asks for the data once, beside the screen code, and the screen shows that reply', async () => {
    renderWithProviders(<CalculatorRoute />);
    await flush();
    // Exactly one call: the screen takes over the request the route has started and sends none of
    // its own.
    expect(fetchData.mock.calls).toEqual([[undefined, null]]);
    expect(screen.getAllByText('Charizard').length).toBeGreaterThan(0);
    expect(screen.getAllByText('30 - 36%').length).toBeGreaterThan(0);
  });

  it('a reply in before the screen mounts is drawn by its first render and not asked for again', async () => {
    prefetchCalculatorData(null);
    await flush();
    renderWithProviders(<MobileCalculatorScreen />);
    // Checked before another `flush`: the reply was already there, so the first render must draw
    // the board without passing through the loading text.
    expect(screen.queryByText('Loading calculator...')).toBeNull();
    expect(screen.getAllByText('Charizard').length).toBeGreaterThan(0);
    await flush();
    expect(fetchData).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('30 - 36%').length).toBeGreaterThan(0);
  });

  // Each case gives a way to start the request and the calls expected after it. A request for
  // another token is not used, so the screen sends its own; a failed one counts as the first
  // attempt and is followed by a retry.
  it.each<[string, () => void, Array<[undefined, string | null]>]>([
    ['started for another token is left alone', () => prefetchCalculatorData('old-token'), [[undefined, 'old-token'], [undefined, 'test-token']]],
    [
      'that fails is retried like the screen’s own',
      () => {
        // Must be queued before the prefetch, which uses up the next answer as soon as it is
        // called.
        fetchData.mockRejectedValueOnce(new Error('offline'));
        prefetchCalculatorData('test-token');
      },
      [[undefined, 'test-token'], [undefined, 'test-token']],
    ],
  ])('a request %s', async (_name, start, calls) => {
    start();
    renderWithProviders(<MobileCalculatorScreen />, { session: makeSignedInSession() });
    // 350 ms is the wait before the first retry, which the failing case needs to get its second
    // reply.
    await flush(350);
    expect(fetchData.mock.calls).toEqual(calls);
    expect(screen.getAllByText('Charizard').length).toBeGreaterThan(0);
  });
});

describe('panels without a swipe', () => {
  // Action, panel it leads to, and panel its counterpart returns to. The panels are ordered Player
  // 1, Field, Player 2, and the screen starts on Field.
  it.each<[string, string, string]>([
    ['increment', 'Player 2', 'Field'],
    ['decrement', 'Player 1', 'Field'],
    ['showRight', 'Player 2', 'Player 1'],
  ])('the accessibility action %s of the panel header shows %s', async (action, title, back) => {
    renderWithProviders(<MobileCalculatorScreen />);
    await flush();
    const header = screen.getByTestId('calculator-panel-header');
    expect(header.props.accessibilityValue).toEqual({ text: 'Field' });
    fireEvent(header, 'accessibilityAction', { nativeEvent: { actionName: action } });
    expect(screen.getByText(title)).toBeTruthy();
    // Sends the opposite action. After `showRight` that is `showLeft`, which goes directly to
    // Player 1 without stopping at Field.
    fireEvent(header, 'accessibilityAction', { nativeEvent: { actionName: action === 'showRight' ? 'showLeft' : action === 'increment' ? 'decrement' : 'increment' } });
    expect(screen.getByText(back)).toBeTruthy();
  });
});

describe('the board', () => {
  it('a move whose hit count varies says in its slot and its detail how many hits the figures assume', async () => {
    // Just Heat Wave reports a hit count, so the other slots show that the note is left out where
    // there is none.
    compute.mockImplementation(async (_a, _d, move: string) => (move === 'Heat Wave' ? { ...damage(30, 36), hits: 3 } : damage(10, 12)));
    renderWithProviders(<MobileCalculatorScreen />);
    await flush();
    expect(screen.getAllByText('30 - 36% (3 hits)').length).toBeGreaterThan(0);
    // The pattern is fixed at the start and open after "vs.", so it checks the attacker's part and
    // the hit count and leaves the defender free.
    expect(screen.getByText(/^32 SpA Charizard Heat Wave \(3 hits\) vs\. /)).toBeTruthy();
    expect(screen.getAllByText('10 - 12%').length).toBeGreaterThan(0);
  });

  it('an engine that cannot be loaded shows a message with a retry, which computes the board again', async () => {
    // The adapter is mocked and offers no error class, so a plain error is given the name that
    // marks a failed engine load.
    const failure = Object.assign(new Error('Loading chunk 3 failed.'), { name: 'EngineLoadError' });
    compute.mockRejectedValue(failure);
    renderWithProviders(<MobileCalculatorScreen />);
    await flush();
    expect(screen.getByText('The damage engine could not be loaded, so no damage can be shown.')).toBeTruthy();
    // Set before Retry is pressed. `retryEngineLoad` is an empty mock, so the new figures can only
    // come from the board being computed again.
    compute.mockImplementation(async () => damage(20, 24));
    fireEvent.press(screen.getByLabelText('Retry loading the damage engine'));
    await flush();
    expect(retryEngineLoad).toHaveBeenCalled();
    expect(screen.queryByText(/could not be loaded, so no damage/)).toBeNull();
    expect(screen.getAllByText('20 - 24%').length).toBeGreaterThan(0);
  });
});

describe('side fields', () => {
  it('HP and Percent keep what is typed while focused and apply it when left or submitted', async () => {
    renderWithProviders(<MobileCalculatorScreen />);
    await flush();
    swipe(40, 0);
    const hp = screen.getByLabelText('Current HP');
    expect(hp.props.value).toBe('155');
    fireEvent(hp, 'focus');
    // An empty field is a normal stage of typing; turning it into a number at once would put a
    // digit back under the user's cursor.
    fireEvent.changeText(hp, '');
    expect(screen.getByLabelText('Current HP').props.value).toBe('');
    fireEvent.changeText(hp, '101');
    expect(screen.getByLabelText('Current HP').props.value).toBe('101');
    fireEvent(hp, 'blur');
    expect(screen.getByLabelText('Current HP').props.value).toBe('101');
    // Leaving the HP field updates the percentage: 101 / 155 is 65.16 %, shown with one decimal as
    // 65.2.
    expect(screen.getByLabelText('Current HP percent').props.value).toBe('65.2');

    const percent = screen.getByLabelText('Current HP percent');
    fireEvent.changeText(percent, '12.');
    // "12." is not a finished number. Were the field rewritten from the stored value on each key,
    // the point would vanish and 12.5 could not be typed.
    expect(screen.getByLabelText('Current HP percent').props.value).toBe('12.');
    fireEvent.changeText(percent, '12.5');
    fireEvent(percent, 'submitEditing');
    // 12.5 % of 155 HP is 19.375, taken to 19 HP.
    expect(screen.getByLabelText('Current HP').props.value).toBe('19');
  });
});

describe('set actions', () => {
  // A stored user set with 0 Speed IVs and a Tera type, two values an update could easily lose.
  // Its IV keys are written as the server sends them, `HP` and `Spe`.
  const trickRoomSet = {
    ...SAMPLE_DATA.setOptions[1],
    key: 'user:7',
    id: 7,
    source: 'user',
    setName: 'TR Chomp',
    ivs: { HP: 31, Atk: 31, Def: 31, SpA: 31, SpD: 31, Spe: 0 },
    teraType: 'Steel',
  };
  // Placed first in the list, so the screen loads it into the left side without using the picker.
  const withTrickRoom = { ...SAMPLE_DATA, setOptions: [trickRoomSet, ...SAMPLE_DATA.setOptions] };

  it('an update keeps the IVs and the Tera type the set was stored with, and the side shows its real Speed', async () => {
    fetchData.mockResolvedValue(withTrickRoom);
    updateUser.mockResolvedValue({ success: true });
    renderWithProviders(<MobileCalculatorScreen />, { session: makeSignedInSession() });
    await flush();
    swipe(40, 0);
    fireEvent.press(screen.getByText('Stats'));
    // Base 102 Speed, no points, 0 IVs, Adamant: 107 (122 with 31 IVs).
    expect(screen.getByText('T 107')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('User update'));
    await flush();
    // The update goes to the stored id 7, and its IVs carry the lower-case keys the screen works
    // with.
    expect(updateUser).toHaveBeenCalledWith(7, expect.objectContaining({ ivs: { hp: 31, atk: 31, def: 31, spa: 31, spd: 31, spe: 0 }, teraType: 'Steel' }), 'test-token');
    expect(screen.getByText('User set updated.')).toBeTruthy();
  });

  it('"-" asks for a confirmation before the set is deleted', async () => {
    fetchData.mockResolvedValue(withTrickRoom);
    deleteUser.mockResolvedValue({ success: true });
    renderWithProviders(<MobileCalculatorScreen />, { session: makeSignedInSession() });
    await flush();
    swipe(40, 0);
    fireEvent.press(screen.getByLabelText('User delete'));
    expect(screen.getByText('Delete saved set?')).toBeTruthy();
    expect(screen.getByText('"TR Chomp" will be deleted from your user sets. This cannot be undone.')).toBeTruthy();
    // Waits until the dialog's buttons are armed, so the press on Cancel counts.
    await flush(CONFIRM_ARMING_MS);
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Delete saved set?')).toBeNull();
    expect(deleteUser).not.toHaveBeenCalled();
    // Opens the dialog a second time; it has to start unarmed again, although the first one had
    // already been armed.
    fireEvent.press(screen.getByLabelText('User delete'));
    // The second tap of a double tap on "-" lands on the dialog before it is armed and deletes nothing.
    fireEvent.press(screen.getByText('Delete'));
    await flush();
    expect(deleteUser).not.toHaveBeenCalled();
    expect(screen.getByText('Delete saved set?')).toBeTruthy();
    await flush(CONFIRM_ARMING_MS);
    // Deleting goes on asynchronously after the press, so the press is wrapped in an async `act`
    // to take in the state changes that follow it.
    await act(async () => {
      fireEvent.press(screen.getByText('Delete'));
    });
    await flush();
    expect(deleteUser).toHaveBeenCalledWith(7, 'test-token');
    expect(screen.getByText('User set deleted.')).toBeTruthy();
  });

  it('a save whose reload fails still says that the set was saved', async () => {
    saveUser.mockResolvedValue({ success: true, newId: 50 });
    renderWithProviders(<MobileCalculatorScreen />, { session: makeSignedInSession() });
    await flush();
    // Set after the first load has succeeded, so the failure hits the reload that follows the
    // save.
    fetchData.mockRejectedValue(new Error('HTTP 502 for /api/calculatornew/data?regulation=reg-m-a'));
    swipe(40, 0);
    fireEvent.press(screen.getByLabelText('User save'));
    await flush();
    const line = screen.getByText('User set saved. The set list could not be reloaded: HTTP 502 for /api/calculatornew/data?regulation=reg-m-a');
    // The line keeps the colour of a success message: the set is stored, and showing an error
    // could lead the user to save it twice.
    expect(line).toHaveStyle({ color: buildColors('light', 220).primary });
  });

  it('after a partial import the sets saved so far appear in the set picker', async () => {
    // The first set is saved and the second refused, which leaves the dialog open with its error.
    saveUser.mockResolvedValueOnce({ success: true, newId: 61 }).mockResolvedValueOnce({ success: false, error: 'Unknown species "Mew".' });
    renderWithProviders(<MobileCalculatorScreen />, { session: makeSignedInSession() });
    await flush();
    // The server's list from now on includes the saved set, so it can reach the picker only if the
    // screen reads the data again.
    fetchData.mockResolvedValue({
      ...SAMPLE_DATA,
      setOptions: [...SAMPLE_DATA.setOptions, { ...SAMPLE_DATA.setOptions[1], key: 'user:61', id: 61, source: 'user', setName: 'Life Orb' }],
    });
    swipe(40, 0);
    fireEvent.press(screen.getByLabelText('User import'));
    fireEvent.changeText(screen.getByLabelText('Paste team text'), 'Garchomp @ Life Orb\n- Earthquake\n\nMew');
    fireEvent.press(screen.getByText('Next'));
    fireEvent.press(screen.getByText('Save All'));
    await flush();
    expect(screen.getByText('1 set(s) could not be imported. Unknown species "Mew".')).toBeTruthy();
    // The reload happens despite the partial failure and before the dialog is closed.
    expect(fetchData).toHaveBeenLastCalledWith('reg-m-a', 'test-token');
    // The review step has no Cancel, so the way out leads back to the input step first.
    fireEvent.press(screen.getByText('Back'));
    fireEvent.press(screen.getByText('Cancel'));
    // The side still holds the set it had before the import; opening its picker shows the new one
    // among the choices.
    fireEvent.press(screen.getByLabelText('Set: Sun Zard'));
    expect(screen.getByText('Life Orb')).toBeTruthy();
  });
});
