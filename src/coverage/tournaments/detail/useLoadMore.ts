/**
 * Load-more on scroll: a scroll near the end raises the visible pages by one
 * (a low-priority update), once at a time. For a server-paged view the
 * loading state shows at once; the pending mark clears once the panel is
 * idle again.
 */
import { startTransition, useCallback, useEffect } from 'react';

import type { TournamentPanelView } from './detailModel';
import type { PagedRows } from './usePanelPages';
import type { PanelStatus } from './usePanelStatus';

export function useLoadMore(shownView: TournamentPanelView, serverPaged: boolean, pages: PagedRows, panel: PanelStatus) {
  const { chunkPending, setChunkPending, showMorePages } = pages;
  const { panelLoading, setPanelLoading, setMediaShown } = panel;

  useEffect(() => {
    if (!panelLoading) setChunkPending(false);
  }, [shownView.loadedCount, panelLoading, setChunkPending]);

  const requestNextChunk = useCallback(() => {
    if (shownView.usingFavorites || shownView.loadedCount >= shownView.totalCount) return;
    if (chunkPending || panelLoading) return;
    setChunkPending(true);
    if (serverPaged) {
      setPanelLoading(true);
      setMediaShown(false);
    }
    startTransition(() => showMorePages());
  }, [shownView, chunkPending, panelLoading, serverPaged, setChunkPending, setPanelLoading, setMediaShown, showMorePages]);

  return requestNextChunk;
}
