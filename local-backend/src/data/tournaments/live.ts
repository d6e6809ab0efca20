// A running tournament whose state moves forward on demand: each step reports
// the results of a few tables of the current round, or pairs the next round
// once every table has reported. Every step is kept as one entry of a change
// log, which "/api/live/updates" answers from, merged since a given time.
import { createRandom, type Random } from './random';
import { buildPlayers, buildUsage, pairSwissRound, reportGame, roundRows, standingsAfter, type SamplePlayer } from './swiss';
import type { EventMeta } from './archive';

export type LivePlayerRecord = {
  id: number;
  player_base_id: string;
  name: string;
  country: string;
  record: { wins: number; losses: number; ties: number };
  rank: number | null;
  resistances: { opp: number; oppopp: number };
  decklist: unknown;
  elo: number | null;
  highest_elo: number | null;
};

/**
 * One player's side of a game, so a table with two players gives two records that share the table
 * number. The result is null until the table has reported.
 */
export type LiveMatchRecord = { id: string; round: number; roster_id: number; result: string | null; table: number; opponent_name: string };

/**
 * A part that is absent did not change in that step. For usage, null is a value of its own and
 * differs from an absent key.
 */
export type LiveDelta = {
  timestamp: string;
  matches?: LiveMatchRecord[];
  players?: LivePlayerRecord[];
  standings?: Array<{ roster_id: number; rank: number | null; wins: number; losses: number; ties: number; opp: number | null; oppopp: number | null }>;
  decks?: Array<{ roster_id: number; decklist: unknown }>;
  usage?: unknown[] | null;
  cut_projection?: unknown;
};

export type LiveSpec = { id: string; code: string; seed: number; players: number; startRound: number; reportedTablesInStartRound: number; meta: EventMeta };

/**
 * All changes go through one random generator and one log. The results therefore depend on the
 * order and size of the steps, and the same calls after a reset play out the same way apart from
 * the timestamps.
 */
export class LiveTournament {
  readonly spec: LiveSpec;
  private random: Random;
  readonly players: SamplePlayer[];
  private byRoster: Map<number, SamplePlayer>;
  currentRound = 0;
  private log: LiveDelta[] = [];
  /**
   * The last time handed out, in milliseconds. It may run ahead of the clock when steps follow
   * each other quickly.
   */
  private lastStamp = 0;
  /**
   * The time the start state was complete, used as last_updated while the log is still empty.
   */
  private baseline: string;

  constructor(spec: LiveSpec) {
    this.spec = spec;
    this.random = createRandom(spec.seed);
    this.players = buildPlayers(this.random, spec.players);
    this.byRoster = new Map(this.players.map((player) => [player.roster, player]));
    const swiss = spec.meta.total_swiss;
    // Earlier rounds are paired and reported in full one after another. With startRound 4 this
    // plays rounds 1 to 3, and round 4 is then paired but only partly reported.
    for (let round = 1; round < spec.startRound; round += 1) {
      pairSwissRound(this.random, this.players, round, swiss);
      for (const player of this.players) reportGame(this.random, this.byRoster, player, round);
    }
    pairSwissRound(this.random, this.players, spec.startRound, swiss);
    // Must be set before reportTables, which looks for open games in currentRound and would find
    // none while it is still 0.
    this.currentRound = spec.startRound;
    this.reportTables(spec.reportedTablesInStartRound);
    this.baseline = this.stamp();
  }

  private stamp(): string {
    // Makes each stamp later than the one before, even within one millisecond: two calls at 5000
    // give 5000 and 5001. Without this, changesSince could skip a step that shares its time with
    // the last one a client saw.
    this.lastStamp = Math.max(Date.now(), this.lastStamp + 1);
    return new Date(this.lastStamp).toISOString();
  }

  private pendingTables(): number[] {
    // Both players of a table carry its number, so the set counts each table once.
    const tables = new Set<number>();
    for (const player of this.players) {
      const game = player.games.find((entry) => entry.round === this.currentRound);
      if (game && game.result === null) tables.add(game.table);
    }
    return [...tables].sort((a, b) => a - b);
  }

  /**
   * Reports the lowest open tables first and returns the players on both sides, so that each side
   * gets a new match record.
   */
  private reportTables(count: number): SamplePlayer[] {
    const tables = new Set(this.pendingTables().slice(0, count));
    const touched: SamplePlayer[] = [];
    for (const player of this.players) {
      const game = player.games.find((entry) => entry.round === this.currentRound);
      // Reporting one player also settles the opponent's game. The result check then skips the
      // opponent later in the loop, which prevents a second report and a duplicate entry.
      if (!game || !tables.has(game.table) || game.result !== null) continue;
      const opponent = this.byRoster.get(game.opponent);
      reportGame(this.random, this.byRoster, player, this.currentRound);
      touched.push(player);
      if (opponent) touched.push(opponent);
    }
    return touched;
  }

  /**
   * The id depends only on tournament, round and player, for example "lille-2026-masters-r4-p12".
   * The record with the result therefore replaces the one sent with the pairing.
   */
  private matchRecord(player: SamplePlayer, round: number): LiveMatchRecord | null {
    const game = player.games.find((entry) => entry.round === round);
    if (!game) return null;
    return {
      id: `${this.spec.id}-r${round}-p${player.roster}`,
      round,
      roster_id: player.roster,
      result: game.result,
      table: game.table,
      opponent_name: game.opponent === 0 ? 'BYE' : this.byRoster.get(game.opponent)!.name,
    };
  }

