export { TournamentDetailScreen as default } from '@/coverage/tournaments/TournamentDetailScreen';
