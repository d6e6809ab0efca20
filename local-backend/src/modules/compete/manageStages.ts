// The stage endpoints of the manage panel: creating the first stage, the
// playoffs, the test tools, the running stage's round and phase controls, the
// manual group assignment and finishing the tournament. Only managers of the
// tournament (its host, its admins, its organizer's admins, site admins) may
// use them; a judge may not.
import { HttpError, requireUser, type BackendApp, type RequestContext } from '../../server';
import type { SampleUser } from '../../data/users';
import { stageStateOf } from '../../data/compete/stageRecords';
import type { CompeteStage, CompeteTournament } from '../../data/compete/types';
import { manualAssignmentView } from '../../stages';
import type { CompeteLive } from './live';
import { canManageRelation, tournamentRelation } from './rights';
import {
  addDummyPlayers,
  clearDummyPlayers,
  createFirstStage,
  finalizeAssignment,
  finishTournament,
  resolveOpenRound,
  runStageStep,
  startPlayoffs,
  type StageStep,
} from './stageFlow';
import { bodyText, type CompeteStore } from './store';

const OPTIONS = { auth: 'required' as const, installation: true };

/**
 * Exported as a constant so that both lookups below refuse with the same text.
 */
export const MANAGE_REFUSAL = 'Tournament manage access is required.';

/**
 * What the lookups hand to a route once the rights are checked. A handler that gets its tournament
 * this way needs no check of its own.
 */
export interface Managed {
  user: SampleUser;
  tournament: CompeteTournament;
}

/** The tournament of the path, for one of its managers; 403 for anybody else. */
export function managedTournament(store: CompeteStore, ctx: RequestContext): Managed {
  // Runs before the lookup, so a request without a user ends here.
  const user = requireUser(ctx);
  const tournament = store.tournament(ctx.params.id);
  if (!canManageRelation(tournamentRelation(store, tournament, user))) throw new HttpError(403, MANAGE_REFUSAL);
  return { user, tournament };
}

/** The stage of the path and its tournament, for one of the tournament's managers. */
function managedStage(store: CompeteStore, ctx: RequestContext): Managed & { stage: CompeteStage } {
  const user = requireUser(ctx);
  // The path names a stage but no tournament, so all tournaments are searched. The first match
  // wins, which relies on stage ids being unique across tournaments.
  for (const tournament of store.tournaments()) {
    const stage = tournament.stages.find((entry) => entry.id === ctx.params.stageId);
    if (!stage) continue;
    // Checked once the owner is known: a stage that exists answers 403 to a user without the
    // right, an id that does not exist answers 404.
    if (!canManageRelation(tournamentRelation(store, tournament, user))) throw new HttpError(403, MANAGE_REFUSAL);
    return { user, tournament, stage };
  }
  throw new HttpError(404, 'Stage not found.');
}

type StageAction = (managed: Managed, body: unknown) => unknown;

export function registerManageStageRoutes(app: BackendApp, store: CompeteStore, live: CompeteLive): void {
  // The keys are the `action` values a body may send, so a new entry here is reachable at once
  // without a new route. A body that is no object gives `add-dummies` an undefined count, which is
  // left to `addDummyPlayers` to judge.
  const actions: Record<string, StageAction> = {
    'create-swiss': ({ tournament }, body) => createFirstStage(live, tournament, 'SWISS', body),
    'create-group': ({ tournament }, body) => createFirstStage(live, tournament, 'GROUP', body),
    'start-playoffs': ({ tournament }, body) => startPlayoffs(live, tournament, body),
    'add-dummies': ({ tournament }, body) => addDummyPlayers(tournament, body && typeof body === 'object' ? (body as Record<string, unknown>).count : undefined),
    'clear-dummies': ({ tournament }) => clearDummyPlayers(tournament),
    'resolve-open-current-round': ({ tournament, user }) => resolveOpenRound(live, tournament, user),
  };

  app.route(
    'POST',
    '/api/compete/tournaments/:id/manage/stages',
    (ctx) => {
      // Rights come first, so somebody who is no manager gets 403 even for an unknown action.
      const managed = managedTournament(store, ctx);
      const name = bodyText(ctx.body, 'action') ?? '';
      // Looks at own keys only; a name such as "constructor" would otherwise find an inherited
      // function and call it.
      const action = Object.prototype.hasOwnProperty.call(actions, name) ? actions[name] : undefined;
      if (!action) throw new HttpError(400, 'Unknown stage action.');
      return { json: action(managed, ctx.body) };
    },
    OPTIONS,
  );

  app.route('POST', '/api/compete/tournaments/:id/manage/finish', (ctx) => ({ json: finishTournament(live, managedTournament(store, ctx).tournament) }), OPTIONS);

  // Each step is both the last part of its path and the value handed to `runStageStep`, so the two
  // cannot drift apart.
  const steps: StageStep[] = ['end-round', 'next-round', 'end', 'next-swiss-phase'];
  for (const step of steps) {
    app.route(
      'POST',
      `/api/compete/stages/:stageId/${step}`,
      (ctx) => {
        const { tournament, stage } = managedStage(store, ctx);
        return { json: runStageStep(live, tournament, stage, step) };
      },
      OPTIONS,
    );
  }

  app.route(
    'GET',
    '/api/compete/stages/:stageId/manual-assignment',
    (ctx) => {
      const { tournament, stage } = managedStage(store, ctx);
      // The view is built from the stage's state on each request, so a reload after finalizing
      // shows `required` false.
      return { json: manualAssignmentView(stageStateOf(tournament, stage)) };
    },
    OPTIONS,
  );

  app.route(
    'POST',
    '/api/compete/stages/:stageId/manual-assignment',
    (ctx) => {
      const { tournament, stage } = managedStage(store, ctx);
      // The body goes on unchecked; `finalizeAssignment` has to refuse wrong shapes, unknown
      // groups and players missing or placed twice.
      return { json: finalizeAssignment(live, tournament, stage, ctx.body) };
    },
    OPTIONS,
  );
}
