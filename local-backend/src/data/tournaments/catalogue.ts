// The sample tournaments: two running events, three upcoming ones and two
// archive seasons, among them a World Championships archive of 1,536 Masters
// players with full team sheets. Everything is generated from fixed seeds.
import { archiveManifest, buildArchiveTournament, type ArchiveSpec, type ArchiveTournament, type EventMeta } from './archive';
import { LiveTournament, type LiveSpec } from './live';
import { createRandom } from './random';
import { buildPlayers } from './swiss';

/**
 * Must equal the id divisionId builds from the event key "worlds-2026" and the word "masters". If
 * they differ, tournamentOverview no longer leaves out the manifest for this event.
 */
export const LARGE_ARCHIVE_ID = 'worlds-2026-masters';
export const LIVE_MASTERS_ID = 'lille-2026-masters';
export const LIVE_MASTERS_CODE = 'LIL26';

/**
 * Fills in defaults for a single-day regional without a cut. The given values are spread last and
 * win, and a field passed explicitly as undefined would also replace its default.
 */
function meta(over: Partial<EventMeta> & Pick<EventMeta, 'name' | 'division'>): EventMeta {
  return {
    place: '',
    category: 'Regional Championships',
    date_start: null,
    date_end: null,
    total_swiss: 0,
    d1_swiss: 0,
    d2_swiss: 0,
    top_cut: '',
    required_wins_for_d2: 0,
    championship_points: null,
    prize_money: null,
    ...over,
  };
}

/**
 * Each entry is a starting point, not a finished state: rounds before startRound are played out in
 * full, and startRound has only its first reportedTablesInStartRound tables reported.
 */
const LIVE_SPECS: LiveSpec[] = [
  {
    id: LIVE_MASTERS_ID,
    code: LIVE_MASTERS_CODE,
    seed: 2601,
    players: 96,
    startRound: 4,
    reportedTablesInStartRound: 20,
    meta: meta({
      name: 'Lille Regional Championships',
      place: 'Lille Grand Palais, France',
      division: 2,
      date_start: '2026-12-27',
      date_end: '2026-12-28',
      total_swiss: 7,
      d1_swiss: 7,
      top_cut: '8',
      championship_points: '350 CP for the winner',
      prize_money: '$2,500 prize pool',
    }),
  },
  {
    id: 'lille-2026-seniors-juniors',
    code: 'LIL26SJ',
    seed: 2602,
    players: 22,
    startRound: 3,
    reportedTablesInStartRound: 4,
    meta: meta({
      name: 'Lille Regional Championships',
      place: 'Lille Grand Palais, France',
      division: 10,
      date_start: '2026-12-27',
      date_end: '2026-12-28',
      total_swiss: 5,
      d1_swiss: 5,
      top_cut: 'Top 4',
    }),
  },
];

/**
 * start is the full start time with its UTC offset, while meta.date_start holds only the calendar
 * day.
 */
type PreSpec = { id: string; seed: number; players: number; meta: EventMeta; start: string; country: string; game: string; regulation: string };

/**
 * No round of these events is simulated. The Swiss and cut numbers are only passed on in the meta,
 * and only the player list is generated.
 */
const PRE_SPECS: PreSpec[] = [
  {
    id: 'stuttgart-2027-masters',
    seed: 2701,
    players: 140,
    start: '2027-01-16T09:00:00+01:00',
    country: 'DE',
    game: 'SV',
    regulation: 'Reg H',
    meta: meta({ name: 'Stuttgart Regional Championships', place: 'Messe Stuttgart, Germany', division: 2, date_start: '2027-01-16', date_end: '2027-01-18', total_swiss: 15, d1_swiss: 9, d2_swiss: 6, top_cut: '8', required_wins_for_d2: 6 }),
  },
  {
    id: 'stuttgart-2027-juniors',
    seed: 2702,
    players: 18,
    start: '2027-01-16T09:30:00+01:00',
    country: 'DE',
    game: 'SV',
    regulation: 'Reg H',
    meta: meta({ name: 'Stuttgart Regional Championships', place: 'Messe Stuttgart, Germany', division: 0, date_start: '2027-01-16', date_end: '2027-01-17', total_swiss: 5, d1_swiss: 5, top_cut: '4' }),
  },
  {
    id: 'curitiba-2027-special',
    seed: 2703,
    players: 64,
    start: '2027-02-06T10:00:00-03:00',
    country: 'BR',
    game: 'SV',
    regulation: 'Reg H',
    meta: meta({ name: 'Curitiba Special Event', category: 'Special Event', place: 'Expo Unimed, Brazil', division: 2, date_start: '2027-02-06', date_end: '2027-02-07', total_swiss: 8, d1_swiss: 8, top_cut: '8' }),
  },
];

