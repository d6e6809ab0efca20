/*
 * Exercises the preferences and session stores against a fake secure store whose contents,
 * availability and failures the tests control. Each `launch` loads both stores afresh, so a value
 * seen by a second launch must have come from storage, while one seen within the same run may come
 * from a memory copy. The cases follow that split through normal use, damaged values and failing
 * operations.
 */
import { fakeSecureStore } from '@/test-utils/fakeSecureStore';

// Jest lifts this call above the imports, so the factory requires the fake itself instead of using
// the imported binding.
jest.mock('expo-secure-store', () => require('@/test-utils/fakeSecureStore').fakeSecureStore);

type Preferences = typeof import('./preferencesStore');
type Session = typeof import('./sessionStore');

/** Fresh modules, so each test starts with empty memory copies as at app launch. */
function launch(): Preferences & Session {
  let loaded!: Preferences & Session;
  jest.isolateModules(() => {
    loaded = { ...require('./preferencesStore'), ...require('./sessionStore') };
  });
  return loaded;
}

/**
 * The time part has eight digits for any clock value from 36^7 (78364164096 ms) up to just below
 * 36^8. The random part may be shorter than eight, because a fraction can end early in base 36.
 */
const ID_SHAPE = /^mbl_[0-9a-z]{8}_[0-9a-z]{1,8}$/;

beforeEach(() => fakeSecureStore.reset());

describe('installation id', () => {
  it('has the shape mbl_<time in base 36>_<random base-36 digits>', () => {
    const { generateInstallationId } = launch();
    // The slice drops the leading "0." and keeps at most eight digits.
    expect(generateInstallationId(1766880000000, 0.123456789)).toBe(`mbl_${(1766880000000).toString(36)}_${(0.123456789).toString(36).slice(2, 10)}`);
    // One half in base 36 is "0.i", since i stands for 18 of 36, so the random part is a single
    // digit.
    expect(generateInstallationId(1766880000000, 0.5)).toBe(`mbl_${(1766880000000).toString(36)}_i`);
    expect(generateInstallationId()).toMatch(ID_SHAPE);
  });

  it('is made once and kept in storage across launches', async () => {
    const first = await launch().readOrCreateInstallationId();
    expect(first).toMatch(ID_SHAPE);
    expect(fakeSecureStore.values.get('app_installation_id_v1')).toBe(first);
    // This launch has no memory copy, so its first answer proves the id was stored.
    const nextLaunch = launch();
    expect(await nextLaunch.readOrCreateInstallationId()).toBe(first);
    expect(await nextLaunch.readOrCreateInstallationId()).toBe(first);
  });

  it('answers a stored id trimmed and replaces one made of spaces', async () => {
    fakeSecureStore.values.set('app_installation_id_v1', '  mbl_abc_123  ');
    expect(await launch().readOrCreateInstallationId()).toBe('mbl_abc_123');
    fakeSecureStore.values.set('app_installation_id_v1', '   ');
    // Another launch is used so that the id answered above cannot come back from memory and hide
    // the changed stored value.
    const replaced = await launch().readOrCreateInstallationId();
    expect(replaced).toMatch(ID_SHAPE);
    expect(fakeSecureStore.values.get('app_installation_id_v1')).toBe(replaced);
  });

  // In each case the id must be remembered by the run itself: two reads in one run agree, while
  // another launch, which cannot read the first one's id, makes a different one.
  it.each([
    ['unavailable', () => (fakeSecureStore.available = false)],
    ['failing its availability test', () => fakeSecureStore.failing.add('isAvailable')],
    ['failing reads', () => fakeSecureStore.failing.add('get')],
  ])('with storage %s, makes one id per run', async (_label, breakStore) => {
    breakStore();
    const run = launch();
    const id = await run.readOrCreateInstallationId();
    expect(id).toMatch(ID_SHAPE);
    expect(await run.readOrCreateInstallationId()).toBe(id);
    expect(await launch().readOrCreateInstallationId()).not.toBe(id);
  });

  it('keeps the id it made when storing it fails', async () => {
    // Reads still work here but find nothing, so the second answer can only come from memory.
    fakeSecureStore.failing.add('set');
    const run = launch();
    const id = await run.readOrCreateInstallationId();
    expect(await run.readOrCreateInstallationId()).toBe(id);
  });
});

