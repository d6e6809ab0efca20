/**
 * Compete backend: the time the local backend takes to pair rounds 1, 4 and 8
 * of a 512-player Swiss stage through its own HTTP endpoints (target below
 * 200 ms each), the way a host runs it: 512 DEV-BOT players, "create-swiss"
 * pairs round 1; every round is then resolved with random results and ended,
 * and "next-round" pairs the next one. The figure is the whole request, with
 * the pairing, storing the matches and their log lines, and the reply.
 * Median and slowest over several tournaments (each one seeds and pairs
 * differently).
 */
import { performance } from 'node:perf_hooks';

import { registerModules } from '../local-backend/src/modules';
import { createBackend } from '../local-backend/src/server';
import { httpRequest } from '../local-backend/src/testing/http';
import type { BenchFigure } from './run';
import { median } from './timing';

const PLAYERS = 512;
const ROUNDS = [1, 4, 8];
const TOURNAMENTS = 5;
const INSTALLATION_ID = 'mbl_mjpq1x2a_bench512';

export async function run(): Promise<BenchFigure[]> {
  const backend = createBackend();
  registerModules(backend.app);
  const base = `http://127.0.0.1:${await backend.listen(0)}`;
  try {
    const issued = await httpRequest(`${base}/__test/issue-token`, { method: 'POST', body: JSON.stringify({ userId: 'usr_marco' }) });
    const { token } = issued.json() as { token: string };
    const post = async (path: string, body?: unknown) => {
      const headers: Record<string, string> = { authorization: `Bearer ${token}`, 'x-compete-installation-id': INSTALLATION_ID };
      if (body !== undefined) headers['content-type'] = 'application/json';
      const start = performance.now();
      const reply = await httpRequest(`${base}${path}`, { method: 'POST', headers, body: body === undefined ? undefined : JSON.stringify(body) });
      const ms = performance.now() - start;
      if (reply.status >= 300) throw new Error(`${path}: HTTP ${reply.status} ${reply.text()}`);
      return { ms, body: reply.json() as Record<string, any> };
    };

    const times = new Map<number, number[]>(ROUNDS.map((round) => [round, []]));
    for (let n = 0; n < TOURNAMENTS; n += 1) {
      const { tournamentId } = (await post('/api/compete/tournaments', { name: `Bench Swiss ${n + 1}` })).body;
      const stages = `/api/compete/tournaments/${tournamentId}/manage/stages`;
      await post(stages, { action: 'add-dummies', count: PLAYERS });
      const created = await post(stages, { action: 'create-swiss', name: 'Swiss Stage', config: { swissRounds: 9 }, confirmPruneMissingTeams: false });
      times.get(1)!.push(created.ms);
      const stageId = created.body.stageId as string;
      for (let round = 2; round <= Math.max(...ROUNDS); round += 1) {
        await post(stages, { action: 'resolve-open-current-round' });
        await post(`/api/compete/stages/${stageId}/end-round`);
        const paired = await post(`/api/compete/stages/${stageId}/next-round`);
        times.get(round)?.push(paired.ms);
      }
    }
    return ROUNDS.flatMap((round) => [
      { name: `compete HTTP ${PLAYERS} players: pair round ${round} (median)`, value: median(times.get(round)!), unit: 'ms' },
      { name: `compete HTTP ${PLAYERS} players: pair round ${round} (slowest of ${TOURNAMENTS})`, value: Math.max(...times.get(round)!), unit: 'ms' },
    ]);
  } finally {
    await backend.close();
  }
}
