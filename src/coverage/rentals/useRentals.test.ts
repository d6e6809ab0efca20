/*
 * Drives the hook without a screen and judges it by two things: the state it returns and the exact
 * list of row requests it sent. Actions run inside act, and waitFor then holds the test until the
 * effects and replies have come through. Replies held back by a stored resolver let the tests
 * inspect the time between a request and its answer, which is where paging and list changes could
 * go wrong.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { installFakeFetch, type FakeFetch } from '@/test-utils/fakeFetch';

import { useRentals } from './useRentals';

let fake: FakeFetch;
beforeEach(() => {
  fake = installFakeFetch();
});
afterEach(() => fake.restore());

/**
 * Leaves out the read of the source lists, so that the counts and orders checked below concern row
 * reads alone.
 */
function rowsRequests() {
  return fake.requests.filter((request) => !request.path.includes('mode=tables')).map((request) => request.path);
}

function teams(count: number, prefix = 't') {
  return Array.from({ length: count }, (_, index) => ({ teamId: `${prefix}${index}` }));
}

describe('useRentals', () => {
  it('selects the first source list, loads its first page and pages within bounds', async () => {
    fake.on('GET', '/api/rentals?mode=tables', { json: { tables: ['Reg H', 'Reg G'] } });
    // The request path is used as the id prefix, so the rows of different pages get different ids.
    // A total of 21 at 20 a page makes 2 pages.
    fake.on('GET', '/api/rentals', (request) => ({ json: { rows: teams(20, request.path), total: 21 } }));
    const { result } = renderHook(() => useRentals(20));
    await waitFor(() => expect(result.current.total).toBe(21));
    expect(result.current.selectedTable).toBe('Reg H');
    expect(result.current.totalPages).toBe(2);
    expect(rowsRequests()).toEqual(['/api/rentals?table=Reg+H&limit=20&offset=0']);

    // On page 1 this must do nothing; a stray request would show up in the list compared at the
    // end.
    act(() => result.current.goToPreviousPage());
    act(() => result.current.goToNextPage());
    await waitFor(() => expect(result.current.loadingRows).toBe(false));
    // Already on page 2 of 2, so this call must not send a third request.
    act(() => result.current.goToNextPage());
    await waitFor(() => expect(result.current.loadingRows).toBe(false));
    expect(result.current.page).toBe(2);
    expect(rowsRequests()).toEqual(['/api/rentals?table=Reg+H&limit=20&offset=0', '/api/rentals?table=Reg+H&limit=20&offset=20']);
  });

  it('applies the trimmed text on Search and reloads on every Search and Clear', async () => {
    fake.on('GET', '/api/rentals?mode=tables', { json: { tables: ['Reg H'] } });
    fake.on('GET', '/api/rentals', { json: { rows: [], total: 0 } });
    const { result } = renderHook(() => useRentals(20));
    await waitFor(() => expect(rowsRequests()).toHaveLength(1));
    act(() => result.current.setQueryDraft('  rain  '));
    // Typing changes only the draft; nothing is read until Search applies it.
    expect(rowsRequests()).toHaveLength(1);
    act(() => result.current.applySearch());
    await waitFor(() => expect(rowsRequests()).toHaveLength(2));
    // The applied text is the same as before, yet a second Search must read again, which lets a
    // user refresh the results.
    act(() => result.current.applySearch());
    await waitFor(() => expect(rowsRequests()).toHaveLength(3));
    act(() => result.current.clearSearch());
    await waitFor(() => expect(rowsRequests()).toHaveLength(4));
    expect(rowsRequests()).toEqual([
      '/api/rentals?table=Reg+H&limit=20&offset=0',
      '/api/rentals?table=Reg+H&limit=20&offset=0&q=rain',
      '/api/rentals?table=Reg+H&limit=20&offset=0&q=rain',
      '/api/rentals?table=Reg+H&limit=20&offset=0',
    ]);
    expect(result.current.queryDraft).toBe('');
  });

  it('shows a failed table read and selects nothing', async () => {
    fake.on('GET', '/api/rentals?mode=tables', { status: 503, json: { error: 'x' } });
    const { result } = renderHook(() => useRentals(20));
    await waitFor(() => expect(result.current.error).toBe('HTTP 503 for /api/rentals?mode=tables'));
    expect(result.current.selectedTable).toBe('');
    expect(result.current.loadingTables).toBe(false);
    // With no list selected, the rows effect returns before it sends anything.
    expect(rowsRequests()).toEqual([]);
  });

  it('keeps the rows of a failed page and shows the failure', async () => {
    fake.on('GET', '/api/rentals?mode=tables', { json: { tables: ['A'] } });
    fake.on('GET', '/api/rentals', { json: { rows: teams(20), total: 40 } });
    const { result } = renderHook(() => useRentals(20));
    await waitFor(() => expect(result.current.rows).toHaveLength(20));
    // Registering the same path again replaces the earlier reply, so page 1 succeeds and page 2
    // fails.
    fake.on('GET', '/api/rentals', { status: 500, json: {} });
    act(() => result.current.goToNextPage());
    await waitFor(() => expect(result.current.error).toBe('HTTP 500 for /api/rentals?table=A&limit=20&offset=20'));
    expect(result.current.rows).toHaveLength(20);
    expect(result.current.total).toBe(40);
    // The page number is settled only by a successful reply, so after the failure it still matches
    // the rows on display.
    expect(result.current.page).toBe(1);

    // "Page +" offers the same page again; the number moves only when its rows arrive.
    let answer: () => void = () => undefined;
    // Each request stores its own resolver in answer, which keeps the retry pending until the test
    // calls it.
    fake.on('GET', '/api/rentals', () => new Promise((resolve) => (answer = () => resolve({ json: { rows: teams(20, 'p2-'), total: 40 } }))));
    act(() => result.current.goToNextPage());
    await waitFor(() => expect(result.current.loadingRows).toBe(true));
    expect(result.current.page).toBe(1);
    await act(async () => answer());
    expect(result.current.page).toBe(2);
    expect(result.current.rows[0].teamId).toBe('p2-0');
    // Two identical paths show that the retry was a real second read, although the requested page
    // number had not changed.
    expect(rowsRequests().slice(-2)).toEqual(['/api/rentals?table=A&limit=20&offset=20', '/api/rentals?table=A&limit=20&offset=20']);
  });

  it('never lets the answer of a superseded list land after the current one', async () => {
    let releaseFirst: () => void = () => undefined;
    fake.on('GET', '/api/rentals?mode=tables', { json: { tables: ['A', 'B'] } });
    fake.on('GET', '/api/rentals', (request) =>
      request.path.includes('table=A')
        ? new Promise((resolve) => {
            // The reply for list A is held back here, while list B is answered at once.
            releaseFirst = () => resolve({ json: { rows: teams(3, 'a'), total: 3 } });
          })
        : { json: { rows: teams(2, 'b'), total: 2 } },
    );
    const { result } = renderHook(() => useRentals(20));
    await waitFor(() => expect(rowsRequests()).toHaveLength(1));
    act(() => result.current.selectTable('B'));
    await waitFor(() => expect(result.current.total).toBe(2));
    // List A answers after B has already been applied. Its three rows must be ignored, and it must
    // not disturb the loading flag either.
    await act(async () => releaseFirst());
    expect(result.current.rows.map((row) => row.teamId)).toEqual(['b0', 'b1']);
    expect(result.current.loadingRows).toBe(false);
  });
});
