export { CompeteTournamentDetailScreen as default } from '@/compete/tournament';
