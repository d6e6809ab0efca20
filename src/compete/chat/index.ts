export { TournamentChatPanel, type TournamentChatPanelProps } from './TournamentChatPanel';
export { TournamentChatScreen } from './TournamentChatScreen';
export {
  chatLineText,
  getMessageKind,
  getRoleMarker,
  isStaffRole,
  markChatMessageDeleted,
  readChatDeletion,
  type ChatDeletion,
  readChatMessage,
  readChatMessages,
  upsertChatMessage,
  upsertTournamentChatMessage,
  type CompeteChatMessage,
} from './chatMessage';
export { isNearEnd, useChatAutoscroll } from './useChatAutoscroll';
