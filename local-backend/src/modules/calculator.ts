// The damage calculator's catalogue and saved sets: "/api/calculatornew/data" answers one
// regulation's catalogue with the caller's own sets, the platform's global sets and a blank set
// per species; the set endpoints create, change and delete user sets (owner only) and global
// sets (platform staff only). Every set is checked before it is stored.
import {
  DEFAULT_REGULATION,
  MOVE_CATALOG,
  NATURE_OPTIONS,
  REGULATIONS,
  STAT_KEYS,
  buildSpeciesCatalog,
  initialGlobalSets,
  itemsFor,
  speciesRowsFor,
  type StoredSet,
} from '../data/calculator/catalogue';
import type { SampleUser } from '../data/users';
import { HttpError, requireUser, type BackendApp, type RequestContext } from '../server';

/**
 * The stat names used in request bodies and stored sets. The order must match `STAT_KEYS`, because
 * `setOption` pairs the two lists by index; a swap would show one stat's values under another.
 */
const ENGINE_KEYS = ['hp', 'atk', 'def', 'spa', 'spd', 'spe'] as const;
type EngineKey = (typeof ENGINE_KEYS)[number];
/**
 * Applies to the set name after trimming.
 */
const MAX_NAME_LENGTH = 40;
/**
 * Applies to item, ability, nature, Tera type and each move, measured before trimming.
 */
const MAX_TEXT_LENGTH = 60;
const MAX_MOVES = 4;
const SETS_FIXTURE = 'calculatorSets';

/** Platform staff (site or Compete admins) manage the global sets. */
export function canManageGlobalSets(user: SampleUser | null): boolean {
  // Either role is enough, so a moderator with just COMPETE_ADMIN counts as staff here. Without a
  // user the answer is false.
  return !!user && (user.adminRoles.includes('SITE_ADMIN') || user.adminRoles.includes('COMPETE_ADMIN'));
}

/** Effort values back to the calculator's points: 0 stays 0, 8n - 4 gives n. */
function evToPoints(ev: number): number {
  // Written as a negation so that NaN also gives 0, since every comparison with NaN is false.
  if (!(ev > 0)) return 0;
  // Values between two steps are rounded: 4 gives 1, 12 gives 2, 100 gives 13 and 252 gives 32,
  // the upper limit.
  return Math.min(32, Math.max(1, Math.round((ev + 4) / 8)));
}

/**
 * Turns a stored set into the form the calculator lists. Stat names change from the body's
 * spelling to that of `STAT_KEYS`, and effort values become points, so the result cannot be posted
 * back unchanged.
 */
function setOption(set: StoredSet, source: 'user' | 'standard') {
  const evs: Record<string, number> = {};
  const ivs: Record<string, number> = {};
  STAT_KEYS.forEach((key, index) => {
    // A missing effort value counts as 0 and a missing individual value as 31. `??` keeps a stored
    // 0, which `||` would turn into 31 on the next line.
    evs[key] = evToPoints(set.evs[ENGINE_KEYS[index]] ?? 0);
    ivs[key] = set.ivs[ENGINE_KEYS[index]] ?? 31;
  });
  // The source is part of the key, and the label leaves out empty parts: with no ability, "Life
  // Orb" and "Jolly" give "Life Orb Jolly" without a double space.
  return {
    key: `${source}:${set.id}`,
    id: set.id,
    source,
    setName: set.setName,
    label: [set.item, set.ability, set.nature].filter(Boolean).join(' '),
    species: set.species,
    item: set.item,
    ability: set.ability,
    nature: set.nature,
    level: set.level,
    moves: set.moves,
    evs,
    ivs,
    teraType: set.teraType,
  };
}

/**
 * Has the same shape as a saved set, but with a null id and no `ivs` or `teraType`, and it is
 * never stored. The double colon keeps its key apart from the "source:id" keys.
 */
function blankOption(species: string) {
  return {
    key: `${species}::blank`,
    id: null,
    source: 'blank',
    setName: 'Blank Set',
    label: '',
    species,
    item: '',
    ability: '',
    nature: '',
    level: 50,
    moves: [],
    evs: { HP: 0, Atk: 0, Def: 0, SpA: 0, SpD: 0, Spe: 0 },
  };
}

/**
 * Builds a complete record of six stats from a partial one. A missing record is treated as empty,
 * so each stat then gets `fill`.
 */
function statRecord(value: unknown, label: string, max: number, fill: number | null): Record<EngineKey, number> {
  if (value === undefined || value === null) value = {};
  if (typeof value !== 'object' || Array.isArray(value)) throw new HttpError(400, `${label} must be a record of stats.`);
  const record = value as Record<string, unknown>;
  const out = {} as Record<EngineKey, number>;
  // Unknown names are refused rather than dropped. Spelling counts: "Atk" is an error, "atk" is
  // not.
  for (const key of Object.keys(record)) {
    if (!(ENGINE_KEYS as readonly string[]).includes(key)) throw new HttpError(400, `${label} has an unknown stat "${key}".`);
  }
  for (const key of ENGINE_KEYS) {
    const raw = record[key];
    // Only an absent stat is filled in; an explicit null goes on to the number check and is
    // refused.
    if (raw === undefined) {
      out[key] = fill ?? 0;
      continue;
    }
    if (typeof raw !== 'number' || !Number.isInteger(raw) || raw < 0 || raw > max) {
      throw new HttpError(400, `${label} ${key} must be a whole number from 0 to ${max}.`);
    }
    out[key] = raw;
  }
  return out;
}

