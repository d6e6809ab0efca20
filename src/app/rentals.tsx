import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/coverage/rentals/RentalsScreen').then((screen) => screen.RentalsScreen));
