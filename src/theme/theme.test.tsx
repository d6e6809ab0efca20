/*
 * Exercises the theme provider through its hooks, with storage and the device colour scheme both
 * mocked. A test normally prepares a pending read, renders, checks the state before loading, then
 * releases the answer and looks at the resulting theme and the recorded writes. The order matters
 * because the provider starts its read on mount and writes nothing until that read has answered.
 * The mocks are shared by all tests, so their state is reset around each one.
 */
import { act, render, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import * as ReactNative from 'react-native';

import { readStoredThemePreferences, writeStoredThemePreferences } from '@/services/preferencesStore';
import { ThemeProvider, useTheme, useThemeColors } from '@/theme/theme';

jest.mock('@/services/preferencesStore', () => ({
  readStoredThemePreferences: jest.fn(),
  writeStoredThemePreferences: jest.fn(() => Promise.resolve()),
}));

type Stored = { themeMode: string; accentHue: number } | null;

const readMock = readStoredThemePreferences as jest.Mock;
const writeMock = writeStoredThemePreferences as jest.Mock;

/** A read whose answer the test releases by hand. */
function deferRead() {
  // The real resolver is stored here only when the provider calls the read on mount. The returned
  // function looks `answer` up when called, so it must be used after rendering; before that it
  // would run the empty placeholder. The async `act` lets the provider's promise callback, its
  // state updates and the write effect finish before the test goes on.
  let answer: (value: Stored) => void = () => undefined;
  readMock.mockImplementation(() => new Promise<Stored>((resolve) => (answer = resolve)));
  return (value: Stored) => act(async () => answer(value));
}

const wrapper = ({ children }: { children: ReactNode }) => <ThemeProvider>{children}</ThemeProvider>;

beforeEach(() => {
  // After this reset the read returns undefined, on which the provider's `.then` would throw, so
  // each test that mounts the provider calls `deferRead` first.
  readMock.mockReset();
  writeMock.mockClear();
  jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue('light');
});

afterEach(() => jest.restoreAllMocks());

describe('ThemeProvider loading and storing', () => {
  it('starts at system / 220 and writes the defaults back once nothing was stored', async () => {
    const answer = deferRead();
    const { result } = renderHook(() => useTheme(), { wrapper });
    expect(result.current.themeMode).toBe('system');
    expect(result.current.accentHue).toBe(220);
    expect(writeMock).not.toHaveBeenCalled();

    await answer(null);
    // Mode and hue have not changed here; the loaded flag turning true is what triggers this
    // write.
    expect(writeMock).toHaveBeenCalledTimes(1);
    expect(writeMock).toHaveBeenLastCalledWith({ themeMode: 'system', accentHue: 220 });
  });

  it('applies a stored record with its hue clamped and writes it back', async () => {
    const answer = deferRead();
    const { result } = renderHook(() => useTheme(), { wrapper });
    await answer({ themeMode: 'dark', accentHue: 400 });
    expect(result.current.themeMode).toBe('dark');
    expect(result.current.accentHue).toBe(359);
    expect(result.current.resolvedTheme).toBe('dark');
    // Mode, hue and the loaded flag are set in the same callback and land as one update, so the
    // effect writes once, with 400 already clamped to 359.
    expect(writeMock).toHaveBeenCalledTimes(1);
    expect(writeMock).toHaveBeenLastCalledWith({ themeMode: 'dark', accentHue: 359 });
  });

  it('does not write a change made before the read; a stored record then replaces it', async () => {
    const answer = deferRead();
    const { result } = renderHook(() => useTheme(), { wrapper });
    act(() => result.current.setAccentHue(10));
    act(() => result.current.setThemeMode('light'));
    expect(result.current.accentHue).toBe(10);
    expect(writeMock).not.toHaveBeenCalled();

    await answer({ themeMode: 'dark', accentHue: 42 });
    expect(result.current.themeMode).toBe('dark');
    expect(result.current.accentHue).toBe(42);
    // Comparing the whole call list proves that neither the early hue 10 nor the early light mode
    // was ever written.
    expect(writeMock.mock.calls).toEqual([[{ themeMode: 'dark', accentHue: 42 }]]);
  });

  it('keeps an early change when nothing was stored and writes it once loaded', async () => {
    const answer = deferRead();
    const { result } = renderHook(() => useTheme(), { wrapper });
    act(() => result.current.setAccentHue(75));
    // A null answer leaves mode and hue alone and only marks the provider as loaded, so the 75
    // chosen earlier survives and goes out in the first write.
    await answer(null);
    expect(result.current.accentHue).toBe(75);
    expect(writeMock.mock.calls).toEqual([[{ themeMode: 'system', accentHue: 75 }]]);
  });

  it('writes every later change of mode or hue', async () => {
    const answer = deferRead();
    const { result } = renderHook(() => useTheme(), { wrapper });
    await answer(null);
    // Each change has its own `act`, so the effect runs between them and each pair is recorded
    // separately. The hue is clamped before it is stored in state: -20 is written as 0 and 12.5 as
    // 13.
    act(() => result.current.setThemeMode('dark'));
    act(() => result.current.setAccentHue(-20));
    act(() => result.current.setAccentHue(12.5));
    expect(writeMock.mock.calls.map((call) => call[0])).toEqual([
      { themeMode: 'system', accentHue: 220 },
      { themeMode: 'dark', accentHue: 220 },
      { themeMode: 'dark', accentHue: 0 },
      { themeMode: 'dark', accentHue: 13 },
    ]);
  });

  it('ignores a read that answers after the provider unmounted', async () => {
    const answer = deferRead();
    const { unmount } = renderHook(() => useTheme(), { wrapper });
    // Unmounting runs the effect's cleanup, which makes the late answer return before it touches
    // any state, so the loaded flag stays false and no write follows.
    unmount();
    await answer({ themeMode: 'dark', accentHue: 10 });
    expect(writeMock).not.toHaveBeenCalled();
  });
});

describe('setAccentHue', () => {
  it.each([
    [400, 359],
    [-20, 0],
    [12.5, 13],
    [Number.NaN, 220],
  ])('clamps %d to %d', async (hue, expected) => {
    const answer = deferRead();
    const { result } = renderHook(() => useTheme(), { wrapper });
    await answer(null);
    act(() => result.current.setAccentHue(hue));
    expect(result.current.accentHue).toBe(expected);
  });
});

describe('resolvedTheme', () => {
  // Columns are device scheme, chosen mode and expected result. The device counts only in system
  // mode, where anything but 'dark' resolves to light; the last two rows show an explicit mode
  // winning over the opposite device scheme.
  it.each<[ReactNative.ColorSchemeName | null | undefined, string, string]>([
    ['dark', 'system', 'dark'],
    ['light', 'system', 'light'],
    [null, 'system', 'light'],
    [undefined, 'system', 'light'],
    ['dark', 'light', 'light'],
    ['light', 'dark', 'dark'],
  ])('device %p with mode %s resolves to %s', async (scheme, mode, expected) => {
    jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue(scheme as ReactNative.ColorSchemeName);
    const answer = deferRead();
    const { result } = renderHook(() => useTheme(), { wrapper });
    await answer({ themeMode: mode, accentHue: 220 });
    expect(result.current.resolvedTheme).toBe(expected);
    // The background does not depend on the hue, so it shows which palette column was built.
    expect(result.current.colors.background).toBe(expected === 'dark' ? 'hsl(224, 28%, 8%)' : 'hsl(218, 34%, 96%)');
  });

  it('follows a change of the device scheme at once in system mode, without storing', async () => {
    const scheme = jest.spyOn(ReactNative, 'useColorScheme').mockReturnValue('light');
    const answer = deferRead();
    const { result, rerender } = renderHook(() => useTheme(), { wrapper });
    await answer(null);
    // Forgets the write made on loading, so the final check covers only the scheme change.
    writeMock.mockClear();
    scheme.mockReturnValue('dark');
    // The mocked hook notifies nobody, so a rerender is needed for the provider to read the new
    // scheme. The write effect depends on the chosen mode, not the resolved one, and therefore
    // stays quiet.
    rerender({});
    expect(result.current.resolvedTheme).toBe('dark');
    expect(writeMock).not.toHaveBeenCalled();
  });
});

describe('reading the theme outside a provider', () => {
  it.each([
    ['useTheme', () => useTheme()],
    ['useThemeColors', () => useThemeColors()],
  ])('%s fails with the programming-error message', (_name, hook) => {
    // React reports errors thrown while rendering through `console.error`; silencing it keeps the
    // expected failure out of the test output until `afterEach` restores it.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Probe() {
      hook();
      return null;
    }
    // Both rows expect the same message because `useThemeColors` reads the palette through
    // `useTheme`.
    expect(() => render(<Probe />)).toThrow('useTheme must be used inside ThemeProvider');
  });
});
