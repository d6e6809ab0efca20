/**
 * The panels that the tournament detail hosts in its "Chat", "Judge Calls" and
 * "Manage" tabs. Each lives in its own feature folder; the detail screen reaches
 * them only through this module.
 */
export { TournamentChatPanel, type TournamentChatPanelProps } from '@/compete/chat';
export { TournamentJudgeCallsPanel, type TournamentJudgeCallsPanelProps } from '@/compete/judge-calls';
export { TournamentManagePanel, type TournamentManagePanelProps } from '@/compete/manage';
