// Player profiles of the player database: ratings, per-tier summaries and
// tournament histories with round-by-round opponents. Opponents come from a
// circle of nearby players, so the same names meet again and again and the
// head-to-head table has something to count. Generated once, deterministically.
import { createRandom, type Random } from '../tournaments/random';
import { buildTeam } from '../tournaments/swiss';
import { PLAYER_POOL, type PoolPlayer } from './people';

type Tier = 'regs' | 'internats' | 'worlds';

/**
 * size is the number of players, used by placingFor to scale the lower placings. code ends up as
 * rk9_code in the profiles.
 */
type PastEvent = { code: string; name: string; date: string; category: string; tier: Tier; regulation: string; size: number };

const REGIONAL_CITIES = ['Dortmund', 'Bologna', 'Lille', 'Sacramento', 'Orlando', 'Stuttgart', 'Utrecht', 'Milwaukee', 'Valencia', 'Toronto', 'Melbourne', 'Curitiba'];
const INTERNATIONALS = ['Europe', 'North America', 'Latin America', 'Oceania'];
/**
 * Needs an entry for each year looped over in buildEvents. The last item of a year is the one its
 * world championship uses, such as Reg H for 2025.
 */
const REGULATIONS: Record<number, string[]> = { 2022: ['Series 12'], 2023: ['Reg C', 'Reg D'], 2024: ['Reg F', 'Reg G'], 2025: ['Reg G', 'Reg H'], 2026: ['Reg H', 'Reg I'] };

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

function buildEvents(): PastEvent[] {
  const random = createRandom(5150);
  const events: PastEvent[] = [];
  for (const year of [2022, 2023, 2024, 2025, 2026]) {
    REGIONAL_CITIES.forEach((city, index) => {
      // Leaves the city out for that year, in about a third of cases, before any other value is
      // drawn for it.
      if (random.chance(0.35)) return;
      // Spreads cities over months 1 to 11 without a draw. Dortmund, index 0, in 2022 gives 2022 %
      // 11 = 9, so month 10.
      const month = 1 + ((index * 5 + year) % 11);
      events.push({
        code: `${city.slice(0, 3).toUpperCase()}${String(year).slice(2)}R${index}`,
        name: `${year} Pokemon ${city} Regional Championships - VGC`,
        date: `${year}-${pad(month)}-${pad(3 + random.int(24))}`,
        category: 'Regional Championships',
        tier: 'regs',
        regulation: random.pick(REGULATIONS[year]),
        size: 200 + random.int(900),
      });
    });
    // The four regions fall in months 2, 5, 8 and 11. These events and the world championship are
    // never skipped, so the list holds at least 25 events, more than any profile asks for.
    INTERNATIONALS.forEach((region, index) => {
      events.push({
        code: `${region.replace(/\s/g, '').slice(0, 4).toUpperCase()}IC${String(year).slice(2)}`,
        name: `${year} Pokemon ${region} International Championships - VGC`,
        date: `${year}-${pad(2 + index * 3)}-${pad(10 + random.int(15))}`,
        category: 'International Championships',
        tier: 'internats',
        regulation: random.pick(REGULATIONS[year]),
        size: 700 + random.int(1800),
      });
    });
    events.push({
      code: `WCS${String(year).slice(2)}`,
      name: `${year} Pokemon Video Game World Championships`,
      date: `${year}-08-${pad(10 + random.int(10))}`,
      category: 'World Championships',
      tier: 'worlds',
      regulation: REGULATIONS[year][REGULATIONS[year].length - 1],
      size: 1200 + random.int(700),
    });
  }
  return events.sort((a, b) => a.date.localeCompare(b.date));
}

/**
 * Has to be initialised before SAMPLE_PROFILES below, whose building reads it.
 */
export const PAST_EVENTS = buildEvents();

export type ProfileRound = { round: number; name: string; result: string };

/**
 * Carries either date_start or year, not both. placing_range is the lower end of a shared band, as
 * in 5 to 8, and null when the placing is exact. rounds is keyed r1, r2 and so on.
 */
export type ProfileParticipation = {
  rk9_code: string;
  tournament_name: string;
  date_start?: string;
  year?: number;
  placing: number | null;
  placing_range: number | null;
  category: string;
  game: string;
  regulation: string;
  phase: string;
  decklist: ReturnType<typeof buildTeam> | null;
  rounds: Record<string, ProfileRound>;
};