/**
 * Missing or null becomes an empty text, which stands for "not chosen". The length is tested
 * before trimming, so outer spaces count.
 */
function optionalText(body: Record<string, unknown>, member: string): string {
  const value = body[member];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string' || value.length > MAX_TEXT_LENGTH) throw new HttpError(400, `${member} must be a text of at most ${MAX_TEXT_LENGTH} characters.`);
  return value.trim();
}

/** A set body checked against the regulation's catalogue; a bad one is refused with the reason. */
export function readSetBody(raw: unknown): Omit<StoredSet, 'id' | 'ownerId'> {
  // Arrays need their own test, because `typeof` reports them as objects too.
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) throw new HttpError(400, 'The set must be a JSON object.');
  const body = raw as Record<string, unknown>;
  const setName = typeof body.setName === 'string' ? body.setName.trim() : '';
  if (setName === '') throw new HttpError(400, 'Set name cannot be empty.');
  if (setName.length > MAX_NAME_LENGTH) throw new HttpError(400, `Set name must be at most ${MAX_NAME_LENGTH} characters.`);
  const regulationKey = typeof body.regulationKey === 'string' ? body.regulationKey : '';
  // The regulation is settled before the species, since the next check looks the species up in
  // that regulation's rows.
  if (!REGULATIONS.some((entry) => entry.key === regulationKey)) throw new HttpError(400, `Unknown regulation "${regulationKey}".`);
  const species = typeof body.species === 'string' ? body.species.trim() : '';
  // The name must match a row exactly, including upper and lower case.
  if (!speciesRowsFor(regulationKey).some((row) => row.name === species)) {
    throw new HttpError(400, `Unknown species "${species}" for this regulation.`);
  }
  // Only an absent level becomes 50; null is refused by the check below.
  const level = body.level === undefined ? 50 : body.level;
  if (typeof level !== 'number' || !Number.isInteger(level) || level < 1 || level > 100) {
    throw new HttpError(400, 'Level must be a whole number from 1 to 100.');
  }
  const nature = optionalText(body, 'nature');
  if (nature !== '' && !NATURE_OPTIONS.some((entry) => entry.name.toLowerCase() === nature.toLowerCase())) {
    throw new HttpError(400, `Unknown nature "${nature}".`);
  }
  // Natures are accepted in any case but stored in the catalogue's spelling: "jolly" becomes
  // "Jolly". An empty nature stays empty.
  const canonicalNature = NATURE_OPTIONS.find((entry) => entry.name.toLowerCase() === nature.toLowerCase())?.name ?? '';
  if (body.moves !== undefined && !Array.isArray(body.moves)) throw new HttpError(400, 'Moves must be a list of texts.');
  const moves = ((body.moves as unknown[]) ?? []).map((move) => {
    if (typeof move !== 'string' || move.length > MAX_TEXT_LENGTH) throw new HttpError(400, 'Moves must be a list of texts.');
    return move.trim();
  });
  // Blank slots are removed before counting, so four moves and two blanks still pass the limit of
  // 4.
  const named = moves.filter((move) => move !== '');
  if (named.length > MAX_MOVES) throw new HttpError(400, `A set has at most ${MAX_MOVES} moves.`);
  // Looks at the catalogue's own keys, so a name such as "toString", which plain objects inherit,
  // is not taken for a move.
  const unknown = named.find((move) => !Object.prototype.hasOwnProperty.call(MOVE_CATALOG, move));
  if (unknown) throw new HttpError(400, `Unknown move "${unknown}".`);
  // Leaves out `id` and `ownerId`, so a body can never set or change them. Moves are closed up and
  // padded to four: a blank followed by "Protect" becomes "Protect" and three blanks.
  return {
    regulationKey,
    setName,
    species,
    level,
    item: optionalText(body, 'item'),
    ability: optionalText(body, 'ability'),
    nature: canonicalNature,
    teraType: optionalText(body, 'teraType'),
    moves: [0, 1, 2, 3].map((index) => named[index] ?? ''),
    evs: statRecord(body.evs, 'EVs', 252, 0),
    ivs: statRecord(body.ivs, 'IVs', 31, 31),
  };
}

