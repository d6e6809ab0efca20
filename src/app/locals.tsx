export { LocalsScreen as default } from '@/coverage/locals/LocalsScreen';
