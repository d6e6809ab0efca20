export { AuthHandoffScreen as default } from '@/shell/AuthHandoffScreen';
