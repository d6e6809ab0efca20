/**
 * Stage engine of the local backend: the time to pair rounds 1, 4 and 8 of a
 * 512-player Swiss stage whose earlier rounds ended with random results
 * (target below 200 ms each). The median over repeated pairings of one field,
 * and the slowest pairing over ten different fields (each field's random
 * results differ, so now and then a score group needs the weighted matching).
 */
import { performance } from 'node:perf_hooks';

import {
  createSwissStage,
  endRound,
  generateDummyPlayers,
  pairSwissRound,
  resolveOpenMatchesRandomly,
  startNextRound,
  type StageState,
} from '../local-backend/src/stages';
import type { BenchFigure } from './run';
import { timeMedian } from './timing';

const PLAYERS = 512;
const ROUNDS = [1, 4, 8];
const FIELDS = 10;

/** A 512-player stage with the rounds before `round` played and ended. */
function stageBefore(round: number, seed: number): StageState {
  let stage = createSwissStage({ id: `bench-${seed}`, name: 'Swiss', players: generateDummyPlayers(PLAYERS), seed, config: { swissRounds: 9 } });
  while (stage.currentRound < round - 1) stage = startNextRound(endRound(resolveOpenMatchesRandomly(stage).stage));
  return endRound(resolveOpenMatchesRandomly(stage).stage);
}

function pairRound(stage: StageState, round: number) {
  const matches = round === 1 ? [] : [...stage.priorMatches, ...stage.matches];
  return pairSwissRound({ players: stage.players, matches, round, seed: stage.seed, config: stage.config });
}

export async function run(): Promise<BenchFigure[]> {
  const figures: BenchFigure[] = [];
  for (const round of ROUNDS) {
    const stage = stageBefore(round, 1);
    figures.push({ name: `swiss ${PLAYERS} players: pair round ${round} (median)`, value: timeMedian(() => pairRound(stage, round), 15, 3), unit: 'ms' });
    let slowest = 0;
    for (let seed = 2; seed < 2 + FIELDS; seed += 1) {
      const field = stageBefore(round, seed);
      const start = performance.now();
      pairRound(field, round);
      slowest = Math.max(slowest, performance.now() - start);
    }
    figures.push({ name: `swiss ${PLAYERS} players: pair round ${round} (slowest of ${FIELDS} fields)`, value: slowest, unit: 'ms' });
  }
  return figures;
}
