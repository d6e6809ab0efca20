/*
 * Exercises the single slot that holds an early request, with the backend call mocked so its count
 * and arguments can be checked. Times are passed in as plain numbers, so freshness is tested
 * without waiting. The slot is module state that outlives a test, so it has to be emptied before
 * the next one.
 */
import * as service from './calculatorData';
import { PREFETCH_FRESH_MS, peekPrefetchedData, prefetchCalculatorData, releasePrefetchedData } from './dataPrefetch';

jest.mock('./calculatorData', () => ({ fetchCalculatorData: jest.fn() }));

const fetchData = service.fetchCalculatorData as jest.Mock;

beforeEach(() => {
  releasePrefetchedData();
  fetchData.mockReset().mockResolvedValue({ setOptions: [] });
});

describe('the data request started ahead', () => {
  it('is started once per token while fresh, and only a screen with the same token may take it', () => {
    prefetchCalculatorData('tok', 1_000);
    prefetchCalculatorData('tok', 2_000);
    expect(fetchData).toHaveBeenCalledTimes(1);
    expect(fetchData).toHaveBeenCalledWith(undefined, 'tok');
    expect(peekPrefetchedData('tok', 2_000)).not.toBeNull();
    expect(peekPrefetchedData(null, 2_000)).toBeNull();
    // The second call did not renew the start time: at 11,000 the age is exactly 10,000, and the
    // limit itself already counts as stale.
    expect(peekPrefetchedData('tok', 1_000 + PREFETCH_FRESH_MS)).toBeNull();
  });

  it('keeps the reply once it has arrived, and a failure for the screen to report', async () => {
    prefetchCalculatorData(null, 0);
    const entry = peekPrefetchedData(null, 0);
    expect(entry?.data).toBeNull();
    // The handler that fills `data` was attached before this await, so it runs first.
    await entry?.reply;
    expect(entry?.data).toEqual({ setOptions: [] });

    releasePrefetchedData(entry);
    fetchData.mockRejectedValueOnce(new Error('offline'));
    prefetchCalculatorData(null, 0);
    await expect(peekPrefetchedData(null, 0)?.reply).rejects.toThrow('offline');
  });

  it('a new token or a stale request starts a new one; releasing an older one keeps the newer', () => {
    prefetchCalculatorData('a', 0);
    const first = peekPrefetchedData('a', 0);
    prefetchCalculatorData('b', 0);
    prefetchCalculatorData('b', PREFETCH_FRESH_MS);
    expect(fetchData.mock.calls).toEqual([
      [undefined, 'a'],
      [undefined, 'b'],
      [undefined, 'b'],
    ]);
    // Release compares identity, and `first` has left the slot, so nothing is cleared.
    releasePrefetchedData(first);
    expect(peekPrefetchedData('b', PREFETCH_FRESH_MS)).not.toBeNull();
    releasePrefetchedData(peekPrefetchedData('b', PREFETCH_FRESH_MS));
    expect(peekPrefetchedData('b', PREFETCH_FRESH_MS)).toBeNull();
  });
});