describe('theme preferences', () => {
  // Numeric hues are repaired, by clamping to 0 through 359 and rounding 10.5 up to 11. A wrong
  // type or an empty mode rejects the whole record instead of filling in a default.
  it.each([
    ['a hue above the range', { themeMode: 'dark', accentHue: 400 }, { themeMode: 'dark', accentHue: 359 }],
    ['a hue below the range', { themeMode: 'light', accentHue: -3 }, { themeMode: 'light', accentHue: 0 }],
    ['a half hue', { themeMode: 'light', accentHue: 10.5 }, { themeMode: 'light', accentHue: 11 }],
    ['a hue written as text', { themeMode: 'dark', accentHue: '200' }, null],
    ['an empty mode', { themeMode: '', accentHue: 100 }, null],
    ['a JSON list', [1, 2], null],
  ])('reads a stored record with %s', async (_label, stored, expected) => {
    fakeSecureStore.values.set('app_theme_preferences_v1', JSON.stringify(stored));
    expect(await launch().readStoredThemePreferences()).toEqual(expected);
  });

  it('answers null for unreadable JSON and an absent key at launch', async () => {
    expect(await launch().readStoredThemePreferences()).toBeNull();
    fakeSecureStore.values.set('app_theme_preferences_v1', '{not json');
    expect(await launch().readStoredThemePreferences()).toBeNull();
  });

  it('writes the clamped record with themeMode first', async () => {
    await launch().writeStoredThemePreferences({ themeMode: 'dark', accentHue: 999 });
    // Comparing the raw text pins the key order as well as the clamping of 999 to 359.
    expect(fakeSecureStore.values.get('app_theme_preferences_v1')).toBe('{"themeMode":"dark","accentHue":359}');
  });

  it('falls back to the last write when storage breaks', async () => {
    const run = launch();
    fakeSecureStore.failing.add('set');
    // With reads failing too, the record below can come only from the memory copy, which the write
    // must set even though storing fails.
    fakeSecureStore.failing.add('get');
    await expect(run.writeStoredThemePreferences({ themeMode: 'light', accentHue: 30 })).resolves.toBeUndefined();
    expect(await run.readStoredThemePreferences()).toEqual({ themeMode: 'light', accentHue: 30 });
  });
});

describe('session values', () => {
  // Has no `token` member, so comparing a stored record with it also proves that the token was
  // removed.
  const record = { authenticated: true, user: { id: 'u1', name: 'Lena', email: 'l@x', nicknameRequired: false, suggestedName: '', rawName: '' } };

  it('stores the token as plain text and the record as JSON without its token', async () => {
    const run = launch();
    await run.writeStoredCompeteToken('tok-1');
    await run.writeStoredCompeteAuth({ ...record, token: 'tok-1' } as never);
    expect(fakeSecureStore.values.get('compete_api_token')).toBe('tok-1');
    expect(JSON.parse(fakeSecureStore.values.get('compete_auth_cache') ?? '')).toEqual(record);
    // Reading back through a new launch rules out the memory copies.
    const next = launch();
    expect(await next.readStoredCompeteToken()).toBe('tok-1');
    expect(await next.readStoredCompeteAuth()).toEqual(record);
  });

  it('refuses a cached record whose authenticated is not a boolean', async () => {
    // The text parses as an object, so it is the type check on `authenticated` that turns it down.
    // The reader then falls back to its memory copy, which is null at launch.
    fakeSecureStore.values.set('compete_auth_cache', JSON.stringify({ authenticated: 'yes', user: null }));
    expect(await launch().readStoredCompeteAuth()).toBeNull();
  });

  // Storage is available and reads succeed but find nothing. The token reader passes that null on,
  // whereas the record reader treats absent text as a reason to answer from memory.
  it('after a failed write, the token reads null from storage while the record reads its memory copy', async () => {
    const run = launch();
    fakeSecureStore.failing.add('set');
    await run.writeStoredCompeteToken('tok-2');
    await run.writeStoredCompeteAuth(record);
    expect(await run.readStoredCompeteToken()).toBeNull();
    expect(await run.readStoredCompeteAuth()).toEqual(record);
  });

  it('with storage unavailable, keeps values in memory and a clear empties them', async () => {
    fakeSecureStore.available = false;
    const run = launch();
    await run.writeStoredCompeteToken('tok-3');
    await run.writeStoredCompeteAuth(record);
    expect(await run.readStoredCompeteToken()).toBe('tok-3');
    expect(await run.readStoredCompeteAuth()).toEqual(record);
    await run.clearStoredCompeteToken();
    await run.clearStoredCompeteAuth();
    expect(await run.readStoredCompeteToken()).toBeNull();
    expect(await run.readStoredCompeteAuth()).toBeNull();
    // Only availability probes may reach the store; a get, set or delete in the call list would
    // mean an operation skipped the check.
    expect(fakeSecureStore.calls.filter((call) => !call.startsWith('isAvailable'))).toEqual([]);
  });

  // The calls start together, so the values read depend on how they interleave and are not
  // compared. The array from `Promise.all` is defined only if no call rejects, which is the whole
  // claim.
  it.each(['isAvailable', 'get', 'set', 'delete'] as const)('never throws when %s throws', async (operation) => {
    fakeSecureStore.failing.add(operation);
    const run = launch();
    await expect(
      Promise.all([
        run.writeStoredCompeteToken('t'),
        run.writeStoredCompeteAuth(record),
        run.readStoredCompeteToken(),
        run.readStoredCompeteAuth(),
        run.clearStoredCompeteToken(),
        run.clearStoredCompeteAuth(),
        run.readOrCreateInstallationId(),
        run.writeStoredThemePreferences({ themeMode: 'dark', accentHue: 1 }),
        run.readStoredThemePreferences(),
      ]),
    ).resolves.toBeDefined();
  });
});
