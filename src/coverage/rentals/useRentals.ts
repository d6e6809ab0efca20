/**
 * State of the rentals list: source lists, the selected list, typed and
 * applied search text, page, rows and total. Rows load again whenever the
 * list, the applied text, the requested page, the page size or the search
 * counter changes; only the answer of the latest rows request is applied, and
 * the page number moves with the rows it belongs to.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { totalPagesOf, usePaging } from '@/coverage/shared/paging';

import { DEFAULT_RENTALS_PAGE_SIZE, fetchRentalTables, fetchRentalTeams } from './rentalsApi';
import type { RentalTeam } from './rentalTypes';

/**
 * Takes the message of an Error, then that of any object with a non-empty string message, and
 * otherwise the fallback. An Error with an empty message therefore ends at the fallback, so the
 * user never gets a blank failure.
 */
function messageOf(error: unknown, fallback: string): string {
  if (error instanceof Error && error.message) return error.message;
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string' && (error as { message: string }).message) {
    return (error as { message: string }).message;
  }
  return fallback;
}

export function useRentals(limit: number = DEFAULT_RENTALS_PAGE_SIZE) {
  const [tables, setTables] = useState<string[]>([]);
  const [selectedTable, setSelectedTable] = useState('');
  const [queryDraft, setQueryDraft] = useState('');
  const [appliedQuery, setAppliedQuery] = useState('');
  const [searchCounter, setSearchCounter] = useState(0);
  const [rows, setRows] = useState<RentalTeam[]>([]);
  const [total, setTotal] = useState(0);
  const [loadingTables, setLoadingTables] = useState(false);
  const [loadingRows, setLoadingRows] = useState(false);
  const [error, setError] = useState('');
  // Number of the newest rows request. Each load keeps its own copy and compares it before
  // touching state; a mismatch means that a newer load has taken over. A ref is used because a
  // change must not cause a render.
  const rowsRequest = useRef(0);
  const mounted = useRef(true);

  const totalPages = totalPagesOf(total, limit);
  const { page, request: pageRequest, requestPage, goToNextPage, goToPreviousPage, settle } = usePaging(totalPages);

  useEffect(() => {
    // Set again on each run, because React's strict mode runs the cleanup and then the effect once
    // more in development. Without this line the flag would stay false and the answers would be
    // dropped.
    mounted.current = true;
    setLoadingTables(true);
    setError('');
    fetchRentalTables()
      .then((names) => {
        if (!mounted.current) return;
        setTables(names);
        // A selection made earlier survives if the list still exists; otherwise the first name is
        // chosen. With no names the selection stays empty and no rows are read.
        if (names.length > 0) setSelectedTable((current) => (current && names.includes(current) ? current : names[0]));
      })
      .catch((failure: unknown) => {
        if (mounted.current) setError(messageOf(failure, 'Could not load table list.'));
      })
      .finally(() => {
        if (mounted.current) setLoadingTables(false);
      });
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // Counted up before the check for an empty selection, so that this path also makes a pending
    // answer stale.
    const request = ++rowsRequest.current;
    if (!selectedTable) {
      setRows([]);
      setTotal(0);
      return;
    }
    const target = pageRequest.page;
    setLoadingRows(true);
    setError('');
    // Pages count from 1 and offsets from 0: page 3 with a limit of 20 starts at offset 40.
    fetchRentalTeams({ table: selectedTable, q: appliedQuery, limit, offset: (target - 1) * limit })
      .then((reply) => {
        if (!mounted.current || request !== rowsRequest.current) return;
        // False means that the target page is not accepted for the new total, for example page 3
        // when the reply counts 21 rows, or 2 pages. The rows are then not applied, and raising
        // the counter makes the finally step below skip its reset of the loading flag.
        if (!settle(target, totalPagesOf(reply.total, limit))) {
          // The last page is asked for instead; this load stays busy until that one ends.
          rowsRequest.current += 1;
          return;
        }
        setRows(reply.rows);
        setTotal(reply.total);
      })
      .catch((failure: unknown) => {
        // The failure of an outdated request must not appear over newer rows. Rows, total and page
        // stay as they were.
        if (!mounted.current || request !== rowsRequest.current) return;
        setError(messageOf(failure, 'Could not load rentals.'));
      })
      .finally(() => {
        if (mounted.current && request === rowsRequest.current) setLoadingRows(false);
      });
  }, [selectedTable, appliedQuery, pageRequest, limit, searchCounter, settle]);

  const selectTable = useCallback(
    (name: string) => {
      // Both updates are batched into one render, so the new list is read once, from its first
      // page, and not first at the old list's offset.
      requestPage(1);
      setSelectedTable(name);
    },
    [requestPage],
  );

  const applySearch = useCallback(() => {
    requestPage(1);
    setAppliedQuery(queryDraft.trim());
    // Searching the same text again leaves the applied text unchanged, so this counter is what
    // makes the rows effect run.
    setSearchCounter((count) => count + 1);
  }, [queryDraft, requestPage]);

  // Empties the draft as well as the applied text, so the input field and the results agree. The
  // counter forces a reload even when no search was active.
  const clearSearch = useCallback(() => {
    setQueryDraft('');
    requestPage(1);
    setAppliedQuery('');
    setSearchCounter((count) => count + 1);
  }, [requestPage]);

  return {
    page,
    rows,
    total,
    error,
    tables,
    queryDraft,
    selectedTable,
    loadingRows,
    totalPages,
    loadingTables,
    setQueryDraft,
    selectTable,
    applySearch,
    clearSearch,
    goToNextPage,
    goToPreviousPage,
  };
}
