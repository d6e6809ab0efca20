// Generated test players ("DEV-BOT 001", "DEV-BOT 002", …) for trying a stage
// with a large field.
import { StageError } from './errors';
import type { StagePlayer } from './types';

export const DUMMY_NAME_PREFIX = 'DEV-BOT';
export const MAX_DUMMY_COUNT = 2048;

const DUMMY_NAME = /^DEV-BOT (\d+)$/;

/**
 * `count` new dummy players, numbered on from the highest DEV-BOT number among
 * `existing` (so names stay unique when more are added later). Ids are
 * `idPrefix` plus the number.
 */
export function generateDummyPlayers(count: number, existing: ReadonlyArray<Pick<StagePlayer, 'name'>> = [], idPrefix = 'dev-bot-'): StagePlayer[] {
  if (!Number.isInteger(count) || count < 1 || count > MAX_DUMMY_COUNT) {
    throw new StageError('INVALID_COUNT', `Enter a dummy player count between 1 and ${MAX_DUMMY_COUNT}.`);
  }
  const highest = Math.max(0, ...existing.map((player) => Number(DUMMY_NAME.exec(player.name)?.[1] ?? 0)));
  return Array.from({ length: count }, (_, index) => {
    const number = highest + index + 1;
    return { id: `${idPrefix}${number}`, name: `${DUMMY_NAME_PREFIX} ${String(number).padStart(3, '0')}`, dummy: true };
  });
}

export function isDummyPlayer(player: Pick<StagePlayer, 'dummy'>): boolean {
  return player.dummy === true;
}

/** The players without the generated ones ("Clear DEV-BOTs"). */
export function withoutDummyPlayers<T extends Pick<StagePlayer, 'dummy'>>(players: readonly T[]): T[] {
  return players.filter((player) => !isDummyPlayer(player));
}
