/** What the hub's and the organizer page's tournament cards show beyond the name. */
import { formatDateTime } from './formatDateTime';
import type { CompeteTournamentSummary } from './records/summaries';
import type { SummaryChip } from './SummaryCard';

/** The chips of a tournament card: the state (active when "LIVE"), "Host" or else "Staff", and on the hub the join text while "UPCOMING". */
export function tournamentChips(tournament: CompeteTournamentSummary, withJoinLabel: boolean): SummaryChip[] {
  const chips: SummaryChip[] = [];
  if (tournament.publicState !== '') chips.push({ label: tournament.publicState, active: tournament.publicState === 'LIVE' });
  if (tournament.isHost) chips.push({ label: 'Host' });
  else if (tournament.canManage) chips.push({ label: 'Staff' });
  if (withJoinLabel && tournament.publicState === 'UPCOMING' && tournament.joinLabel !== '') chips.push({ label: tournament.joinLabel });
  return chips;
}

/** The "Scheduled: " line of a tournament card, or null without a readable start. */
export function scheduledLine(tournament: CompeteTournamentSummary): string | null {
  const when = formatDateTime(tournament.scheduledStartAt);
  return when === null ? null : `Scheduled: ${when}`;
}
