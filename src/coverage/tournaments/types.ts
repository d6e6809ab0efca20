/**
 * Reply records of the public tournament endpoints and the rows the screens
 * build from them. Backend fields keep the backend's lower snake case; team
 * sheet entries keep their capitalised keys (`Held_Item`).
 */

export type ResultLetter = 'W' | 'L' | 'T';
/**
 * The same id may come as a number or as text, and 7 and "7" differ under === and as Map keys.
 * Bring both to one form before comparing.
 */
export type PlayerBaseId = string | number | null;
/**
 * Null means that no value is known, which is not the same as 0.
 */
export type Resistance = number | null;

/**
 * The cleaned form of a team entry: each key is present and `Moves` is an array, though the texts
 * may be null. Raw sheets must be checked before they are given this type.
 */
export type TournamentMon = {
  Name: string | null;
  Held_Item: string | null;
  Item: string | null;
  Ability: string | null;
  Tera_Type: string | null;
  Moves: string[];
};

/** A team sheet as the backend sends it: entries may be partial or malformed. */
export type RawDecklist = unknown;

/**
 * One entry stands for one division, given as a number. The archive overview differs: there an
 * event holds a list of divisions.
 */
export type TournamentListItem = {
  id: string | number;
  is_live: boolean;
  name: string;
  clean_name?: string | null;
  category?: string | null;
  country?: string | null;
  regulation?: string | null;
  division: number;
  start_timestamp?: string | null;
  date_start?: string | null;
  player_count: number;
  game_short?: string | null;
};

/**
 * A season may be text or a number, so 2026 and "2026" need the same form before they are
 * compared.
 */
export type SeasonValue = string | number;

export type TournamentArchiveSeasonList = {
  seasons: SeasonValue[];
  current_season: SeasonValue | null;
};

export type TournamentArchiveOverviewDivision = {
  id: string | number;
  label: string;
  short_label: string;
  player_count: number | null;
  pod: number;
};

/**
 * The event and each of its divisions have separate ids, so take care which one is passed on to a
 * request.
 */
export type TournamentArchiveOverviewItem = {
  id: string | number;
  name: string;
  category?: string | null;
  country?: string | null;
  country_name?: string | null;
  game_short?: string | null;
  regulation?: string | null;
  start_timestamp?: string | null;
  date_start?: string | null;
  source: string;
  divisions: TournamentArchiveOverviewDivision[];
};

/**
 * `top_cut` is text while the Swiss round counts are numbers, so it can't be used in arithmetic
 * without parsing.
 */
export type TournamentOverviewMeta = {
  name: string;
  place?: string | null;
  category?: string | null;
  division: number;
  date_start?: string | null;
  date_end?: string | null;
  total_swiss: number;
  d1_swiss: number;
  d2_swiss: number;
  top_cut: string;
  required_wins_for_d2: number;
  championship_points?: string | null;
  prize_money?: string | null;
};

export type TournamentPrePlayer = {
  player_base_id: PlayerBaseId;
  name: string;
  country: string | null;
  rank: number | null;
  wins: number;
  losses: number;
  elo: number | null;
  highest_elo: number | null;
};

/**
 * All three counts are required here. TournamentPlayerRecord uses a partial form, where each one
 * may be missing.
 */
export type LiveRecord = { wins: number; losses: number; ties: number };
export type LiveResistances = { opp: Resistance; oppopp: Resistance };

/**
 * `id` is a number here but a string in the archive participant, so the two need converting before
 * they share a lookup.
 */
export type LiveTournamentPlayer = {
  id: number;
  player_base_id: PlayerBaseId;
  name: string;
  country: string | null;
  record: LiveRecord;
  rank: number | null;
  resistances: LiveResistances;
  /**
   * Since RawDecklist is unknown, adding null doesn't narrow it; the value has to be checked
   * before any field is read.
   */
  decklist: RawDecklist | null;
  elo: number | null;
  highest_elo: number | null;
};

/**
 * One row describes a match from the side of `roster_id`; the opponent is given only by name,
 * without an id. A null result carries no letter.
 */
export type LiveTournamentMatch = {
  id: string | number;
  round: number;
  roster_id: number;
  result: ResultLetter | null;
  table: number;
  opponent_name: string;
};

