/*
 * The organizer detail route, with its screen behind a dynamic import.
 */
import { lazyScreen } from '@/shell/lazyScreen';

export default lazyScreen(() => import('@/compete/organizers').then((screen) => screen.OrganizerDetailScreen));
