export { CompeteAdminScreen as default } from '@/compete/admin';
