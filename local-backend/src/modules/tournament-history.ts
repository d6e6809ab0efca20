// "/api/tournaments/history/:id": one division of a past tournament from the
// history source, with standings, Swiss rounds and pairings.
import { HttpError, type BackendApp } from '../server';
import { getHistoryDetail } from '../data/lookups/history';

export function registerTournamentHistoryModule(app: BackendApp): void {
  app.route('GET', '/api/tournaments/history/:id', (ctx) => {
    const detail = getHistoryDetail(ctx.params.id);
    if (!detail) throw new HttpError(404, 'Historical tournament not found.');
    return { json: detail };
  });
}