type ArchiveEvent = {
  key: string;
  season: number;
  name: string;
  category: string;
  city: string;
  country: string;
  countryName: string;
  date: string;
  end: string;
  regulation: string;
  /**
   * Only passed on to the season list. Divisions of a "history" event are registered and simulated
   * like those of an "archive" event.
   */
  source: 'archive' | 'history';
  /**
   * The short form selects the id word and the label, pod becomes the division number in the meta,
   * and legacy marks a division that answers with its meta alone.
   */
  divisions: Array<{ short: 'M' | 'S' | 'J' | 'Open'; pod: number; players: number; legacy?: boolean }>;
};

/**
 * The position of an event and of its divisions goes into their seeds. Inserting or reordering
 * entries changes the generated results of the ones that move, so new events belong at the end.
 */
const ARCHIVE_EVENTS: ArchiveEvent[] = [
  { key: 'worlds-2026', season: 2026, name: 'World Championships', category: 'World Championships', city: 'Honolulu', country: 'US', countryName: 'United States', date: '2026-08-14', end: '2026-08-16', regulation: 'Reg H', source: 'archive', divisions: [{ short: 'M', pod: 2, players: 1536 }, { short: 'S', pod: 1, players: 120 }, { short: 'J', pod: 0, players: 64 }] },
  { key: 'naic-2026', season: 2026, name: 'North America International Championships', category: 'International Championships', city: 'New Orleans', country: 'US', countryName: 'United States', date: '2026-06-12', end: '2026-06-14', regulation: 'Reg G', source: 'archive', divisions: [{ short: 'M', pod: 2, players: 256 }, { short: 'J', pod: 0, players: 40 }] },
  { key: 'bologna-2026', season: 2026, name: 'Bologna Regional Championships', category: 'Regional Championships', city: 'Bologna', country: 'IT', countryName: 'Italy', date: '2026-03-07', end: '2026-03-08', regulation: 'Reg G', source: 'archive', divisions: [{ short: 'M', pod: 2, players: 180 }, { short: 'S', pod: 1, players: 30 }] },
  { key: 'utrecht-2026', season: 2026, name: 'Utrecht Premier Challenge', category: 'Premier Challenge', city: 'Utrecht', country: 'NL', countryName: 'Netherlands', date: '2026-02-14', end: '2026-02-14', regulation: 'Reg G', source: 'archive', divisions: [{ short: 'Open', pod: 11, players: 48 }] },
  { key: 'euic-2025', season: 2025, name: 'Europe International Championships', category: 'International Championships', city: 'London', country: 'GB', countryName: 'United Kingdom', date: '2025-04-11', end: '2025-04-13', regulation: 'Reg G', source: 'archive', divisions: [{ short: 'M', pod: 2, players: 300 }, { short: 'S', pod: 1, players: 60 }, { short: 'J', pod: 0, players: 36 }] },
  { key: 'dortmund-2025', season: 2025, name: 'Dortmund Regional Championships', category: 'Regional Championships', city: 'Dortmund', country: 'DE', countryName: 'Germany', date: '2025-02-01', end: '2025-02-02', regulation: 'Reg F', source: 'archive', divisions: [{ short: 'M', pod: 2, players: 120, legacy: true }] },
  { key: 'yokohama-2025', season: 2025, name: 'Yokohama Regional Championships', category: 'Regional Championships', city: 'Yokohama', country: 'JP', countryName: 'Japan', date: '2025-01-18', end: '2025-01-19', regulation: 'Reg F', source: 'history', divisions: [{ short: 'M', pod: 2, players: 90 }, { short: 'S', pod: 1, players: 20 }, { short: 'J', pod: 0, players: 12 }] },
];

/**
 * These words become part of the tournament ids, so changing one changes the ids that clients ask
 * for. DIVISION_LABEL can change without that effect.
 */
const DIVISION_WORD: Record<string, string> = { M: 'masters', S: 'seniors', J: 'juniors', Open: 'open' };
const DIVISION_LABEL: Record<string, string> = { M: 'Masters', S: 'Seniors', J: 'Juniors', Open: 'Open' };

function divisionId(event: ArchiveEvent, short: string): string {
  return `${event.key}-${DIVISION_WORD[short]}`;
}

/**
 * The limits are tested from the largest down, and each is exclusive: 64 players get 6 rounds, 65
 * would get 7. For example, 300 players play 9 rounds with a cut of 32, and 180 play 8 with a cut
 * of 16. Only fields above 800 have a second day, where d1 and d2 add up to the total.
 */
