/*
 * The tracked player's round route, its screen taken from a dynamic import.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/coverage/tournaments/TrackedPlayerRoundScreen').then((screen) => screen.TrackedPlayerRoundScreen));
