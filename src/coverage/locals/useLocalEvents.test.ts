/*
 * Tests the state behind the local events screen: how a step picks the next choice, and which
 * requests the hook sends as filters and pages change. The hook tests drive it through its
 * actions, wait for the loads to finish, and then compare the recorded request paths with the
 * state it exposes. Those paths are the main evidence, since they show both what was asked and how
 * many times. The order of the waits matters, because an action works on the state of the latest
 * render.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { installFakeFetch, type FakeFetch } from '@/test-utils/fakeFetch';

import { stepChoice, useLocalEvents } from './useLocalEvents';

let fake: FakeFetch;
beforeEach(() => {
  fake = installFakeFetch();
});
afterEach(() => fake.restore());

/**
 * The question mark in the prefix keeps the /api/events/options requests out of this list.
 */
const eventsPaths = () => fake.requests.filter((request) => request.path.startsWith('/api/events?')).map((request) => request.path);
const optionPaths = () => fake.requests.filter((request) => request.path.startsWith('/api/events/options')).map((request) => request.path);

describe('stepping through a choice list', () => {
  const list = ['A', 'B', 'C'];
  // The empty string is the "any" choice and undefined means that no step is possible, as with an
  // empty list or "next" on the last entry. "Previous" from "any" wraps round to the last entry,
  // but "next" from the last does not wrap back. A selection that is not in the list behaves as if
  // it stood before the first entry: "next" gives A and "previous" gives "any".
  it.each([
    [[], '', 'next', undefined],
    [list, '', 'next', 'A'],
    [list, 'A', 'next', 'B'],
    [list, 'C', 'next', undefined],
    [list, '', 'previous', 'C'],
    [list, 'B', 'previous', 'A'],
    [list, 'A', 'previous', ''],
    [list, 'Z', 'next', 'A'],
    [list, 'Z', 'previous', ''],
  ] as const)('%j from %j %s lands on %j', (choices, selected, direction, expected) => {
    // The rows are read-only because of "as const", so the list is copied into an ordinary array
    // for the call.
    expect(stepChoice([...choices], selected, direction)).toBe(expected);
  });
});

