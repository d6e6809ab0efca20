export { TournamentManagePanel, type TournamentManagePanelProps } from './TournamentManagePanel';
