export { RentalsScreen as default } from '@/coverage/rentals/RentalsScreen';
