/*
 * The locals route, which hands lazyScreen a loader for its screen.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/coverage/locals/LocalsScreen').then((screen) => screen.LocalsScreen));
