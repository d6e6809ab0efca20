export { MatchRoomScreen, StatusChip } from './MatchRoomScreen';
export {
  canPropose,
  checkInTimeLeft,
  formatChatTime,
  formatCountdown,
  gameSlots,
  isStaffViewer,
  proposedWinner,
} from './matchRules';
export { readCompeteMatch, readMatchRoom, readPendingResult, type CompeteMatch, type MatchRoom, type PendingResultProposal } from './matchRoomRecord';
