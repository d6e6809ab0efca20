export { PlayerSearchScreen as default } from '@/coverage/players/PlayerSearchScreen';
