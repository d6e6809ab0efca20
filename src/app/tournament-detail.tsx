import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/compete/tournament').then((screen) => screen.CompeteTournamentDetailScreen));
