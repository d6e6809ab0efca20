/** `CompetePairings` and `CompeteStandings`, the replies of the pairings and standings tabs. */
import { countOf, flagOf, hasRecordId, isRecord, optionalListMember, optionalTextOf, recordListOf, requireRecord, textOf, type RawRecord } from '../replyReading';

/**
 * A side that exists but has no usable name keeps an empty `name`; a side that is not a record at
 * all is null on the match.
 */
export interface CompetePairingSide {
  name: string;
}

/**
 * A null score means that no finite number was sent, which differs from a score of 0. The two
 * standing labels are left off the object when the reply has no text for them.
 */
export interface CompetePairingMatch {
  id: string;
  status: string;
  homeTeam: CompetePairingSide | null;
  awayTeam: CompetePairingSide | null;
  scoreHome: number | null;
  scoreAway: number | null;
  homeStandingLabel?: string;
  awayStandingLabel?: string;
}

export interface CompetePairingRound {
  round: number | null;
  isCurrentRound: boolean;
  matches: CompetePairingMatch[];
}

/**
 * The members that pairing and standing stages have in common, filled for both by
 * `readStageHeading`.
 */
interface CompeteStageHeading {
  id: string;
  name: string;
  type: string;
  /** "GROUP": the stage is split into groups. */
  view: string;
  /** Present only when the backend sends the member. */
  cutLabel?: string;
}

/**
 * Both `groups` and `rounds` are read whatever `view` says, so the one the reply leaves out is an
 * empty list and not undefined.
 */
export interface CompetePairingStage extends CompeteStageHeading {
  groups: { id: string; name: string; rounds: CompetePairingRound[] }[];
  rounds: CompetePairingRound[];
}

export interface CompetePairings {
  stages: CompetePairingStage[];
}

export interface CompeteStandingRow {
  participantId: string;
  participantName: string;
  won: number | null;
  lost: number | null;
  drawn: number | null;
  points: number | null;
  oppResistanceLabel?: string;
  oppOppResistanceLabel?: string;
  highlighted: boolean;
}

/**
 * As with pairings, `groups` and `rows` are both present, and either may be empty.
 */
export interface CompeteStandingStage extends CompeteStageHeading {
  groups: { id: string; name: string; rows: CompeteStandingRow[] }[];
  rows: CompeteStandingRow[];
}

export interface CompeteStandings {
  stages: CompeteStandingStage[];
}

function readStageHeading(raw: RawRecord): CompeteStageHeading {
  const heading: CompeteStageHeading = { id: textOf(raw.id), name: textOf(raw.name), type: textOf(raw.type), view: textOf(raw.view) };
  // Null counts as not sent. Any other value sets the label through `textOf`: 8 becomes "8", while
  // an object gives an empty text, so a label that is present can still be empty.
  if (Object.prototype.hasOwnProperty.call(raw, 'cutLabel') && raw.cutLabel !== undefined && raw.cutLabel !== null) {
    heading.cutLabel = textOf(raw.cutLabel);
  }
  return heading;
}

/**
 * `null` or a list gives null, while an empty record gives a side with an empty name.
 */
function readSide(value: unknown): CompetePairingSide | null {
  return isRecord(value) ? { name: textOf(value.name) } : null;
}

function readMatch(raw: RawRecord): CompetePairingMatch {
  const match: CompetePairingMatch = {
    id: textOf(raw.id),
    status: textOf(raw.status),
    homeTeam: readSide(raw.homeTeam),
    awayTeam: readSide(raw.awayTeam),
    scoreHome: countOf(raw.scoreHome),
    scoreAway: countOf(raw.scoreAway),
  };
  // Only strings count here, so a numeric label such as 3 is dropped, unlike `cutLabel`. An empty
  // string is kept, because the checks below compare with null and not for truthiness.
  const home = optionalTextOf(raw.homeStandingLabel);
  const away = optionalTextOf(raw.awayStandingLabel);
  if (home !== null) match.homeStandingLabel = home;
  if (away !== null) match.awayStandingLabel = away;
  return match;
}

/** A match without a usable id could not be opened and is skipped. */
function readRound(raw: RawRecord): CompetePairingRound {
  // The id check runs on the raw entry before `readMatch`, with the id as text, so a numeric 12 is
  // tested as "12". A round whose matches are all skipped stays in the list with none.
  return {
    round: countOf(raw.round),
    isCurrentRound: flagOf(raw.isCurrentRound),
    matches: recordListOf(raw.matches, readMatch, (match) => hasRecordId(match, 'id')),
  };
}

/**
 * Stages and groups are not filtered by id: one without an id is kept with an empty one, so ids
 * here need not be unique.
 */
function readPairingStage(raw: RawRecord): CompetePairingStage {
  return {
    ...readStageHeading(raw),
    groups: recordListOf(raw.groups, (group) => ({ id: textOf(group.id), name: textOf(group.name), rounds: recordListOf(group.rounds, readRound) })),
    rounds: recordListOf(raw.rounds, readRound),
  };
}

/**
 * Rows keep the order of the reply; nothing here sorts by points or drops a row that lacks a
 * participant id.
 */
function readStandingRow(raw: RawRecord): CompeteStandingRow {
  const row: CompeteStandingRow = {
    participantId: textOf(raw.participantId),
    participantName: textOf(raw.participantName),
    won: countOf(raw.won),
    lost: countOf(raw.lost),
    drawn: countOf(raw.drawn),
    points: countOf(raw.points),
    highlighted: flagOf(raw.highlighted),
  };
  // The two resistance labels follow the rule of the match labels: text is set as it came,
  // anything else leaves the member off.
  const opp = optionalTextOf(raw.oppResistanceLabel);
  const oppOpp = optionalTextOf(raw.oppOppResistanceLabel);
  if (opp !== null) row.oppResistanceLabel = opp;
  if (oppOpp !== null) row.oppOppResistanceLabel = oppOpp;
  return row;
}

function readStandingStage(raw: RawRecord): CompeteStandingStage {
  return {
    ...readStageHeading(raw),
    groups: recordListOf(raw.groups, (group) => ({ id: textOf(group.id), name: textOf(group.name), rows: recordListOf(group.rows, readStandingRow) })),
    rows: recordListOf(raw.rows, readStandingRow),
  };
}

/** The pairings: `stages` may be absent (no pairings), but when present it must be a list. */
export function readCompetePairings(reply: unknown): CompetePairings {
  // `optionalListMember` makes the outer list strict: `stages: {}` throws, whereas `recordListOf`
  // alone would read it as empty. The lists inside a stage go straight to `recordListOf`, so a
  // malformed one there reads as empty without failing the reply.
  return { stages: recordListOf(optionalListMember(requireRecord(reply), 'stages'), readPairingStage) };
}

/** The standings: `stages` may be absent (no standings), but when present it must be a list. */
export function readCompeteStandings(reply: unknown): CompeteStandings {
  // Goes through the same strict outer check as the pairings, so both tabs fail or show empty
  // under the same conditions.
  return { stages: recordListOf(optionalListMember(requireRecord(reply), 'stages'), readStandingStage) };
}
