/*
 * The rental detail route, its screen taken from a dynamic import.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/coverage/rentals/RentalDetailScreen').then((screen) => screen.RentalDetailScreen));
