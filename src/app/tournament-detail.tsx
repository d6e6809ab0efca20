/*
 * The Compete tournament detail route, picking its screen from a dynamic import.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/compete/screens').then((screen) => screen.CompeteTournamentDetailScreen));
