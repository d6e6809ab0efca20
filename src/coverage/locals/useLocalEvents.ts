/**
 * State of the local events list: text, tier, country and state filters, the
 * choice lists, page, rows and total. Each kind of load applies only the
 * answer of its latest request, so a state list of a country that is no
 * longer selected, or a page of older filters, never lands on screen; the
 * page number moves with the rows it belongs to.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { totalPagesOf, usePaging } from '@/coverage/shared/paging';

import { ALL_TIERS, DEFAULT_EVENTS_PAGE_SIZE, fetchEventOptions, fetchLocalEvents, OPTIONS_LIMIT, type LocalEvent } from './localEventsApi';

/**
 * Only a non-empty string message is taken from the caught value. A rejection with a plain string,
 * null, or an Error whose message is "" gives the fallback, so the error text set from here is not
 * blank as long as the fallback isn't.
 */
function messageOf(error: unknown, fallback: string): string {
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string' && (error as { message: string }).message) {
    return (error as { message: string }).message;
  }
  return fallback;
}

/** The entry a step through a choice list lands on; undefined when nothing happens, "" for none. */
export function stepChoice(list: string[], selected: string, direction: 'next' | 'previous'): string | undefined {
  if (list.length === 0) return undefined;
  // Position is -1 both when nothing is selected and when the selection is not in the list; the
  // backward step tells these two apart by looking at selected again.
  const position = selected ? list.indexOf(selected) : -1;
  if (direction === 'next') {
    if (position < 0) return list[0];
    return position < list.length - 1 ? list[position + 1] : undefined;
  }
  // For ["DE", "FR"], stepping back from no selection gives "FR", then "DE", then "". Stepping
  // forward goes "", "DE", "FR" and then returns undefined, so only the backward direction passes
  // through "" again. A selection missing from the list steps back to "" and forward to the first
  // entry.
  if (position < 0) return selected ? '' : list[list.length - 1];
  return position > 0 ? list[position - 1] : '';
}

