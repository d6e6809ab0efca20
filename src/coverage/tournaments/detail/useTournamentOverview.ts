/**
 * The overview of one tournament, loaded when the id changes. The previous
 * overview stays until a new one arrives; every hook that holds state of one
 * tournament resets itself when the overview object changes.
 */
import { useEffect, useState } from 'react';

import { isRecord, ReplyShapeError } from '../records';
import { fetchTournamentOverview } from '../tournamentsApi';
import type { TournamentOverview } from '../types';
import { isAbort, messageOf } from './detailModel';

export function useTournamentOverview(id: string) {
  const [overview, setOverview] = useState<TournamentOverview | null>(null);
  const [overviewLoading, setOverviewLoading] = useState(false);
  const [overviewError, setOverviewError] = useState<string | null>(null);

  useEffect(() => {
    if (!id) return undefined;
    const controller = new AbortController();
    setOverviewLoading(true);
    setOverviewError(null);
    fetchTournamentOverview(id, controller.signal)
      .then((reply) => {
        if (controller.signal.aborted) return;
        // Without its meta the screen has no title, tabs or Back: a failure, not an overview.
        if (!isRecord(reply) || !isRecord(reply.meta)) throw new ReplyShapeError();
        setOverview(reply);
      })
      .catch((error: unknown) => {
        if (controller.signal.aborted || isAbort(error)) return;
        setOverviewError(messageOf(error, 'Could not load tournament.'));
      })
      .finally(() => {
        if (!controller.signal.aborted) setOverviewLoading(false);
      });
    return () => controller.abort();
  }, [id]);

  return { overview, overviewLoading, overviewError };
}
