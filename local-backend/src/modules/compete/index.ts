// The Compete workspace of the platform: hub, organizers, administration, the
// tournaments with registration, pairings and standings, and the live part:
// match rooms, the tournament chat and judge calls on the Socket.IO channel
// (live.ts). Its state lives in the fixtures "competeOrganizers",
// "competeTournaments" and "competeModeration"; every change is stored there,
// so a reload shows it and `/__test/reset` undoes it.
import type { BackendApp } from '../../server';
import { buildSampleModeration } from '../../data/compete/moderation';
import { buildSampleOrganizers } from '../../data/compete/organizers';
import { buildSampleTournaments } from '../../data/compete/tournaments';
import { registerAdminRoutes } from './admin';
import { registerChatRoutes } from './chat';
import { registerCompetitionRoutes } from './competition';
import { registerHubRoutes } from './hub';
import { registerJudgeCallRoutes } from './judgeCalls';
import { registerLargeSwissControl } from './largeSwiss';
import { registerManageSettingsRoutes } from './manageSettings';
import { registerManageStageRoutes } from './manageStages';
import { createCompeteLive } from './live';
import { registerMatchEvents } from './matchEvents';
import { registerMatchRoomRoutes } from './matchRoom';
import { registerMediaRoutes } from './media';
import { registerOrganizerRoutes } from './organizers';
import { registerOverviewRoutes } from './overview';
import { registerRegistrationRoutes } from './registration';
import { registerStaffRoutes } from './staff';
import { COMPETE_FIXTURES, createCompeteStore } from './store';

export function registerCompeteModule(app: BackendApp): void {
  app.defineFixture(COMPETE_FIXTURES.organizers, buildSampleOrganizers);
  app.defineFixture(COMPETE_FIXTURES.tournaments, () => buildSampleTournaments(Date.now()));
  app.defineFixture(COMPETE_FIXTURES.moderation, () => buildSampleModeration(Date.now()));
  const store = createCompeteStore(app);
  const live = createCompeteLive(app, store);
  registerHubRoutes(app, store);
  registerOrganizerRoutes(app, store);
  registerAdminRoutes(app, store);
  registerOverviewRoutes(app, store);
  registerCompetitionRoutes(app, store);
  registerRegistrationRoutes(app, store, live);
  registerMatchRoomRoutes(app, store, live);
  registerMatchEvents(store, live);
  registerJudgeCallRoutes(app, store, live);
  registerChatRoutes(app, store, live);
  registerStaffRoutes(app, store, live);
  registerManageSettingsRoutes(app, store);
  registerManageStageRoutes(app, store, live);
  registerLargeSwissControl(app, store, live);
  registerMediaRoutes(app);
}
