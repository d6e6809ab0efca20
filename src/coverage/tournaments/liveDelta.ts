/**
 * Merging of live changes into the held live state. Pure: each call answers
 * new values and keeps unchanged parts (the match list above all) as the same
 * objects, so an empty or repeated delta does not rebuild the lists. An entry
 * of the snapshot or of a change list that is not a record is skipped: one
 * malformed entry must not blank the screen of every viewer of the event.
 */
import { isRecord, recordsOf } from './records';
import type { LiveTournamentMatch, LiveTournamentPlayer, TournamentLiveSnapshot, TournamentUsageRow } from './types';

export type TournamentLiveDelta = {
  timestamp?: string;
  matches?: LiveTournamentMatch[];
  players?: LiveTournamentPlayer[];
  standings?: Array<{
    roster_id: number;
    rank: number | null;
    wins: number;
    losses: number;
    ties: number;
    opp: number | null;
    oppopp: number | null;
  }>;
  decks?: Array<{ roster_id: number; decklist: unknown }>;
  usage?: TournamentUsageRow[] | null;
  cut_projection?: unknown;
};

export type LiveDataState = {
  players: Map<number, LiveTournamentPlayer>;
  matches: LiveTournamentMatch[];
  usage: TournamentUsageRow[];
  cutProjection: unknown;
  currentRound: number;
};

export const EPOCH_SINCE = new Date(0).toISOString();

export function getSafeSnapshot(snapshot: TournamentLiveSnapshot | null | undefined): TournamentLiveSnapshot {
  if (isRecord(snapshot)) return snapshot;
  return { players: [], matches: [], usage: [], current_round: 0, last_updated: EPOCH_SINCE, cut_projection: null };
}

export function buildPlayerMap(players: LiveTournamentPlayer[] | null | undefined): Map<number, LiveTournamentPlayer> {
  const map = new Map<number, LiveTournamentPlayer>();
  for (const player of recordsOf<LiveTournamentPlayer>(players)) map.set(player.id, player);
  return map;
}

export function liveDataFromSnapshot(snapshot: TournamentLiveSnapshot): LiveDataState {
  return {
    players: buildPlayerMap(snapshot.players),
    matches: recordsOf<LiveTournamentMatch>(snapshot.matches),
    usage: recordsOf<TournamentUsageRow>(snapshot.usage),
    cutProjection: snapshot.cut_projection ?? null,
    currentRound: typeof snapshot.current_round === 'number' ? snapshot.current_round : 0,
  };
}

/**
 * Whether a change time moves the since value forward. Instants are compared
 * (so "…:00Z" and "…:00.000Z" are the same moment); the text order only
 * breaks ties between two texts of one instant.
 */
export function isLaterTimestamp(candidate: unknown, since: string): boolean {
  if (typeof candidate !== 'string' || candidate === '') return false;
  const next = Date.parse(candidate);
  const held = Date.parse(since);
  if (Number.isNaN(next)) return false;
  if (Number.isNaN(held)) return true;
  if (next !== held) return next > held;
  return candidate > since;
}

function sameRecord(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

export function highestRound(matches: unknown): number {
  let highest = 0;
  for (const match of recordsOf<LiveTournamentMatch>(matches)) {
    const round = typeof match.round === 'number' && Number.isFinite(match.round) ? match.round : 0;
    if (round > highest) highest = round;
  }
  return highest;
}

function upsertMatches(held: LiveTournamentMatch[], incoming: LiveTournamentMatch[]): LiveTournamentMatch[] {
  let next: LiveTournamentMatch[] | null = null;
  const indexById = new Map<string | number, number>();
  held.forEach((match, index) => indexById.set(match.id, index));
  for (const match of incoming) {
    const index = indexById.get(match.id);
    if (index === undefined) {
      next = next ?? [...held];
      indexById.set(match.id, next.length);
      next.push(match);
    } else if (!sameRecord((next ?? held)[index], match)) {
      next = next ?? [...held];
      next[index] = match;
    }
  }
  return next ?? held;
}

function placeholderPlayer(rosterId: number): LiveTournamentPlayer {
  return {
    id: rosterId,
    player_base_id: null,
    name: `Player ${rosterId}`,
    country: null,
    record: { wins: 0, losses: 0, ties: 0 },
    rank: 9999,
    resistances: { opp: 0, oppopp: 0 },
    decklist: null,
    elo: null,
    highest_elo: null,
  };
}

/** Merges one delta; the since value and the known round are the caller's. */
export function applyLiveDelta(state: LiveDataState, delta: TournamentLiveDelta | null | undefined): LiveDataState {
  if (!delta || typeof delta !== 'object') return state;
  let next = state;
  const incomingMatches = recordsOf<LiveTournamentMatch>(delta.matches);
  const incomingPlayers = recordsOf<LiveTournamentPlayer>(delta.players);
  const standings = recordsOf<NonNullable<TournamentLiveDelta['standings']>[number]>(delta.standings);
  const decks = recordsOf<NonNullable<TournamentLiveDelta['decks']>[number]>(delta.decks);

  if (incomingMatches.length > 0) {
    const round = highestRound(incomingMatches);
    const currentRound = round > 0 ? Math.max(state.currentRound, round) : state.currentRound;
    const matches = upsertMatches(state.matches, incomingMatches);
    if (currentRound !== next.currentRound || matches !== next.matches) next = { ...next, currentRound, matches };
  }

  if (incomingPlayers.length > 0 || standings.length > 0 || decks.length > 0) {
    const players = new Map(next.players);
    for (const player of incomingPlayers) players.set(player.id, player);
    for (const standing of standings) {
      const held = players.get(standing.roster_id) ?? placeholderPlayer(standing.roster_id);
      players.set(standing.roster_id, {
        ...held,
        rank: standing.rank,
        record: { wins: standing.wins, losses: standing.losses, ties: standing.ties },
        resistances: { opp: standing.opp, oppopp: standing.oppopp },
      });
    }
    for (const deck of decks) {
      const held = players.get(deck.roster_id);
      if (held) players.set(deck.roster_id, { ...held, decklist: deck.decklist ?? null });
    }
    next = { ...next, players };
  }

  if ('usage' in delta) next = { ...next, usage: recordsOf<TournamentUsageRow>(delta.usage) };
  if ('cut_projection' in delta) next = { ...next, cutProjection: delta.cut_projection ?? null };
  return next;
}
