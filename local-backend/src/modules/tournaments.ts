// Public tournament coverage: the "Tours" lists, one tournament's overview,
// archive pages, live round pages, the live change feed and its Socket.IO
// channel, plus the signed-in favourites and tracked-player matchup.
//
// Driving the live feed from a test: POST /__test/emit with
//   {"event": "live:update", "data": {"tournamentId": "lille-2026-masters"}}
// first moves that tournament one step forward (a few results, or the next
// round's pairings) and records the step in its change log, then signals the
// channel. A `delta` member in `data` records that change instead.
import { HttpError, requireUser, type BackendApp, type RequestContext } from '../server';
import { archiveManifest } from '../data/tournaments/archive';
import {
  archiveOverviewItems,
  archiveSeasons,
  findLiveTournamentByCode,
  getArchiveTournament,
  getLiveTournament,
  liveListItems,
  resetLiveTournaments,
  tournamentOverview,
} from '../data/tournaments/catalogue';

/**
 * Joining and emitting both build the room name from this prefix and the tournament id. The two
 * must stay the same, or signals go to a room nobody has joined.
 */
const LIVE_ROOM_PREFIX = 'live:';

/**
 * Unlike `roundNumber`, this never refuses input. An unreadable or negative offset becomes 0, and
 * a missing, zero or unreadable limit becomes null, meaning all rows from the offset on.
 * `offset=50&limit=50` gives indexes 50 to 99; an offset past the end gives an empty page. The
 * values actually used are returned so that replies can repeat them.
 */
function pageOf<T>(items: T[], ctx: RequestContext): { items: T[]; offset: number; limit: number | null } {
  const offset = Math.max(0, Number.parseInt(ctx.query.get('offset') ?? '0', 10) || 0);
  const rawLimit = Number.parseInt(ctx.query.get('limit') ?? '', 10);
  const limit = Number.isFinite(rawLimit) && rawLimit > 0 ? rawLimit : null;
  return { items: limit === null ? items.slice(offset) : items.slice(offset, offset + limit), offset, limit };
}

/**
 * Splits a comma-separated parameter and drops blanks: `12, ,40` gives '12' and '40'. A missing
 * parameter gives an empty list, which each caller interprets for itself.
 */
function keyList(ctx: RequestContext, name: string): string[] {
  return (ctx.query.get(name) ?? '')
    .split(',')
    .map((key) => key.trim())
    .filter((key) => key !== '');
}

/**
 * Throws instead of returning null, so the archive routes can use the result directly.
 */
function archiveOr404(id: string) {
  const tournament = getArchiveTournament(id);
  if (!tournament) throw new HttpError(404, 'Archive not found.');
  return tournament;
}

/**
 * Accepts digits alone, so '3a' and '' get a 400. Zero passes here; whether the round exists is
 * for the caller to check.
 */
function roundNumber(text: string): number {
  if (!/^\d+$/.test(text)) throw new HttpError(400, 'Invalid round.');
  return Number(text);
}

