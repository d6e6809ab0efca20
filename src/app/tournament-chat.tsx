/*
 * The tournament chat route, its screen taken from a dynamic import.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/compete/chat').then((screen) => screen.TournamentChatScreen));
