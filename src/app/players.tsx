/*
 * The player search route, which gives lazyScreen a loader for its screen.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/coverage/players/PlayerSearchScreen').then((screen) => screen.PlayerSearchScreen));
