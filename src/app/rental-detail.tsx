export { RentalDetailScreen as default } from '@/coverage/rentals/RentalDetailScreen';
