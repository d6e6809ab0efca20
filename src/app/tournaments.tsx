export { TournamentsScreen as default } from '@/coverage/tournaments/TournamentsScreen';
