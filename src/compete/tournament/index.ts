export { CompeteTournamentDetailScreen } from './CompeteTournamentDetailScreen';
export { buildDetailTabs, readDetailTab, resolveDetailTab, type DetailTab, type DetailTabKey } from './detailTabs';
export { buildJoinRequest, formatRegistrationPhaseLabel, formatTeamRegulationLabel, joinModeFor } from './detailLabels';
export { formatCompeteMatchStatus, getCompeteSideTone, standingSummary, type CompeteSideTone } from './competitionRules';
export { CompeteRichTextView, RichTextLine } from './richText/CompeteRichTextView';
export { getImageHeight, isAcceptedSpanColor, spanStyle } from './richText/spanStyle';
export type { TournamentChatPanelProps, TournamentJudgeCallsPanelProps, TournamentManagePanelProps } from './panels';
