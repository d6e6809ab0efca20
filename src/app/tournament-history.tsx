export { TournamentHistoryDetailScreen as default } from '@/coverage/history/TournamentHistoryDetailScreen';
