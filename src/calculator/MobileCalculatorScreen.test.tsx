import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test-utils/render';
import { makeSignedInSession } from '@/test-utils/session';

import { SAMPLE_DATA } from './__fixtures__/catalog';
import * as service from './calculatorData';
import { computeDamage } from './damageAdapter';
import { MobileCalculatorScreen } from './MobileCalculatorScreen';

jest.mock('@/services/session/CompeteAuthProvider', () => require('@/test-utils/session').fakeCompeteAuthModule);
jest.mock('./damageAdapter', () => ({ computeDamage: jest.fn() }));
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

const fetchData = service.fetchCalculatorData as jest.Mock;
const saveUser = service.saveCalculatorUserSet as jest.Mock;
const compute = computeDamage as jest.Mock;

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
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  fetchData.mockReset().mockResolvedValue(SAMPLE_DATA);
  saveUser.mockReset();
  compute.mockReset().mockImplementation(async (_a, _d, move: string) => (move === 'Protect' ? { ...damage(0, 0), isDamaging: false, rolls: [0] } : damage(30, 36)));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function flush(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function swipe(dx: number, dy: number) {
  const surface = screen.getByText('Swipe right, up or left');
  // The touch handlers sit on the workspace surface; events bubble from any child.
  fireEvent(surface, 'touchStart', { nativeEvent: { pageX: 100, pageY: 300 } });
  fireEvent(surface, 'touchEnd', { nativeEvent: { pageX: 100 + dx, pageY: 300 + dy } });
}

describe('MobileCalculatorScreen', () => {
  it('retries the first load after 350 and 700 ms, then shows the first two sets on the board', async () => {
    fetchData.mockRejectedValueOnce(new Error('offline')).mockRejectedValueOnce(new Error('offline'));
    renderWithProviders(<MobileCalculatorScreen />);
    await flush(349);
    expect(fetchData).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Loading calculator...')).toBeTruthy();
    await flush(1);
    expect(fetchData).toHaveBeenCalledTimes(2);
    await flush(700);
    expect(fetchData).toHaveBeenCalledTimes(3);
    expect(fetchData).toHaveBeenLastCalledWith(undefined, null);
    expect((await screen.findAllByText('Charizard')).length).toBeGreaterThan(0);
    expect(screen.getAllByText('30 - 36%').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Protect').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Status').length).toBeGreaterThan(0);
  });

  it('shows the error card after six failed attempts; Retry starts again', async () => {
    fetchData.mockRejectedValue(new Error('offline'));
    renderWithProviders(<MobileCalculatorScreen />);
    await flush(350 + 700 + 1050 + 1400 + 1750);
    expect(fetchData).toHaveBeenCalledTimes(6);
    expect(screen.getByText('Calculator data could not be loaded.')).toBeTruthy();
    expect(console.error).toHaveBeenCalledWith('Failed to load calculator data:', expect.any(Error));
    fetchData.mockResolvedValue(SAMPLE_DATA);
    fireEvent.press(screen.getByText('Retry'));
    await flush();
    expect(screen.getByText('Field')).toBeTruthy();
  });

  it('loads a catalogue with malformed entries: a null set or nature, a species without stats, a set without a level', async () => {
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
    swipe(-40, 0);
    swipe(dx, dy);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('a new weather recomputes the board with the new field', async () => {
    renderWithProviders(<MobileCalculatorScreen />);
    await flush();
    compute.mockClear();
    compute.mockImplementation(async () => damage(40, 48));
    fireEvent.press(screen.getByText('Rain'));
    await flush();
    expect(compute).toHaveBeenCalled();
    expect(compute.mock.calls[0][3]).toMatchObject({ field: { weather: 'Rain', gameType: 'Doubles' } });
    expect(screen.getAllByText('40 - 48%').length).toBeGreaterThan(0);
  });

  it('the Stats section of the shown side holds the panel until General is chosen again', async () => {
    renderWithProviders(<MobileCalculatorScreen />);
    await flush();
    swipe(40, 0);
    fireEvent.press(screen.getByText('Stats'));
    swipe(-40, 0);
    expect(screen.getByText('Player 1')).toBeTruthy();
    fireEvent.press(screen.getByText('General'));
    swipe(-40, 0);
    expect(screen.getByText('Player 2')).toBeTruthy();
  });

  it('answers for an outdated field are dropped', async () => {
    renderWithProviders(<MobileCalculatorScreen />);
    await flush();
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
    expect(screen.getByText('Connect your app account first.')).toBeTruthy();
    expect(saveUser).not.toHaveBeenCalled();
  });

  it('a set reload that finishes during a regulation change does not strand the screen on loading', async () => {
    let answerSave: (reply: unknown) => void = () => undefined;
    let answerRegulation: (data: unknown) => void = () => undefined;
    saveUser.mockImplementationOnce(() => new Promise((resolve) => (answerSave = resolve)));
    renderWithProviders(<MobileCalculatorScreen />, { session: makeSignedInSession() });
    await flush();
    swipe(40, 0);
    fireEvent.press(screen.getByLabelText('User save'));
    swipe(0, -40);
    fetchData.mockImplementationOnce(() => new Promise((resolve) => (answerRegulation = resolve)));
    fireEvent.press(screen.getByLabelText('Regulation: Regulation M-A'));
    fireEvent.press(screen.getByText('Regulation M-B'));
    await flush();
    expect(screen.getByText('Loading calculator...')).toBeTruthy();
    answerSave({ success: true, newId: 99 });
    await flush();
    answerRegulation({ ...SAMPLE_DATA, activeRegulationKey: 'reg-m-b' });
    await flush();
    expect(screen.getByText('Swipe right, up or left')).toBeTruthy();
    expect(fetchData.mock.calls.map((call) => call[0])).toEqual([undefined, 'reg-m-b', 'reg-m-b']);
  });

  it('after a partial import failure, saving again sends only the sets not yet saved', async () => {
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
    expect(saveUser.mock.calls.map((call) => call[0].setName)).toEqual(['Life Orb', 'Imported Set', 'Focus Sash']);
    fireEvent.press(screen.getByText('Save All'));
    await flush();
    expect(saveUser.mock.calls.map((call) => call[0].species)).toEqual(['Garchomp', 'Mew', 'Pelipper', 'Mew']);
    expect(screen.getByText('3 sets imported.')).toBeTruthy();
    expect(fetchData).toHaveBeenLastCalledWith('reg-m-a', 'test-token');
  });
});