export function useLocalEvents(pageSize: number = DEFAULT_EVENTS_PAGE_SIZE) {
  const [queryDraft, setQueryDraft] = useState('');
  const [appliedQuery, setAppliedQuery] = useState('');
  const [tier, setTierValue] = useState(ALL_TIERS);
  const [countries, setCountries] = useState<string[]>([]);
  const [selectedCountry, setSelectedCountry] = useState('');
  const [states, setStates] = useState<string[]>([]);
  const [selectedState, setSelectedState] = useState('');
  const [items, setItems] = useState<LocalEvent[]>([]);
  const [total, setTotal] = useState(0);
  // A count rather than a flag, because the country load and several state loads can overlap; the
  // options stay marked as loading until the last of them ends.
  const [optionLoads, setOptionLoads] = useState(0);
  const [loadingRows, setLoadingRows] = useState(false);
  const [error, setError] = useState('');
  const mounted = useRef(true);
  const stateRequest = useRef(0);
  // The request numbers live in refs so that raising them causes no render, and a promise callback
  // compares its own captured number with the current one.
  const rowsRequest = useRef(0);

  const totalPages = totalPagesOf(total, pageSize);
  const { page, request: pageRequest, requestPage, goToNextPage, goToPreviousPage, settle } = usePaging(totalPages);
  const loadingOptions = optionLoads > 0;

  useEffect(() => {
    mounted.current = true;
    setOptionLoads((count) => count + 1);
    fetchEventOptions({ field: 'country', limit: OPTIONS_LIMIT })
      .then((list) => {
        if (mounted.current) setCountries(list);
      })
      .catch((failure: unknown) => {
        if (mounted.current) setError(messageOf(failure, 'Could not load country options.'));
      })
      .finally(() => {
        if (mounted.current) setOptionLoads((count) => count - 1);
      });
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Raised before the empty check, so clearing the country also outdates a state load still
    // under way, which would otherwise refill the emptied list.
    const request = ++stateRequest.current;
    if (!selectedCountry) {
      setStates([]);
      setSelectedState('');
      return;
    }
    // Counted only past the early return, since that path starts no load whose finally would lower
    // the count again.
    setOptionLoads((count) => count + 1);
    fetchEventOptions({ field: 'state', country: selectedCountry, limit: OPTIONS_LIMIT })
      .then((list) => {
        if (!mounted.current || request !== stateRequest.current) return;
        setStates(list);
        // The updater form reads the state selected when the answer arrives, not when the request
        // began. It is kept if the new list contains it and dropped otherwise.
        setSelectedState((current) => (current && !list.includes(current) ? '' : current));
      })
      .catch((failure: unknown) => {
        if (!mounted.current || request !== stateRequest.current) return;
        setError(messageOf(failure, 'Could not load state options.'));
      })
      .finally(() => {
        // No request number is checked here: an outdated load raised the count too, so it must
        // also lower it.
        if (mounted.current) setOptionLoads((count) => count - 1);
      });
  }, [selectedCountry]);

  useEffect(() => {
    const request = ++rowsRequest.current;
    const target = pageRequest.page;
    // The old rows and total stay in place while loading, and also after a failure, because only
    // an accepted answer replaces them.
    setLoadingRows(true);
    setError('');
    fetchLocalEvents({ q: appliedQuery, tier, country: selectedCountry, state: selectedState, page: target, pageSize })
      .then((reply) => {
        if (!mounted.current || request !== rowsRequest.current) return;
        if (!settle(target, totalPagesOf(reply.total, pageSize))) {
          // The last page is asked for instead; this load stays busy until that one ends.
          rowsRequest.current += 1;
          return;
        }
        setItems(reply.items);
        setTotal(reply.total);
      })
      .catch((failure: unknown) => {
        if (!mounted.current || request !== rowsRequest.current) return;
        setError(messageOf(failure, 'Could not load local events.'));
      })
      .finally(() => {
        if (mounted.current && request === rowsRequest.current) setLoadingRows(false);
      });
  }, [appliedQuery, tier, selectedCountry, selectedState, pageRequest, pageSize, settle]);

  /** A tier change keeps the shown page (a later answer may bring it back to the last page). */
  const setTier = useCallback(
    (value: string) => {
      setTierValue(value);
      requestPage(page);
    },
    [page, requestPage],
  );

  const applySearch = useCallback(() => {
    requestPage(1);
    // The draft reaches the rows request only here, so typing alone loads nothing.
    setAppliedQuery(queryDraft.trim());
  }, [queryDraft, requestPage]);

  const clearFilters = useCallback(() => {
    setQueryDraft('');
    setAppliedQuery('');
    setTierValue(ALL_TIERS);
    setSelectedCountry('');
    // Cleared here as well as in the country effect, so the rows request of the cleared filters
    // does not carry the old state.
    setSelectedState('');
    requestPage(1);
  }, [requestPage]);

  const stepCountry = useCallback(
    (direction: 'next' | 'previous') => {
      const next = stepChoice(countries, selectedCountry, direction);
      // Undefined means the step has nowhere to go; returning here leaves the page alone, too.
      if (next === undefined) return;
      setSelectedCountry(next);
      requestPage(1);
    },
    [countries, selectedCountry, requestPage],
  );

  const stepState = useCallback(
    (direction: 'next' | 'previous') => {
      const next = stepChoice(states, selectedState, direction);
      if (next === undefined) return;
      setSelectedState(next);
      requestPage(1);
    },
    [states, selectedState, requestPage],
  );


  // The useCallback calls inside this object are hooks as well, so no conditional return may be
  // placed above it.
  return {
    page,
    tier,
    total,
    error,
    items,
    states,
    countries,
    queryDraft,
    loadingRows,
    totalPages,
    loadingOptions,
    selectedState,
    selectedCountry,
    setTier,
    setQueryDraft,
    applySearch,
    clearFilters,
    selectNextCountry: useCallback(() => stepCountry('next'), [stepCountry]),
    selectPreviousCountry: useCallback(() => stepCountry('previous'), [stepCountry]),
    selectNextState: useCallback(() => stepState('next'), [stepState]),
    selectPreviousState: useCallback(() => stepState('previous'), [stepState]),
    goToNextPage,
    goToPreviousPage,
  };
}
