export { TournamentChatScreen as default } from '@/compete/chat';
