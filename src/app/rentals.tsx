/*
 * The rentals route, picking its screen from the dynamically imported coverage screens.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/coverage/screens').then((screen) => screen.RentalsScreen));