/**
 * w and l count rounds, wins counts tournaments won. Ties show up in neither w nor l, and best
 * stays null until an event is played.
 */
export type TierSummary = { played: number; w: number; l: number; cuts: number; day2s: number; wins: number; best: number | null };

export type SampleProfile = {
  first_name: string;
  last_name: string;
  country: string;
  stats: {
    elo: number | null;
    highest_elo: number | null;
    glicko: number | null;
    rank: number;
    wins: number;
    losses: number;
    raw_data: { wins?: number; losses?: number; rank: number; regs: TierSummary; internats: TierSummary; worlds: TierSummary };
    stats: { regs: { cuts: number }; internats: { cuts: number }; worlds: { cuts: number } };
  };
  participations: ProfileParticipation[];
};

function winChance(a: number, b: number): number {
  return 1 / (1 + 10 ** ((b - a) / 400));
}

/**
 * Returns placing, end of the band or null, and phase. Ties lower the share because it divides by
 * all rounds. Winning 8 of 9 gives 0.89 and a coin flip for the top 8; losing that flip falls
 * through to the next line and a 9-16 or 17-32 band.
 */
function placingFor(random: Random, wins: number, rounds: number, size: number): [number, number | null, string] {
  const share = wins / rounds;
  if (share >= 0.85 && random.chance(0.5)) {
    const top = 1 + random.int(8);
    if (top <= 2) return [top, null, 'Finals'];
    if (top <= 4) return [3, 4, 'Top 4'];
    return [5, 8, 'Top 8'];
  }
  if (share >= 0.7) return random.chance(0.5) ? [9, 16, 'Day 2'] : [17, 32, 'Day 2'];
  if (share >= 0.55) return [33 + random.int(Math.max(1, Math.round(size / 8))), null, 'Day 2'];
  // Scales with the field: for 900 players this lands between 300 and 749.
  return [Math.round(size / 3) + random.int(Math.max(1, Math.round(size / 2))), null, 'Day 1'];
}

function emptyTier(): TierSummary {
  return { played: 0, w: 0, l: 0, cuts: 0, day2s: 0, wins: 0, best: null };
}

/**
 * Each player has a seed of their own based on position in the pool, so an extra draw here changes
 * the rest of that profile but not the others.
 */
