/** The tournament detail's tabs: which the overview grants this viewer, and which the route asks for. */
import type { CompeteTournamentOverview } from '@/compete/shared';

export type DetailTabKey = 'manage' | 'details' | 'registration' | 'players' | 'standings' | 'pairings' | 'chat' | 'judge-calls';

export interface DetailTab {
  key: DetailTabKey;
  label: string;
}

const TAB_ORDER: (DetailTab & { grantedBy: (view: CompeteTournamentOverview['viewState']) => boolean })[] = [
  { key: 'manage', label: 'Manage', grantedBy: (view) => view.canManage },
  { key: 'details', label: 'Details', grantedBy: () => true },
  { key: 'registration', label: 'Registration', grantedBy: (view) => view.showRegistrationTab },
  { key: 'players', label: 'Players', grantedBy: (view) => view.showRegisteredPlayersTab },
  { key: 'standings', label: 'Standings', grantedBy: (view) => view.showCompetitionTabs },
  { key: 'pairings', label: 'Pairings', grantedBy: (view) => view.showCompetitionTabs },
  { key: 'chat', label: 'Chat', grantedBy: () => true },
  { key: 'judge-calls', label: 'Judge Calls', grantedBy: (view) => view.showJudgeCallsTab },
];

/** The route's `tab` when it names one of the eight tabs, else "details". */
export function readDetailTab(value: string): DetailTabKey {
  return TAB_ORDER.some((tab) => tab.key === value) ? (value as DetailTabKey) : 'details';
}

/** "Details" alone before an overview; then the tabs the view state grants, in their fixed order. */
export function buildDetailTabs(overview: CompeteTournamentOverview | null): DetailTab[] {
  if (!overview) return [{ key: 'details', label: 'Details' }];
  return TAB_ORDER.filter((tab) => tab.grantedBy(overview.viewState)).map(({ key, label }) => ({ key, label }));
}

/**
 * The tab to show: before an overview the one the route asked for (so a link
 * to a tab opens it once the overview grants it); then the selected one when
 * granted, else the first granted ("Manage" for those who manage).
 */
export function resolveDetailTab(selected: DetailTabKey, overview: CompeteTournamentOverview | null): DetailTabKey {
  if (!overview) return selected;
  const tabs = buildDetailTabs(overview);
  return tabs.some((tab) => tab.key === selected) ? selected : tabs[0].key;
}
