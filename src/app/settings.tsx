/*
 * The settings route, with its profile screen behind a dynamic import.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/profile/SettingsScreen').then((screen) => screen.SettingsScreen));