function buildProfile(player: PoolPlayer, index: number): SampleProfile {
  const random = createRandom(70000 + index * 13);
  // A window of 16 neighbours, held inside the pool at both ends: index 100 gives 92 to 107, index
  // 3 gives 0 to 15. The player is then taken out of it.
  const circleStart = Math.max(0, Math.min(PLAYER_POOL.length - 16, index - 8));
  const circle = PLAYER_POOL.slice(circleStart, circleStart + 16).filter((other) => other.id !== player.id);
  // Every 41st player, starting at index 40, has no tournaments at all; the others have 3 to 13.
  const count = index % 41 === 40 ? 0 : 3 + random.int(11);
  const events = random.shuffle([...PAST_EVENTS]).slice(0, count);
  const tiers: Record<Tier, TierSummary> = { regs: emptyTier(), internats: emptyTier(), worlds: emptyTier() };
  let wins = 0;
  let losses = 0;
  const participations = events.map((event, eventIndex): ProfileParticipation => {
    const roundCount = event.tier === 'regs' ? 8 + random.int(2) : 9 + random.int(4);
    const rounds: Record<string, ProfileRound> = {};
    let eventWins = 0;
    let eventLosses = 0;
    for (let round = 1; round <= roundCount; round += 1) {
      // Only round 1 can be a bye this way. It counts as a win and goes straight to the next round
      // without drawing an opponent.
      if (round === 1 && random.chance(0.06)) {
        rounds[`r${round}`] = { round, name: 'BYE', result: 'W' };
        eventWins += 1;
        continue;
      }
      const opponent = random.chance(0.55) ? random.pick(circle) : random.pick(PLAYER_POOL);
      const roll = random.next();
      const chance = winChance(player.skill, opponent.skill);
      // The lowest 3% of rolls are ties and the rest is split by the win chance. For equal
      // players, a roll below 0.515 wins and anything above loses.
      const result = roll < 0.03 ? 'T' : roll < 0.03 + chance * 0.97 ? 'W' : 'L';
      if (result === 'W') eventWins += 1;
      if (result === 'L') eventLosses += 1;
      // About one result in ten is stored in lower case. The counters above compare with capitals,
      // so they have to run before this.
      rounds[`r${round}`] = { round, name: opponent.id === player.id ? 'BYE' : opponent.name, result: random.chance(0.1) ? result.toLowerCase() : result };
    }
    wins += eventWins;
    losses += eventLosses;
    const [placing, range, phase] = placingFor(random, eventWins, roundCount, event.size);
    const tier = tiers[event.tier];
    tier.played += 1;
    tier.w += eventWins;
    tier.l += eventLosses;
    // For a band, placing is its best position, so 17-32 counts as a cut while 33 does not.
    if (placing <= 32) tier.cuts += 1;
    if (phase !== 'Day 1') tier.day2s += 1;
    if (placing === 1) tier.wins += 1;
    tier.best = tier.best === null ? placing : Math.min(tier.best, placing);
    // Dates come in three forms. With at most 13 events, index 4 gets a full timestamp, index 7
    // only a year, and the rest a plain date.
    const dateForm = eventIndex % 9 === 4 ? 'iso' : eventIndex % 13 === 7 ? 'year' : 'bare';
    return {
      rk9_code: event.code,
      tournament_name: event.name,
      ...(dateForm === 'bare' ? { date_start: event.date } : dateForm === 'iso' ? { date_start: `${event.date}T08:30:00Z` } : { year: Number(event.date.slice(0, 4)) }),
      placing,
      placing_range: range,
      category: event.category,
      game: 'VGC',
      regulation: event.regulation,
      phase,
      decklist: random.chance(0.85) ? buildTeam(random) : null,
      rounds,
    };
  });
  const elo = Math.round(player.skill + (random.next() - 0.5) * 80);
  const rawData: SampleProfile['stats']['raw_data'] = { wins, losses, rank: 0, ...tiers };
  // These players, at index 5, 22, 39 and so on, keep their totals only in stats.wins and
  // stats.losses.
  if (index % 17 === 5) {
    delete rawData.wins;
    delete rawData.losses;
  }
  // Gaps are placed by index, so they always hit the same players: a null elo, a highest_elo of 0,
  // a null glicko, and an elo with a fraction at every fifth index. Both ranks stay 0 until
  // buildProfiles fills them in.
  return {
    first_name: player.firstName,
    last_name: player.lastName,
    country: player.country,
    stats: {
      elo: index % 37 === 11 ? null : elo + (index % 5 === 0 ? 0.6 : 0),
      highest_elo: index % 23 === 3 ? 0 : elo + random.int(90),
      glicko: index % 29 === 7 ? null : 45 + random.int(40),
      rank: 0,
      wins,
      losses,
      raw_data: rawData,
      stats: { regs: { cuts: 1 + random.int(400) }, internats: { cuts: 1 + random.int(300) }, worlds: { cuts: 1 + random.int(120) } },
    },
    participations,
  };
}

/**
 * Works in two passes, because a rank depends on the whole pool and can only be written once each
 * profile exists.
 */
function buildProfiles(): Map<string, SampleProfile> {
  const profiles = new Map<string, SampleProfile>();
  PLAYER_POOL.forEach((player, index) => profiles.set(player.id, buildProfile(player, index)));
  // The global rank follows the rating; every third player has it only in the totals.
  const ranked = [...PLAYER_POOL].sort((a, b) => b.skill - a.skill || a.id.localeCompare(b.id));
  // Goes by hidden skill, not by the elo shown. The first player gets stats.rank 1 while
  // raw_data.rank stays 0; the second gets 2 in both places.
  ranked.forEach((player, position) => {
    const profile = profiles.get(player.id)!;
    profile.stats.rank = position + 1;
    if (position % 3 !== 0) profile.stats.raw_data.rank = position + 1;
  });
  return profiles;
}

/**
 * Built at import and keyed by player id. Readers share these objects, so a change to one profile
 * lasts as long as the process does.
 */
export const SAMPLE_PROFILES = buildProfiles();
