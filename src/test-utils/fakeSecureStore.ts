/**
 * An in-memory stand-in for expo-secure-store with switches for the failure
 * modes the stores must survive. Install it with
 *   jest.mock('expo-secure-store', () => require('@/test-utils/fakeSecureStore').fakeSecureStore);
 * and call `fakeSecureStore.reset()` in `beforeEach`.
 */
type Operation = 'isAvailable' | 'get' | 'set' | 'delete';

function failure(operation: Operation): Error {
  return new Error(`secure store ${operation} failed`);
}

const createdFakeSecureStore = {
  values: new Map<string, string>(),
  available: true,
  /** Operations that throw on their next and every later call. */
  failing: new Set<Operation>(),
  calls: [] as string[],

  reset(): void {
    this.values.clear();
    this.available = true;
    this.failing.clear();
    this.calls = [];
  },

  async isAvailableAsync(): Promise<boolean> {
    fakeSecureStore.calls.push('isAvailable');
    if (fakeSecureStore.failing.has('isAvailable')) throw failure('isAvailable');
    return fakeSecureStore.available;
  },
  async getItemAsync(key: string): Promise<string | null> {
    fakeSecureStore.calls.push(`get ${key}`);
    if (fakeSecureStore.failing.has('get')) throw failure('get');
    return fakeSecureStore.values.get(key) ?? null;
  },
  async setItemAsync(key: string, value: string): Promise<void> {
    fakeSecureStore.calls.push(`set ${key}`);
    if (fakeSecureStore.failing.has('set')) throw failure('set');
    fakeSecureStore.values.set(key, value);
  },
  async deleteItemAsync(key: string): Promise<void> {
    fakeSecureStore.calls.push(`delete ${key}`);
    if (fakeSecureStore.failing.has('delete')) throw failure('delete');
    fakeSecureStore.values.delete(key);
  },
};

// One instance per test file even when modules are loaded again in isolation
// (jest.isolateModules), so the test and the code under test share the fake.
const holder = globalThis as { __fakeSecureStore?: typeof createdFakeSecureStore };
export const fakeSecureStore = holder.__fakeSecureStore ?? (holder.__fakeSecureStore = createdFakeSecureStore);
