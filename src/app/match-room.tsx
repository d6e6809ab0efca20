/*
 * The match room route, its screen taken from a dynamic import.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/compete/match-room').then((screen) => screen.MatchRoomScreen));