export function registerCalculatorModule(app: BackendApp): void {
  app.defineFixture<StoredSet[]>(SETS_FIXTURE, initialGlobalSets);
  // Fetches the list from the fixture at each use instead of holding on to one array, so the
  // handlers work on whatever list the fixture currently has.
  const sets = () => app.fixture<StoredSet[]>(SETS_FIXTURE);
  // One more than the highest id, counted from at least 100, so the first set added to a list with
  // lower ids gets 101. User and global sets share the numbering. If the highest set is deleted,
  // its id is given out again.
  const nextId = () => sets().reduce((max, set) => Math.max(max, set.id), 100) + 1;

  app.route(
    'GET',
    '/api/calculatornew/data',
    (ctx) => {
      const requested = ctx.query.get('regulation');
      // The default is chosen first and the 404 decided afterwards by comparing keys. No key or an
      // empty one keeps the default, while "nope" differs from it and is refused.
      const regulation = REGULATIONS.find((entry) => entry.key === requested) ?? REGULATIONS.find((entry) => entry.key === DEFAULT_REGULATION)!;
      if (requested && requested !== regulation.key) throw new HttpError(404, `Unknown regulation "${requested}".`);
      const { catalog, formOptionsByBase } = buildSpeciesCatalog(regulation.key);
      const inRegulation = sets().filter((set) => set.regulationKey === regulation.key);
      // Global sets come first, then the caller's own, then one blank set per species. Other
      // users' sets are left out here, and a caller without a token gets no user sets.
      const setOptions = [
        ...inRegulation.filter((set) => set.ownerId === null).map((set) => setOption(set, 'standard')),
        ...(ctx.user ? inRegulation.filter((set) => set.ownerId === ctx.user!.id).map((set) => setOption(set, 'user')) : []),
        ...Object.keys(catalog).map(blankOption),
      ];
      return {
        json: {
          activeRegulationKey: regulation.key,
          activeRegulationLabel: regulation.label,
          regulations: REGULATIONS.map((entry) => ({ key: entry.key, label: entry.label, dataFolder: entry.key, uiConfig: null })),
          regulationUiConfig: null,
          speciesUiConfig: null,
          isAuthenticated: !!ctx.user,
          canManageGlobalSets: canManageGlobalSets(ctx.user),
          speciesCatalog: catalog,
          formOptionsByBase,
          setOptions,
          itemOptions: itemsFor(regulation.key),
          natureOptions: NATURE_OPTIONS,
          moveCatalog: MOVE_CATALOG,
        },
      };
    },
    { auth: 'optional' },
  );

  // Id and owner must both match. With a null owner just global sets are found, so the global
  // routes cannot reach a user's set, nor the user routes a global one. An id that is not a number
  // becomes NaN, equals nothing and ends in 404.
  const findSet = (ctx: RequestContext, ownerId: string | null): StoredSet => {
    const id = Number(ctx.params.id);
    const found = sets().find((set) => set.id === id && set.ownerId === ownerId);
    if (!found) throw new HttpError(404, 'Set not found.');
    return found;
  };
  const requireStaff = (ctx: RequestContext): SampleUser => {
    const user = requireUser(ctx);
    if (!canManageGlobalSets(user)) throw new HttpError(403, 'Calculator admin permission required.');
    return user;
  };
  const signed = { auth: 'required', installation: true } as const;

  // Registers the same three routes for both scopes; they differ in the path and in what `owner`
  // demands and returns.
  for (const scope of ['user', 'global'] as const) {
    // For global sets `requireStaff` is called for the error it may throw; the comma expression
    // then yields null, the owner that marks a set as global. Handlers call this first, so rights
    // are checked before the body or the id.
    const owner = (ctx: RequestContext): string | null => (scope === 'user' ? requireUser(ctx).id : (requireStaff(ctx), null));

    app.route(
      'POST',
      `/api/calculatornew/sets/${scope}`,
      (ctx) => {
        const ownerId = owner(ctx);
        // A bad body throws here, before the push, so nothing is stored and the id is not used up.
        const set: StoredSet = { id: nextId(), ownerId, ...readSetBody(ctx.body) };
        sets().push(set);
        return { status: 201, json: { success: true, newId: set.id } };
      },
      signed,
    );

    app.route(
      'PATCH',
      `/api/calculatornew/sets/${scope}/:id`,
      (ctx) => {
        const ownerId = owner(ctx);
        const found = findSet(ctx, ownerId);
        // The body is checked completely before the stored set is touched. This replaces rather
        // than merges: an item missing from the body becomes empty, and missing effort values
        // become 0. The id and the owner stay.
        Object.assign(found, readSetBody(ctx.body));
        return { json: { success: true } };
      },
      signed,
    );

    app.route(
      'DELETE',
      `/api/calculatornew/sets/${scope}/:id`,
      (ctx) => {
        const ownerId = owner(ctx);
        const found = findSet(ctx, ownerId);
        const list = sets();
        // Removes the set from the fixture's own array, so later requests no longer see it.
        // `findSet` took `found` from this list, so `indexOf` cannot give -1, which would remove
        // the last set instead.
        list.splice(list.indexOf(found), 1);
        return { json: { success: true } };
      },
      signed,
    );
  }
}
