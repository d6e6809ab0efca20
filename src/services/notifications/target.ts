import type { NotificationTarget } from '@/services/notifications/types';

const JUDGE_CALL_TYPES = new Set(['judge-call-open', 'judge-call-claimed', 'judge-call-released', 'judge-call-resolved']);

function trimmedText(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * A number as it comes, or the whole number that begins a text (leading white
 * space and a sign allowed; reading stops at the first non-digit, so "3.7"
 * gives 3); anything else is not a number.
 */
function leadingWholeNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseInt(value, 10);
  return Number.NaN;
}

/** The route a tapped notification opens, or null when its data names none. */
export function resolveNotificationTarget(data: unknown): NotificationTarget | null {
  if (data === null || typeof data !== 'object') return null;
  const record = data as Record<string, unknown>;
  const type = trimmedText(record.type);

  if (type === 'tracked-player-round') {
    const code = trimmedText(record.tournamentCode);
    const round = leadingWholeNumber(record.roundNumber);
    if (code === '' || !Number.isFinite(round)) return null;
    const params: Record<string, string> = { code, round: String(round) };
    const rosterId = leadingWholeNumber(record.rosterId);
    if (Number.isFinite(rosterId)) params.rosterId = String(rosterId);
    const ageGroup = trimmedText(record.ageGroup);
    if (ageGroup !== '') params.ageGroup = ageGroup;
    return { pathname: '/tracked-player-round', params };
  }

  if (type === 'compete-round-start') {
    const matchId = trimmedText(record.matchId);
    return matchId === '' ? null : { pathname: '/match-room', params: { id: matchId } };
  }

  if (JUDGE_CALL_TYPES.has(type)) {
    const matchId = trimmedText(record.matchId);
    if (matchId !== '') return { pathname: '/match-room', params: { id: matchId } };
    const tournamentId = trimmedText(record.tournamentId);
    if (tournamentId !== '') return { pathname: '/tournament-detail', params: { id: tournamentId, tab: 'judge-calls' } };
    return null;
  }

  return null;
}
