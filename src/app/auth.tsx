/*
 * The auth route, whose screen module sits behind a dynamic import.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/shell/AuthHandoffScreen').then((screen) => screen.AuthHandoffScreen));