describe('useLocalEvents', () => {
  // Runs after the outer beforeEach, so the fake already exists. The country is part of each state
  // list path, which gives Germany and United States lists of their own.
  beforeEach(() => {
    fake.on('GET', '/api/events/options?field=country&limit=150', { json: { items: ['Germany', 'United States'] } });
    fake.on('GET', '/api/events/options?field=state&limit=150&country=Germany', { json: { items: ['Bavaria', 'Berlin'] } });
    fake.on('GET', '/api/events/options?field=state&limit=150&country=United+States', { json: { items: ['Texas'] } });
    fake.on('GET', '/api/events', { json: { total: 60, items: [{ name: 'x' }] } });
  });

  it('starts with the countries and page 1 of all events, without a state list request', async () => {
    const { result } = renderHook(() => useLocalEvents(25));
    await waitFor(() => expect(result.current.countries).toEqual(['Germany', 'United States']));
    await waitFor(() => expect(result.current.loadingRows).toBe(false));
    expect(eventsPaths()).toEqual(['/api/events?page=1&pageSize=25']);
    // The only options request is the one for countries, so no state list is read before a country
    // is chosen.
    expect(optionPaths()).toEqual(['/api/events/options?field=country&limit=150']);
    // 60 rows at 25 to a page give 2.4, rounded up to 3.
    expect(result.current.totalPages).toBe(3);
  });

  it('filters by country, state and tier; a tier change keeps the page, a step goes back to page 1', async () => {
    const { result } = renderHook(() => useLocalEvents(25));
    await waitFor(() => expect(result.current.countries).toHaveLength(2));
    // No country is chosen yet, so the first step lands on Germany, and its state list is
    // requested.
    act(() => result.current.selectNextCountry());
    await waitFor(() => expect(result.current.states).toEqual(['Bavaria', 'Berlin']));
    act(() => result.current.selectNextState());
    // Each action waits for the previous load, so that every step leaves its own request in the
    // list compared below.
    await waitFor(() => expect(result.current.loadingRows).toBe(false));
    act(() => result.current.goToNextPage());
    await waitFor(() => expect(result.current.loadingRows).toBe(false));
    act(() => result.current.setTier('cup'));
    await waitFor(() => expect(result.current.loadingRows).toBe(false));
    act(() => result.current.selectNextState());
    await waitFor(() => expect(result.current.loadingRows).toBe(false));
    // The tier change keeps page=2, while the step from Bavaria to Berlin goes back to page=1.
    expect(eventsPaths().slice(-5)).toEqual([
      '/api/events?country=Germany&page=1&pageSize=25',
      '/api/events?country=Germany&state=Bavaria&page=1&pageSize=25',
      '/api/events?country=Germany&state=Bavaria&page=2&pageSize=25',
      '/api/events?tier=cup&country=Germany&state=Bavaria&page=2&pageSize=25',
      '/api/events?tier=cup&country=Germany&state=Berlin&page=1&pageSize=25',
    ]);
  });

  it('a tier change that leaves the page past the last page shows the last page', async () => {
    // The Challenge replies use their own request path as the item name, so the rows reveal which
    // request filled them.
    fake.on('GET', '/api/events', (request) =>
      request.path.includes('tier=challenge') ? { json: { total: 30, items: [{ name: request.path }] } } : { json: { total: 60, items: [{ name: 'x' }] } },
    );
    const { result } = renderHook(() => useLocalEvents(25));
    await waitFor(() => expect(result.current.loadingRows).toBe(false));
    act(() => result.current.goToNextPage());
    // The second step starts only once page 2 is shown, because the hook counts from the page it
    // has loaded.
    await waitFor(() => expect(result.current.page).toBe(2));
    act(() => result.current.goToNextPage());
    await waitFor(() => expect(result.current.page).toBe(3));
    act(() => result.current.setTier('challenge'));
    await waitFor(() => expect(result.current.loadingRows).toBe(false));
    // The tier change first asks for page 3. That reply reports 30 rows, which is 2 pages, so page
    // 2 is requested next and its rows are the ones kept.
    expect(eventsPaths().slice(-2)).toEqual(['/api/events?tier=challenge&page=3&pageSize=25', '/api/events?tier=challenge&page=2&pageSize=25']);
    expect(result.current.page).toBe(2);
    expect(result.current.totalPages).toBe(2);
    expect(result.current.items).toEqual([{ name: '/api/events?tier=challenge&page=2&pageSize=25' }]);
  });

  it('a failed "Page +" keeps the page number, and a tier change after it reloads the shown page', async () => {
    const { result } = renderHook(() => useLocalEvents(25));
    await waitFor(() => expect(result.current.loadingRows).toBe(false));
    // Replaces the shared reply from here on, so the first page has loaded well and only the next
    // request fails.
    fake.on('GET', '/api/events', { status: 502, json: {} });
    act(() => result.current.goToNextPage());
    await waitFor(() => expect(result.current.error).toBe('HTTP 502 for /api/events?page=2&pageSize=25'));
    // The page number moves only when its rows arrive, so number and rows still belong together
    // after the failure.
    expect(result.current.page).toBe(1);
    expect(result.current.items).toEqual([{ name: 'x' }]);
    fake.on('GET', '/api/events', { json: { total: 60, items: [{ name: 'cups' }] } });
    act(() => result.current.setTier('cup'));
    await waitFor(() => expect(result.current.items).toEqual([{ name: 'cups' }]));
    // Asks for page=1, the page on show, and not for the page 2 that failed.
    expect(eventsPaths().at(-1)).toBe('/api/events?tier=cup&page=1&pageSize=25');
    expect(result.current.page).toBe(1);
  });

  it('clears a state the new country does not hold and loads once more', async () => {
    const { result } = renderHook(() => useLocalEvents(25));
    await waitFor(() => expect(result.current.countries).toHaveLength(2));
    act(() => result.current.selectNextCountry());
    await waitFor(() => expect(result.current.states).toHaveLength(2));
    act(() => result.current.selectNextState());
    await waitFor(() => expect(result.current.selectedState).toBe('Bavaria'));
    // Steps from Germany to United States while Bavaria is still selected.
    act(() => result.current.selectNextCountry());
    await waitFor(() => expect(result.current.states).toEqual(['Texas']));
    await waitFor(() => expect(result.current.loadingRows).toBe(false));
    expect(result.current.selectedState).toBe('');
    // The first request still carries Bavaria, because the new state list has not arrived yet.
    // Once that list turns out to hold only Texas, the state is cleared and the rows are read
    // again without it.
    expect(eventsPaths().slice(-2)).toEqual(['/api/events?country=United+States&state=Bavaria&page=1&pageSize=25', '/api/events?country=United+States&page=1&pageSize=25']);
  });

  it('resets every filter on clear and shows a failed country list', async () => {
    // Overrides only the country list; the event rows still load, and their success does not wipe
    // the error.
    fake.on('GET', '/api/events/options?field=country&limit=150', { status: 500, json: { error: 'x' } });
    const { result } = renderHook(() => useLocalEvents(25));
    await waitFor(() => expect(result.current.error).toBe('HTTP 500 for /api/events/options?field=country&limit=150'));
    expect(result.current.countries).toEqual([]);
    // Stepping through an empty list changes nothing, so the selection stays at "any".
    act(() => result.current.selectNextCountry());
    expect(result.current.selectedCountry).toBe('');
    // The draft is set in an act of its own, so the hook has rendered with it before applySearch
    // is called below.
    act(() => {
      result.current.setQueryDraft('  cup  ');
      result.current.setTier('challenge');
    });
    act(() => result.current.applySearch());
    // The draft "  cup  " is sent trimmed, along with the tier chosen before it.
    await waitFor(() => expect(eventsPaths().at(-1)).toBe('/api/events?q=cup&tier=challenge&page=1&pageSize=25'));
    act(() => result.current.clearFilters());
    // One clear removes search text and tier together, which leaves the same path as a fresh
    // start.
    await waitFor(() => expect(eventsPaths().at(-1)).toBe('/api/events?page=1&pageSize=25'));
    expect(result.current.tier).toBe('cup,challenge');
    expect(result.current.queryDraft).toBe('');
  });
});
