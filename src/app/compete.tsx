/*
 * The Compete hub route, with its screen behind a dynamic import.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/compete/hub').then((screen) => screen.CompeteHubScreen));