/**
 * The counts decide which phase is shown, and the percentages supply the number. buildUsageColumns
 * treats a missing count as 0, so a percentage without its count is not displayed.
 */
export type TournamentUsageRow = {
  pokemon_name: string;
  percent_p1?: number | null;
  count_p2?: number;
  percent_p2?: number | null;
  count_proj?: number;
  percent_proj?: number | null;
  count_p3?: number;
  percent_p3?: number | null;
};

/**
 * `usage` can be absent or null, and `cut_projection` has no known shape, so both need a check
 * before use.
 */
export type TournamentLiveSnapshot = {
  players: LiveTournamentPlayer[];
  matches: LiveTournamentMatch[];
  usage?: TournamentUsageRow[] | null;
  current_round: number;
  last_updated: string;
  cut_projection?: unknown;
};

export type TournamentArchiveManifest = {
  participant_count: number;
  max_round: number;
  rounds: Array<{ round_number: number; item_count: number }>;
  generated_at: string;
};

export type TournamentOverviewMode = 'pre' | 'live' | 'archive' | 'archive_legacy';

/**
 * Nothing ties `mode` to the optional parts, and `mode` accepts any text. Test that `players`,
 * `initial_state` or `archive_manifest` is present instead of relying on the mode alone.
 */
export type TournamentOverview = {
  mode: TournamentOverviewMode | string;
  meta: TournamentOverviewMeta;
  players?: TournamentPrePlayer[];
  initial_state?: TournamentLiveSnapshot;
  archive_manifest?: TournamentArchiveManifest;
};

/**
 * The id is text, whereas round rows carry a numeric `roster_id`; convert one of them before
 * matching a participant to its rows.
 */
export type TournamentArchiveParticipant = {
  id: string;
  player_base_id: PlayerBaseId;
  name: string;
  country: string | null;
  placing: number | null;
  record: LiveRecord;
  resistances: LiveResistances;
  elo: number | null;
  start_elo: number | null;
  decklist?: RawDecklist | null;
  history?: unknown;
};

/**
 * Carries the total but not the offset or limit, so a caller that pages must remember what it
 * asked for.
 */
export type TournamentArchiveParticipantPage = {
  items: TournamentArchiveParticipant[];
  total: number;
};

/**
 * One player's standing and match in a single round. The favourites replies for rounds and
 * pairings use the same row.
 */
export type TournamentRoundRow = {
  roster_id: number;
  player_base_id: PlayerBaseId;
  rank: number | null;
  wins: number;
  losses: number;
  ties: number;
  opp: Resistance;
  oppopp: Resistance;
  elo: number | null;
  prev_elo: number | null;
  result: ResultLetter | null;
  table_number: number;
  opponent_name: string;
};

/**
 * The one page shape callers of fetchTournamentRoundPage receive. `limit` is null when no limit
 * applies; `total` may exceed the number of items, as with 50 items out of 120.
 */
export type TournamentRoundPage = {
  round_number: number;
  total: number;
  offset: number;
  limit: number | null;
  items: TournamentRoundRow[];
};

/**
 * Holds no decklist; sheets are requested separately by id through
 * fetchTournamentArchivePlayerDecks.
 */
export type TournamentArchivePlayerIndexEntry = {
  id: string;
  player_base_id: PlayerBaseId;
  name: string;
  country: string | null;
};

export type TournamentArchivePlayerDeck = { id: string; decklist?: RawDecklist | null };

/**
 * Checking `mode` lets the compiler choose the row type: "final" rows have `id` and `placing`,
 * "round" rows have `roster_id` and `rank`.
 */
export type TournamentArchiveFavoriteStandings =
  | { mode: 'final'; items: TournamentArchiveParticipant[] }
  | { mode: 'round'; items: TournamentRoundRow[] };

export type TournamentArchiveFavoritePairings = { items: TournamentRoundRow[] };

export type TournamentHistoryMeta = {
  name: string;
  date_start: string | null;
  date_end: string | null;
  city: string | null;
  country_name: string | null;
  age_group: string;
  game_short: string | null;
  regulation: string | null;
  player_count: number | null;
  category: string | null;
  season: string | number | null;
};

