/**
 * The public coverage screens, loaded as one piece on first use: they share most of their
 * code (the tournament rows and records, the player profile, the rental rules), so the first
 * of them that opens brings the others along, and nothing of them waits in the app's first load.
 */
export { TournamentHistoryDetailScreen } from './history/TournamentHistoryDetailScreen';
export { LocalsScreen } from './locals/LocalsScreen';
export { PlayerSearchScreen } from './players/PlayerSearchScreen';
export { RentalDetailScreen } from './rentals/RentalDetailScreen';
export { RentalsScreen } from './rentals/RentalsScreen';
export { TournamentDetailScreen } from './tournaments/TournamentDetailScreen';
export { TournamentsScreen } from './tournaments/TournamentsScreen';
export { TrackedPlayerRoundScreen } from './tournaments/TrackedPlayerRoundScreen';
