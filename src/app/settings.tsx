export { SettingsScreen as default } from '@/shell/settings/SettingsScreen';
