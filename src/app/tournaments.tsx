/*
 * The tournaments list route, with its screen behind a dynamic import.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/coverage/tournaments/TournamentsScreen').then((screen) => screen.TournamentsScreen));
