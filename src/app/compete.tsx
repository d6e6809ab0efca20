export { CompeteHubScreen as default } from '@/compete/hub';