export function registerTournamentsModule(app: BackendApp): void {
  // Player keys by user id, in the order they were added. They live in memory for this app
  // instance and are emptied on reset.
  const favorites = new Map<string, number[]>();

  // Both kinds of changing state are reset together, so favourites and live progress from one test
  // do not carry into the next.
  app.onReset(() => {
    favorites.clear();
    resetLiveTournaments();
  });

  app.route('GET', '/api/tournaments/live', () => ({ json: liveListItems() }));
  app.route('GET', '/api/tournaments/overview/archive/seasons', () => ({ json: archiveSeasons() }));
  app.route('GET', '/api/tournaments/overview/archive', (ctx) => ({ json: { items: archiveOverviewItems(ctx.query.get('season') ?? '') } }));
  app.route('GET', '/api/tournaments/archive', () => ({ json: { items: archiveSeasons().seasons.flatMap((season) => archiveOverviewItems(String(season))) } }));

  app.route('GET', '/api/tournaments/:id', (ctx) => {
    const overview = tournamentOverview(ctx.params.id);
    if (!overview) throw new HttpError(404, 'Tournament not found.');
    return { json: overview };
  });

  app.route('GET', '/api/tournaments/:id/archive', (ctx) => ({ json: archiveManifest(archiveOr404(ctx.params.id)) }));
  app.route('GET', '/api/tournaments/:id/archive/usage', (ctx) => ({ json: archiveOr404(ctx.params.id).usage }));
  app.route('GET', '/api/tournaments/:id/archive/players', (ctx) => ({
    json: archiveOr404(ctx.params.id).players.map((player) => ({
      id: String(player.roster),
      player_base_id: String(player.baseId),
      name: player.name,
      country: player.country,
    })),
  }));
  app.route('GET', '/api/tournaments/:id/archive/players/decks', (ctx) => {
    const tournament = archiveOr404(ctx.params.id);
    const ids = new Set(keyList(ctx, 'ids'));
    // No ids means every player. With ids, the tournament's order is kept and unknown ids are
    // simply left out, so the reply can be shorter than the request.
    const players = ids.size === 0 ? tournament.players : tournament.players.filter((player) => ids.has(String(player.roster)));
    return { json: players.map((player) => ({ id: String(player.roster), decklist: player.decklist })) };
  });
  app.route('GET', '/api/tournaments/:id/archive/final', (ctx) => {
    const tournament = archiveOr404(ctx.params.id);
    const full = ctx.query.get('view') === 'full';
    // Removes the team sheet unless the full view is asked for. The number of rows is unchanged,
    // so `total` is the same in both views.
    const rows = full ? tournament.final : tournament.final.map(({ decklist: _decklist, ...rest }) => rest);
    const page = pageOf(rows, ctx);
    return { json: { items: page.items, total: rows.length, offset: page.offset, limit: page.limit } };
  });
  app.route('GET', '/api/tournaments/:id/archive/rounds/:round', (ctx) => {
    const tournament = archiveOr404(ctx.params.id);
    const round = roundNumber(ctx.params.round);
    // The map is keyed by numbers, so the path text has to be converted first. A round that is not
    // in the map gets a 404, unlike in the favourites routes below.
    const rows = tournament.rounds.get(round);
    if (!rows) throw new HttpError(404, 'Round not found.');
    const page = pageOf(rows, ctx);
    return { json: { round_number: round, total: rows.length, offset: page.offset, limit: page.limit, items: page.items } };
  });
  app.route('GET', '/api/tournaments/:id/archive/favorites/standings', (ctx) => {
    const tournament = archiveOr404(ctx.params.id);
    const keys = new Set(keyList(ctx, 'player_keys'));
    const round = ctx.query.get('round') ?? 'final';
    if (round === 'final') return { json: { mode: 'final', items: tournament.final.filter((row) => keys.has(row.player_base_id)) } };
    // A round the archive does not have answers an empty list here, though text that is not a
    // number still gets a 400.
    const rows = tournament.rounds.get(roundNumber(round)) ?? [];
    return { json: { mode: 'round', items: rows.filter((row) => keys.has(row.player_base_id)) } };
  });
  app.route('GET', '/api/tournaments/:id/archive/favorites/pairings', (ctx) => {
    const tournament = archiveOr404(ctx.params.id);
    const keys = new Set(keyList(ctx, 'player_keys'));
    // There is no default round for pairings: a missing one becomes an empty string, which
    // `roundNumber` refuses with a 400.
    const rows = tournament.rounds.get(roundNumber(ctx.query.get('round') ?? '')) ?? [];
    // Two passes are needed because each row describes one player. The first collects the
    // favourites' tables, the second also takes whoever else sits there. If a favourite is at
    // table 7, both rows of table 7 are returned. Rows without a positive table number are not
    // matched by table, so a favourite at table 0 brings in no one else.
    const tables = new Set(rows.filter((row) => keys.has(row.player_base_id)).map((row) => row.table_number));
    return { json: { items: rows.filter((row) => keys.has(row.player_base_id) || (row.table_number > 0 && tables.has(row.table_number))) } };
  });

  // Past rounds of a running tournament. Without paging the whole round is
  // answered as a bare list, which the app cuts into pages itself.
  app.route('GET', '/api/tournaments/:id/rounds/:round', (ctx) => {
    const live = getLiveTournament(ctx.params.id);
    if (!live) throw new HttpError(404, 'Tournament not found.');
    const round = roundNumber(ctx.params.round);
    if (round < 1 || round > live.currentRound) throw new HttpError(404, 'Round not found.');
    const rows = live.roundRows(round);
    // Presence decides, not the value: even an empty `limit=` switches the reply from the bare
    // list to the paged object.
    if (!ctx.query.has('offset') && !ctx.query.has('limit')) return { json: rows };
    const page = pageOf(rows, ctx);
    return { json: { round_number: round, total: rows.length, offset: page.offset, limit: page.limit, items: page.items } };
  });

  app.route('GET', '/api/live/updates', (ctx) => {
    const live = getLiveTournament(ctx.query.get('id') ?? '');
    if (!live) throw new HttpError(404, 'Tournament not found.');
    const delta = live.changesSince(ctx.query.get('since') ?? '');
    // No change since the given time is a 204 without a body, so the client can keep its state and
    // its `since` value.
    if (!delta) return { status: 204 };
    return { json: delta };
  });

  app.onSocket((socket) => {
    socket.on('live:join', (payload: unknown) => {
      // The payload comes from the client and can be of any type, so it is checked before use. A
      // malformed payload or an unknown tournament is ignored without a reply, and no room is
      // created for it.
      const id = payload && typeof payload === 'object' ? (payload as { tournamentId?: unknown }).tournamentId : undefined;
      if (typeof id !== 'string' || !getLiveTournament(id)) return;
      void socket.join(`${LIVE_ROOM_PREFIX}${id}`);
    });
  });

  // A test's "live:update" moves the named tournament forward before the signal goes out.
  const emit = app.emit.bind(app);
  // Replaces the app's emit; the bound original above must be taken first, or the calls below
  // would run this function again without end. The step is recorded before the signal because a
  // client that reacts by asking for updates must already find it.
  app.emit = (event, data, room) => {
    if (event === 'live:update' && data && typeof data === 'object') {
      const { tournamentId, delta } = data as { tournamentId?: unknown; delta?: unknown };
      const live = typeof tournamentId === 'string' ? getLiveTournament(tournamentId) : null;
      if (live) {
        if (delta && typeof delta === 'object') live.record(delta as Parameters<typeof live.record>[0]);
        else live.advance();
        // Sends the id alone, even when a delta was given, since clients read the change from the
        // feed. A room named by the caller wins over the tournament's own room.
        emit(event, { tournamentId }, room ?? `${LIVE_ROOM_PREFIX}${tournamentId}`);
        return;
      }
    }
    // Other events pass through untouched, and so does a `live:update` that names no known live
    // tournament.
    emit(event, data, room);
  };

  app.route(
    'GET',
    '/api/favorites',
    (ctx) => ({ json: { favorites: favorites.get(requireUser(ctx).id) ?? [] } }),
    { auth: 'required', installation: true },
  );
  app.route(
    'POST',
    '/api/favorites',
    (ctx) => {
      const user = requireUser(ctx);
      const body = (ctx.body ?? {}) as { playerKey?: unknown; action?: unknown };
      // Takes a number or a string, so '100007' and 100007 are the same favourite. A missing key
      // turns into NaN and is refused.
      const key = Number.parseInt(String(body.playerKey ?? ''), 10);
      if (!Number.isFinite(key)) throw new HttpError(400, 'A player key is required.');
      if (body.action !== 'add') throw new HttpError(400, 'Unknown action.');
      const list = favorites.get(user.id) ?? [];
      // Adding a key twice leaves the list as it was and still answers ok, so a client can repeat
      // the request.
      if (!list.includes(key)) favorites.set(user.id, [...list, key]);
      return { json: { ok: true, favorites: favorites.get(user.id) } };
    },
    { auth: 'required', installation: true },
  );
  app.route(
    'DELETE',
    '/api/favorites/:key',
    (ctx) => {
      const user = requireUser(ctx);
      const key = Number.parseInt(ctx.params.key, 10);
      // Removing a key that is not in the list is not an error. A user without favourites ends up
      // with a stored empty list, which the reply then returns.
      favorites.set(user.id, (favorites.get(user.id) ?? []).filter((entry) => entry !== key));
      return { json: { ok: true, favorites: favorites.get(user.id) } };
    },
    { auth: 'required', installation: true },
  );

  app.route(
    'GET',
    '/api/tracked-player/matchup',
    (ctx) => {
      requireUser(ctx);
      const code = (ctx.query.get('code') ?? '').trim();
      const round = Number.parseInt(ctx.query.get('round') ?? '', 10);
      if (!code || !Number.isFinite(round)) throw new HttpError(400, 'A tournament code and round are required.');
      const live = findLiveTournamentByCode(code);
      if (!live) throw new HttpError(404, 'Tournament not found.');
      const rosterId = Number.parseInt(ctx.query.get('rosterId') ?? '1', 10);
      // A missing or unreadable `rosterId` falls back to roster 1, while a readable number that is
      // not in the tournament gets a 404.
      const tracked = live.player(Number.isFinite(rosterId) ? rosterId : 1);
      if (!tracked) throw new HttpError(404, 'Tracked player not found.');
      const game = tracked.games.find((entry) => entry.round === round);
      if (!game) return { json: { trackedPlayerName: tracked.name, matchup: null } };
      // Opponent 0 marks a bye. This must be answered before the lookup below, which expects a
      // real roster number.
      if (game.opponent === 0) return { json: { trackedPlayerName: tracked.name, matchup: { type: 'bye', tableNumber: game.table } } };
      const opponent = live.player(game.opponent)!;
      // Wins, losses, ties and rank come from the records list, whose `id` is the roster number.
      // The lookup relies on each paired opponent having an entry there.
      const record = live.playerRecords().find((entry) => entry.id === opponent.roster)!;
      return {
        json: {
          trackedPlayerName: tracked.name,
          matchup: {
            type: 'match',
            tableNumber: game.table,
            opponentName: opponent.name,
            opponentPlayerBaseId: String(opponent.baseId),
            country: opponent.country,
            currentRecord: `${record.record.wins}-${record.record.losses}-${record.record.ties}`,
            elo: opponent.elo,
            highestElo: opponent.highestElo,
            rank: record.rank,
            glicko: Math.round(opponent.skill * 1.05 + 0.4),
            decklist: opponent.decklist,
          },
        },
      };
    },
    { auth: 'required', installation: true },
  );
}
