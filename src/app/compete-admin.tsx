/*
 * The Compete admin route; its screen is picked from a dynamic import.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/compete/admin').then((screen) => screen.CompeteAdminScreen));
