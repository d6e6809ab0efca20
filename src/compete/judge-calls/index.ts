export { TournamentJudgeCallsPanel, type TournamentJudgeCallsPanelProps } from './TournamentJudgeCallsPanel';
export { claimedLine, readJudgeCall, readJudgeCallQueue, resolutionLine, trimmedOrNone, CLAIMED, OPEN, type JudgeCall, type JudgeCallQueue } from './judgeCall';
