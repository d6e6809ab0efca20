/**
 * Paging of a list whose pages load from the backend. The shown page number belongs to the rows
 * on screen: it moves only when the rows of the requested page arrive, so a failed step leaves
 * the number (and the rows) and offers the same step again. A page that lies past the last page
 * of its answer (a filter made the list shorter) is replaced by a request for the last page.
 */
import { useCallback, useState } from 'react';

export type PageRequest = { page: number; seq: number };

export function totalPagesOf(total: number, pageSize: number): number {
  const pages = Math.ceil(total / pageSize);
  return Number.isFinite(pages) ? Math.max(1, pages) : 1;
}

export function usePaging(totalPages: number) {
  const [page, setPage] = useState(1);
  const [request, setRequest] = useState<PageRequest>({ page: 1, seq: 0 });

  /** Asks for a page with the next load of the list; an unchanged request loads nothing by itself. */
  const requestPage = useCallback((target: number) => {
    setRequest((current) => (current.page === target ? current : { page: target, seq: current.seq }));
  }, []);

  /** A step of the page buttons: always loads, also the same page again after a failure. */
  const stepTo = useCallback(
    (target: number) => {
      if (target === page) return;
      setRequest((current) => ({ page: target, seq: current.seq + 1 }));
    },
    [page],
  );

  const goToNextPage = useCallback(() => stepTo(Math.min(totalPages, page + 1)), [stepTo, totalPages, page]);
  const goToPreviousPage = useCallback(() => stepTo(Math.max(1, page - 1)), [stepTo, page]);

  /**
   * Takes the answer of a load of `requested` whose list has `pages` pages: true when its rows
   * are to be shown (the page number follows), false when the last page is asked for instead.
   */
  const settle = useCallback((requested: number, pages: number): boolean => {
    if (requested > pages) {
      setRequest((current) => ({ page: pages, seq: current.seq + 1 }));
      return false;
    }
    setPage(requested);
    return true;
  }, []);

  return { page, request, requestPage, goToNextPage, goToPreviousPage, settle };
}
