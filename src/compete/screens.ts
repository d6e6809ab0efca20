/**
 * The Compete screens, loaded as one piece on first use: they share their records, the
 * socket, chat and judge-call panels, so the first of them that opens brings the others
 * along, and nothing of them waits in the app's first load.
 */
export { CompeteAdminScreen } from './admin';
export { TournamentChatScreen } from './chat';
export { CompeteHubScreen } from './hub';
export { MatchRoomScreen } from './match-room';
export { OrganizerDetailScreen } from './organizers';
export { CompeteTournamentDetailScreen } from './tournament';
