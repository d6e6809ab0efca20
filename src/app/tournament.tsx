/*
 * The coverage tournament detail route, distinct from the Compete one, loaded dynamically.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/coverage/tournaments/TournamentDetailScreen').then((screen) => screen.TournamentDetailScreen));
