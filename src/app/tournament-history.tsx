/*
 * The tournament history route, showing the detail screen through a dynamic import.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/coverage/history/TournamentHistoryDetailScreen').then((screen) => screen.TournamentHistoryDetailScreen));