function swissRoundsFor(players: number): { total: number; d1: number; d2: number; cut: number; required: number } {
  if (players > 800) return { total: 15, d1: 9, d2: 6, cut: 8, required: 6 };
  if (players > 226) return { total: 9, d1: 9, d2: 0, cut: 32, required: 0 };
  if (players > 128) return { total: 8, d1: 8, d2: 0, cut: 16, required: 0 };
  if (players > 64) return { total: 7, d1: 7, d2: 0, cut: 8, required: 0 };
  if (players > 32) return { total: 6, d1: 6, d2: 0, cut: 8, required: 0 };
  return { total: 5, d1: 5, d2: 0, cut: 4, required: 0 };
}

/**
 * Holds one spec per division, keyed by tournament id. The loop below fills it when the module
 * loads, which stays cheap because no game is simulated until a tournament is asked for.
 */
const archiveSpecs = new Map<string, ArchiveSpec & { legacy: boolean }>();
ARCHIVE_EVENTS.forEach((event, eventIndex) => {
  event.divisions.forEach((division, divisionIndex) => {
    const rounds = swissRoundsFor(division.players);
    const id = divisionId(event, division.short);
    // The seed is 9000 plus ten times the event index plus the division index, so the third
    // division of the fifth event gets 9000 + 40 + 2 = 9042. Seeds stay distinct as long as no
    // event has more than ten divisions.
    archiveSpecs.set(id, {
      id,
      seed: 9000 + eventIndex * 10 + divisionIndex,
      players: division.players,
      topCut: rounds.cut,
      legacy: Boolean(division.legacy),
      generatedAt: `${event.end}T21:30:00.000Z`,
      meta: meta({
        name: `${event.name} ${event.season}`,
        place: `${event.city}, ${event.countryName}`,
        category: event.category,
        division: division.pod === 11 ? 11 : division.pod,
        date_start: event.date,
        date_end: event.end,
        total_swiss: rounds.total,
        d1_swiss: rounds.d1,
        d2_swiss: rounds.d2,
        top_cut: String(rounds.cut),
        required_wins_for_d2: rounds.required,
        championship_points: event.category === 'World Championships' ? null : '500 CP for the winner',
        prize_money: event.category === 'World Championships' ? '$500,000 prize pool' : null,
      }),
    });
  });
});

/**
 * Finished tournaments do not change, so they are kept for the life of the process.
 * resetLiveTournaments leaves this cache alone.
 */
const archiveCache = new Map<string, ArchiveTournament>();

/**
 * Returns null for an unknown id and for a legacy division. The first call for an id runs the
 * whole simulation, which takes longest for the largest field; later calls return the same shared
 * object, so callers must not modify it.
 */
export function getArchiveTournament(id: string): ArchiveTournament | null {
  const spec = archiveSpecs.get(id);
  if (!spec || spec.legacy) return null;
  let tournament = archiveCache.get(id);
  if (!tournament) {
    tournament = buildArchiveTournament(spec);
    archiveCache.set(id, tournament);
  }
  return tournament;
}

export function archiveSeasons() {
  // Sorted from newest to oldest, which is why the first entry can serve as the current season.
  const seasons = [...new Set(ARCHIVE_EVENTS.map((event) => event.season))].sort((a, b) => b - a);
  return { seasons, current_season: seasons[0] ?? null };
}

/**
 * The season is compared as text, so "2026" matches the number 2026 and an unknown season gives an
 * empty list. Player counts come from the event table, so listing a season starts no simulation.
 */
export function archiveOverviewItems(season: string) {
  return ARCHIVE_EVENTS.filter((event) => String(event.season) === season).map((event) => ({
    id: event.key,
    name: `${event.name} ${event.season}`,
    category: event.category,
    country: event.country,
    country_name: event.countryName,
    game_short: 'SV',
    regulation: event.regulation,
    start_timestamp: null,
    date_start: event.date,
    source: event.source,
    divisions: event.divisions.map((division) => ({
      id: divisionId(event, division.short),
      label: DIVISION_LABEL[division.short],
      short_label: division.short,
      player_count: division.players,
      pod: division.pod,
    })),
  }));
}

/**
 * An empty map means the running tournaments have not been built yet. Read it through ensureLive,
 * not directly.
 */
let liveEvents = new Map<string, LiveTournament>();

/**
 * Builds all running tournaments together on first use. Later calls return the same instances,
 * which is what keeps their progress between requests.
 */