  /**
   * Covers the whole field and not just the players of the last step, because one result can also
   * shift the ranks and resistances of others.
   */
  private standingRows() {
    const standing = standingsAfter(this.players, this.currentRound, this.spec.meta.total_swiss);
    return this.players.map((player) => {
      const entry = standing.get(player.roster)!;
      return { roster_id: player.roster, rank: entry.rank, wins: entry.wins, losses: entry.losses, ties: entry.ties, opp: Number(entry.opp.toFixed(4)), oppopp: Number(entry.oppopp.toFixed(4)) };
    });
  }

  playerRecords(): LivePlayerRecord[] {
    const standing = new Map(this.standingRows().map((row) => [row.roster_id, row]));
    return this.players.map((player) => {
      const row = standing.get(player.roster)!;
      return {
        id: player.roster,
        player_base_id: String(player.baseId),
        name: player.name,
        country: player.country,
        record: { wins: row.wins, losses: row.losses, ties: row.ties },
        rank: row.rank,
        resistances: { opp: row.opp, oppopp: row.oppopp },
        decklist: player.decklist,
        elo: player.elo,
        highest_elo: player.highestElo,
      };
    });
  }

  matches(): LiveMatchRecord[] {
    const list: LiveMatchRecord[] = [];
    for (let round = 1; round <= this.currentRound; round += 1) {
      for (const player of this.players) {
        const match = this.matchRecord(player, round);
        if (match) list.push(match);
      }
    }
    return list;
  }

  usage() {
    return buildUsage(this.players.map((player) => player.decklist), null, null, null);
  }

  /**
   * last_updated can be handed to changesSince as it is, which then returns only steps made after
   * this snapshot.
   */
  snapshot() {
    return {
      players: this.playerRecords(),
      matches: this.matches(),
      usage: this.usage(),
      current_round: this.currentRound,
      last_updated: this.log.length > 0 ? this.log[this.log.length - 1].timestamp : this.baseline,
      cut_projection: null,
    };
  }

  /** One step forward: a few results of the current round, or the pairings of the next one. */
  advance(tables = 6): LiveDelta {
    // Pairing waits until no table is open. With 28 open tables and 6 per step, five calls leave
    // 22, 16, 10, 4 and 0, and the sixth call pairs the next round.
    const pending = this.pendingTables();
    let touched: SamplePlayer[];
    let round = this.currentRound;
    if (pending.length > 0) {
      touched = this.reportTables(tables);
    } else if (this.currentRound < this.spec.meta.total_swiss) {
      round = this.currentRound + 1;
      pairSwissRound(this.random, this.players, round, this.spec.meta.total_swiss);
      this.currentRound = round;
      // A new pairing touches everyone, so the delta carries a match record for each player who
      // has a game in that round.
      touched = [...this.players];
    } else {
      // After the last Swiss round a step still returns and logs a delta, with an empty match list
      // and the unchanged standings.
      touched = [];
    }
    const delta: LiveDelta = {
      timestamp: this.stamp(),
      matches: touched.map((player) => this.matchRecord(player, round)).filter((match): match is LiveMatchRecord => match !== null),
      standings: this.standingRows(),
    };
    this.log.push(delta);
    return delta;
  }

  /** Records a delta given from outside (a test's own change) as one step of the log. */
  record(delta: Omit<LiveDelta, 'timestamp'> & { timestamp?: string }): LiveDelta {
    // The stamp is set last and replaces any timestamp passed in, which keeps the log in time
    // order. The players themselves are not changed, so the snapshot shows nothing of this delta
    // except its time.
    const entry = { ...delta, timestamp: this.stamp() } as LiveDelta;
    this.log.push(entry);
    return entry;
  }

  /** Every change after `since`, merged into one delta, or null when there is none. */
  changesSince(since: string): LiveDelta | null {
    // A time that cannot be parsed becomes NaN, and the whole log is then returned. Otherwise the
    // comparison is strict, so the step with exactly that time is left out.
    const after = Date.parse(since);
    const entries = this.log.filter((entry) => Number.isNaN(after) || Date.parse(entry.timestamp) > after);
    if (entries.length === 0) return null;
    const matches = new Map<string, LiveMatchRecord>();
    const standings = new Map<number, NonNullable<LiveDelta['standings']>[number]>();
    const players = new Map<number, LivePlayerRecord>();
    const decks = new Map<number, unknown>();
    const merged: LiveDelta = { timestamp: entries[entries.length - 1].timestamp };
    for (const entry of entries) {
      // Entries run from old to new and later ones overwrite earlier ones. A game logged first
      // with a null result and then with "W" appears once, as "W".
      for (const match of entry.matches ?? []) matches.set(match.id, match);
      for (const row of entry.standings ?? []) standings.set(row.roster_id, row);
      for (const player of entry.players ?? []) players.set(player.id, player);
      for (const deck of entry.decks ?? []) decks.set(deck.roster_id, deck.decklist);
      // Tests for the key and not for the value, so that a null set on purpose reaches the client
      // instead of being taken for no change.
      if ('usage' in entry) merged.usage = entry.usage;
      if ('cut_projection' in entry) merged.cut_projection = entry.cut_projection;
    }
    // Empty parts are left out, so a client does not mistake an empty list for cleared data.
    if (matches.size > 0) merged.matches = [...matches.values()];
    if (standings.size > 0) merged.standings = [...standings.values()];
    if (players.size > 0) merged.players = [...players.values()];
    if (decks.size > 0) merged.decks = [...decks.entries()].map(([roster_id, decklist]) => ({ roster_id, decklist }));
    return merged;
  }

  /** Round rows of a round so far (a past round is complete). */
  roundRows(round: number) {
    // The bare name refers to the imported function and not to this method, so the call does not
    // recurse.
    return roundRows(this.players, round, this.spec.meta.total_swiss);
  }

  /**
   * Gives undefined for an unknown roster number, and also for 0, which marks a bye.
   */
  player(roster: number): SamplePlayer | undefined {
    return this.byRoster.get(roster);
  }
}
