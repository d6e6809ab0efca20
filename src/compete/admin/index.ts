export { CompeteAdminScreen } from './CompeteAdminScreen';
export { canEditCompeteAdmin, canViewCompeteAdmin, recordCanViewCompeteAdmin } from './adminRights';