function ensureLive(): Map<string, LiveTournament> {
  if (liveEvents.size === 0) liveEvents = new Map(LIVE_SPECS.map((spec) => [spec.id, new LiveTournament(spec)]));
  return liveEvents;
}

export function getLiveTournament(id: string): LiveTournament | null {
  return ensureLive().get(id) ?? null;
}

export function findLiveTournamentByCode(code: string): LiveTournament | null {
  // Spaces around the code and its letter case are ignored, but the whole code must match: " lil26
  // " finds LIL26, and never LIL26SJ.
  for (const tournament of ensureLive().values()) if (tournament.spec.code.toLowerCase() === code.trim().toLowerCase()) return tournament;
  return null;
}

/** Forgets every running tournament's progress (test reset). */
export function resetLiveTournaments(): void {
  // The next lookup builds new tournaments from the same seeds, back at their start round. A
  // caller that still holds an old instance keeps the old state, so it has to look the tournament
  // up again.
  liveEvents = new Map();
}

/**
 * Built from the specs alone, so listing does not create the running tournaments. The country,
 * regulation, start time and year of the live entries are fixed here for all live specs, unlike
 * the upcoming ones, which mostly carry their own.
 */
export function liveListItems() {
  const live = LIVE_SPECS.map((spec) => ({
    id: spec.id,
    is_live: true,
    name: `${spec.meta.name} 2026`,
    clean_name: spec.meta.name,
    category: spec.meta.category,
    country: 'FR',
    regulation: 'Reg H',
    division: spec.meta.division,
    start_timestamp: '2026-12-27T09:00:00+01:00',
    date_start: spec.meta.date_start,
    player_count: spec.players,
    game_short: 'SV',
  }));
  const upcoming = PRE_SPECS.map((spec) => ({
    id: spec.id,
    is_live: false,
    name: `${spec.meta.name} 2027`,
    clean_name: spec.meta.name,
    category: spec.meta.category,
    country: spec.country,
    regulation: spec.regulation,
    division: spec.meta.division,
    start_timestamp: spec.start,
    date_start: spec.meta.date_start,
    player_count: spec.players,
    game_short: spec.game,
  }));
  // Upcoming events come before running ones, each group in the order of its spec list; nothing is
  // sorted by date.
  return [...upcoming, ...live];
}

/**
 * Keeps the finished player rows per upcoming event, so the field is generated and ranked only
 * once.
 */
const preCache = new Map<string, unknown>();

/**
 * Generates the field on the first request and returns the cached rows afterwards. Wins and losses
 * are zero because nothing has been played.
 */
function preOverview(spec: PreSpec) {
  let players = preCache.get(spec.id);
  if (!players) {
    const random = createRandom(spec.seed);
    const list = buildPlayers(random, spec.players);
    // Sorts a copy, so the answer keeps the generated player order. The position in the copy plus
    // one is the rank, so the highest start Elo is 1. A player whose draw fails gets null, and the
    // ranks of the others keep that gap.
    const seeded = [...list].sort((a, b) => b.startElo - a.startElo);
    players = list.map((player) => ({
      player_base_id: String(player.baseId),
      name: player.name,
      country: player.country,
      rank: random.chance(0.8) ? seeded.indexOf(player) + 1 : null,
      wins: 0,
      losses: 0,
      elo: player.startElo,
      highest_elo: player.highestElo,
    }));
    preCache.set(spec.id, players);
  }
  return { mode: 'pre', meta: spec.meta, players };
}

/** The overview of any sample tournament id, or null when the id is unknown. */
export function tournamentOverview(id: string) {
  // Running events are checked first, then upcoming ones, then the archive. Because of this first
  // check, asking for any id builds the running tournaments if they do not exist yet.
  const live = getLiveTournament(id);
  if (live) return { mode: 'live', meta: live.spec.meta, initial_state: live.snapshot() };
  const pre = PRE_SPECS.find((spec) => spec.id === id);
  if (pre) return preOverview(pre);
  const spec = archiveSpecs.get(id);
  if (!spec) return null;
  // Has to come before the simulation below, since getArchiveTournament returns null for a legacy
  // division and the result there is assumed to be present.
  if (spec.legacy) return { mode: 'archive_legacy', meta: spec.meta };
  // The large archive leaves its manifest out, so the app asks for it separately.
  if (id === LARGE_ARCHIVE_ID) return { mode: 'archive', meta: spec.meta };
  const tournament = getArchiveTournament(id)!;
  return { mode: 'archive', meta: spec.meta, archive_manifest: archiveManifest(tournament) };
}