/**
 * The decklist is already typed as clean entries, unlike the raw sheets of the live and archive
 * rows. The `_view` numbers may each be null, so sorting and sums must allow for that.
 */
export type TournamentHistoryStandingRow = {
  id: string | number;
  player_base_id: PlayerBaseId;
  name: string;
  country: string | null;
  placing_view: number | null;
  wins_view: number | null;
  losses_view: number | null;
  ties_view: number | null;
  opp_view: Resistance;
  oppopp_view: Resistance;
  elo_view: number | null;
  start_elo_view: number | null;
  round_result: ResultLetter | null;
  decklist: TournamentMon[] | null;
  history?: unknown;
  searchText?: string;
};

/**
 * Each count in `record` can be null independently, so a partly known record is possible.
 */
export type TournamentHistoryPairingSide = {
  player_base_id: PlayerBaseId;
  name: string;
  country: string | null;
  record: { w: number | null; l: number | null; t: number | null };
  outcome: ResultLetter | null;
  elo: number | null;
  team: TournamentMon[] | null;
};

/**
 * Either side may be null here, while TournamentPairing requires side `a`; code that converts
 * between them has to handle a missing `a`.
 */
export type TournamentHistoryPairing = {
  table: number;
  a: TournamentHistoryPairingSide | null;
  b: TournamentHistoryPairingSide | null;
};

/**
 * Adds a key and a label to any payload: with { rows: X[] } a section has `key`, `label` and
 * `rows`.
 */
export type TournamentHistorySection<T> = { key: string; label: string } & T;

/**
 * Final and Swiss sections both hold standing rows; pairing sections hold `pairings` instead, so
 * they can't go through the same row code.
 */
export type TournamentHistoryDetail = {
  meta: TournamentHistoryMeta;
  final_sections: Array<TournamentHistorySection<{ rows: TournamentHistoryStandingRow[] }>>;
  swiss_sections: Array<TournamentHistorySection<{ rows: TournamentHistoryStandingRow[] }>>;
  pairing_sections: Array<TournamentHistorySection<{ pairings: TournamentHistoryPairing[] }>>;
};

/**
 * `favorites` may be missing, so use an empty list as the fallback. The keys are numbers here
 * although adding and removing also accept text.
 */
export type FavoritePlayerKeyList = { favorites?: number[] };

// Rows built by the data rules.

export type TournamentStanding = {
  key: string | number;
  playerBaseId: PlayerBaseId;
  name: string;
  country: string | null;
  rank: number | null;
  wins: number | null;
  losses: number | null;
  ties: number | null;
  opp: Resistance;
  oppopp: Resistance;
  elo: number | null;
  roundResult: ResultLetter | null;
  valueLabel: string | null;
  note: string | null;
  decklist: TournamentMon[] | null;
  history: unknown[];
  searchText: string;
  highlighted?: boolean;
};

/**
 * `key` is always text here, while a standing's key may be a number, so the two don't compare
 * directly.
 */
export type TournamentPairingSide = {
  key: string;
  playerBaseId: PlayerBaseId;
  name: string;
  country: string | null;
  wins: number | null;
  losses: number | null;
  ties: number | null;
  result: ResultLetter | null;
  elo: number | null;
  decklist: TournamentMon[] | null;
  searchText: string;
  highlighted?: boolean;
};

/**
 * The type doesn't link `isBye` to a null `b`, so whoever builds a pairing must set both, and
 * readers must still check `b`.
 */
export type TournamentPairing = {
  key: string;
  table: number;
  a: TournamentPairingSide;
  b: TournamentPairingSide | null;
  isBye: boolean;
  searchText: string;
};

export type TournamentAgeGroup = 'masters' | 'seniors' | 'juniors';

/** Any record keyed by roster id that can name a player in rows and pairings. */
export type TournamentPlayerRecord = {
  name: string;
  country: string | null;
  decklist: RawDecklist | null;
  player_base_id?: PlayerBaseId;
  /**
   * The record itself or any single count may be missing, so give each count its own fallback.
   */
  record?: Partial<LiveRecord> | null;
  elo?: number | null;
};

/**
 * Keys are numbers: a lookup with "12" finds nothing where 12 would.
 */
export type TournamentPlayerMap = Map<number, TournamentPlayerRecord>;
