// Finished tournaments: a whole Swiss + top cut is simulated once from the
// event's seed, then answered from memory as manifest, final standings, round
// pages, player index, decks and usage.
import { createRandom } from './random';
import { buildPlayers, buildUsage, playTopCut, playWholeRound, pairSwissRound, roundRows, standingsAfter, type RoundRow, type SampleMon, type SamplePlayer, type UsageRow } from './swiss';

export type EventMeta = {
  name: string;
  place: string;
  category: string | null;
  division: number;
  date_start: string | null;
  date_end: string | null;
  total_swiss: number;
  d1_swiss: number;
  d2_swiss: number;
  /**
   * Text for display, written as "8" or "Top 4" in the catalogue. The simulation takes its bracket
   * size from ArchiveSpec.topCut instead.
   */
  top_cut: string;
  /**
   * Zero means there is no day-two cut, and the whole field plays every Swiss round.
   */
  required_wins_for_d2: number;
  championship_points: string | null;
  prize_money: string | null;
};

export type ArchiveSpec = { id: string; seed: number; players: number; topCut: number; meta: EventMeta; generatedAt: string };

export type ArchiveParticipant = {
  id: string;
  player_base_id: string;
  name: string;
  country: string;
  placing: number;
  record: { wins: number; losses: number; ties: number };
  resistances: { opp: number; oppopp: number };
  elo: number;
  start_elo: number;
  decklist?: SampleMon[] | null;
  history: Array<{ round: number; result: string | null; opponent: string }>;
};

export type ArchiveTournament = {
  spec: ArchiveSpec;
  players: SamplePlayer[];
  final: ArchiveParticipant[];
  rounds: Map<number, RoundRow[]>;
  maxRound: number;
  usage: UsageRow[];
};

/**
 * Plays the event from its seed in a fixed order: players, Swiss rounds, then top cut. The tables
 * for standings, rounds and usage are derived only after all games exist.
 */
export function buildArchiveTournament(spec: ArchiveSpec): ArchiveTournament {
  const random = createRandom(spec.seed);
  const players = buildPlayers(random, spec.players);
  const swiss = spec.meta.total_swiss;
  const required = spec.meta.required_wins_for_d2;
  let field = players;
  for (let round = 1; round <= swiss; round += 1) {
    // Runs once, before the first round of day two. With 9 day-one rounds and 6 required wins, it
    // acts at round 10: players with 6 or more wins after round 9 stay in the field, and the
    // others get no further pairings.
    if (required > 0 && round === spec.meta.d1_swiss + 1) {
      const dayOne = standingsAfter(players, spec.meta.d1_swiss, swiss);
      field = players.filter((player) => dayOne.get(player.roster)!.wins >= required);
    }
    pairSwissRound(random, field, round, swiss);
    playWholeRound(random, field, round);
  }
  // Ranks everyone on the Swiss rounds alone, before the top cut is played, including those who
  // missed day two.
  const swissStanding = standingsAfter(players, swiss, swiss);
  const bySwissRank = [...players].sort((a, b) => swissStanding.get(a.roster)!.rank - swissStanding.get(b.roster)!.rank);
  const cutOrder = spec.topCut >= 2 ? playTopCut(random, players, swiss, spec.topCut) : [];
  // Cut players come first in the order playTopCut returns, the rest follow by Swiss rank. After a
  // cut of 8, the best of the rest is placed 9th. The includes check compares objects, so both
  // lists must hold the same player objects.
  const finalOrder = [...cutOrder, ...bySwissRank.filter((player) => !cutOrder.includes(player))];
  // Read from the games themselves and not from total_swiss, so rounds played beyond the Swiss
  // count too. The player list must not be empty, as Math.max of nothing is -Infinity.
  const maxRound = Math.max(...players.map((player) => player.games.reduce((max, game) => Math.max(max, game.round), 0)));
  const rounds = new Map<number, RoundRow[]>();
  for (let round = 1; round <= maxRound; round += 1) rounds.set(round, roundRows(players, round, swiss));
  const byRoster = new Map(players.map((player) => [player.roster, player]));
  // The record counts all games a player has, while the resistances come from the Swiss standings.
  // An opponent number of 0 stands for a bye.
  const final = finalOrder.map((player, index) => {
    const standing = swissStanding.get(player.roster)!;
    const wins = player.games.filter((game) => game.result === 'W').length;
    const losses = player.games.filter((game) => game.result === 'L').length;
    const ties = player.games.filter((game) => game.result === 'T').length;
    return {
      id: String(player.roster),
      player_base_id: String(player.baseId),
      name: player.name,
      country: player.country,
      placing: index + 1,
      record: { wins, losses, ties },
      resistances: { opp: Number(standing.opp.toFixed(4)), oppopp: Number(standing.oppopp.toFixed(4)) },
      elo: player.elo,
      start_elo: player.startElo,
      decklist: player.decklist,
      history: player.games.map((game) => ({ round: game.round, result: game.result, opponent: game.opponent ? byRoster.get(game.opponent)!.name : 'BYE' })),
    };
  });
  // Wins after the full Swiss pick the same group as the day-one check, because players who fell
  // short had no later rounds in which to catch up. Null marks a stage the event did not have.
  const dayTwo = required > 0 ? players.filter((player) => swissStanding.get(player.roster)!.wins >= required).map((player) => player.decklist) : null;
  const topCut = cutOrder.length > 0 ? cutOrder.map((player) => player.decklist) : null;
  const usage = buildUsage(
    players.map((player) => player.decklist),
    dayTwo,
    null,
    topCut,
  );
  return { spec, players, final, rounds, maxRound, usage };
}

/**
 * Rounds are listed in ascending order because the map was filled from round 1 upwards and keeps
 * insertion order.
 */
export function archiveManifest(tournament: ArchiveTournament) {
  return {
    participant_count: tournament.players.length,
    max_round: tournament.maxRound,
    rounds: [...tournament.rounds.entries()].map(([round_number, rows]) => ({ round_number, item_count: rows.length })),
    generated_at: tournament.spec.generatedAt,
  };
}
