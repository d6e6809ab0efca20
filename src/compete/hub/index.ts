export { CompeteHubScreen } from './CompeteHubScreen';
export { hasOwnOrganizerPage, hubCanCreate, orderOrganizers, ownOrganizerId } from './hubRights';
