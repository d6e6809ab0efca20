/*
 * Checks both ways a hanging fake request can end, by its own abort signal or by `restore()`, and
 * that the second leaves no client timer behind.
 */
import { withRequestTimeout } from '@/services/apiClient';

import { installFakeFetch } from './fakeFetch';

const ORIGIN = 'http://backend.test';

describe('a hanging fake request', () => {
  afterEach(() => jest.useRealTimers());

  it('fails with an AbortError once its signal aborts, as fetch does', async () => {
    const fake = installFakeFetch().on('GET', '/slow', 'hang');
    const controller = new AbortController();
    // Turns the rejection into a value before the abort happens, so awaiting it yields the error.
    const pending = fetch(`${ORIGIN}/slow`, { signal: controller.signal }).catch((error: Error) => error);
    controller.abort();
    expect(await pending).toMatchObject({ name: 'AbortError' });
    fake.restore();
  });

  it('is dropped by restore(), so no time-out timer of the client outlives the test', async () => {
    jest.useFakeTimers();
    const fake = installFakeFetch().on('GET', '/slow', 'hang');
    const pending = withRequestTimeout((signal) => fetch(`${ORIGIN}/slow`, { signal })).catch((error: Error) => error);
    await Promise.resolve();
    expect(jest.getTimerCount()).toBe(1);
    fake.restore();
    // Awaited before the last count, since the timer goes away only once the failure has passed
    // through the client.
    expect(await pending).toMatchObject({ name: 'TypeError', message: 'Network request failed' });
    expect(jest.getTimerCount()).toBe(0);
  });
});
