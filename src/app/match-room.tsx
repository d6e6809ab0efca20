export { MatchRoomScreen as default } from '@/compete/match-room';
