export { OrganizerDetailScreen as default } from '@/compete/organizers';
