export { TrackedPlayerRoundScreen as default } from '@/coverage/tournaments/TrackedPlayerRoundScreen';
