export { UnavailableScreen as default } from '@/shell/UnavailableScreen';
