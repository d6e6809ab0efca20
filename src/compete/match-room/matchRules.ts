/**
 * The match room's derived values, worked out afresh from the room, the match
 * and the clock: game slots, check-in flags, who sees staff controls and who
 * may propose, the two countdowns, and the texts built from them.
 */
import { chatLineText, isStaffRole, type CompeteChatMessage } from '@/compete/chat';

import { instantOf, type CompeteMatch, type MatchDetails, type MatchGame, type MatchViewer, type PendingResultProposal } from './matchRoomRecord';

export type MatchSide = 'HOME' | 'AWAY';

/** Three slots for "BO3", else one; slot n holds the last reported game with index n. */
export function gameSlots(details: MatchDetails): (MatchGame | null)[] {
  const count = details.format === 'BO3' ? 3 : 1;
  return Array.from({ length: count }, (_, at) => {
    let found: MatchGame | null = null;
    for (const game of details.games) if (game.index === at + 1) found = game;
    return found;
  });
}

export const isHomeCheckedIn = (details: MatchDetails) => details.homeCheckedInAt !== '';
export const isAwayCheckedIn = (details: MatchDetails) => details.awayCheckedInAt !== '';

/** The viewer's own side; a viewer without "HOME" or "AWAY" has none and is never checked in. */
export function viewerSide(me: MatchViewer): MatchSide | null {
  return me.side === 'HOME' || me.side === 'AWAY' ? me.side : null;
}

export function isOwnSideCheckedIn(me: MatchViewer, details: MatchDetails): boolean {
  const side = viewerSide(me);
  if (side === 'HOME') return isHomeCheckedIn(details);
  if (side === 'AWAY') return isAwayCheckedIn(details);
  return false;
}

export function isCheckInSettled(details: MatchDetails): boolean {
  return details.checkInResolvedAt !== '' || details.checkInOutcome !== '';
}

/** Staff controls are for the roles "host", "admin" and "judge" only. */
export function isStaffViewer(me: MatchViewer): boolean {
  return isStaffRole(me.role);
}

export const isPlayerViewer = (me: MatchViewer) => me.role === 'player';

/** A player with a side may propose while the match is open, both sides are in and the check-in is not settled. */
export function canPropose(me: MatchViewer, match: CompeteMatch): boolean {
  const { details } = match;
  return (
    isPlayerViewer(me) &&
    viewerSide(me) !== null &&
    !details.locked &&
    !isCheckInSettled(details) &&
    isHomeCheckedIn(details) &&
    isAwayCheckedIn(details) &&
    isOwnSideCheckedIn(me, details) &&
    match.status !== 'FINISHED'
  );
}

/** The side a press proposes as the game's winner: "Win" the viewer's own, "Loss" the other. */
export function proposedWinner(me: MatchViewer, win: boolean): MatchSide {
  const own: MatchSide = me.side === 'HOME' ? 'HOME' : 'AWAY';
  if (win) return own;
  return own === 'HOME' ? 'AWAY' : 'HOME';
}

/** The check-in deadline in epoch milliseconds; an absent or unreadable one is none. */
export function checkInDeadline(details: MatchDetails): number | null {
  return instantOf(details.checkInDeadlineAt);
}

export function checkInTimeLeft(details: MatchDetails, now: number): number | null {
  const deadline = checkInDeadline(details);
  return deadline === null ? null : Math.max(0, deadline - now);
}

export function proposalTimeLeft(pending: PendingResultProposal, now: number): number {
  return Math.max(0, pending.expiresAt - now);
}

const pad2 = (value: number) => String(value).padStart(2, '0');

/** Minutes and seconds as mm:ss; minutes are not capped (100 minutes read 100:00). */
export function formatCountdown(ms: number): string {
  const safe = Number.isFinite(ms) && ms > 0 ? ms : 0;
  return `${pad2(Math.floor(safe / 60000))}:${pad2(Math.floor((safe % 60000) / 1000))}`;
}

const TIME_OF_DAY = new Intl.DateTimeFormat('de-DE', { hour: '2-digit', minute: '2-digit', second: '2-digit' });

/** A line's time of day ("18:30:05"), or null when its time does not parse. */
export function formatChatTime(ts: string): string | null {
  const at = instantOf(ts);
  return at === null ? null : TIME_OF_DAY.format(new Date(at));
}

/** A match chat line's subtitle: role (or "message"), the time of day when readable, then the text. */
export function matchChatSubtitle(line: CompeteChatMessage): string {
  const time = formatChatTime(line.ts);
  return `${line.role || 'message'}${time ? ` - ${time}` : ''}\n${chatLineText(line)}`;
}

/** A game slot's subtitle. */
export function gameSubtitle(game: MatchGame | null): string {
  if (!game) return 'No result recorded yet';
  return `${game.result} - ${game.reportedBy || 'reported'}`;
}

/** A score as shown: null counts as 0. */
export const scoreText = (score: number | null) => String(score ?? 0);
