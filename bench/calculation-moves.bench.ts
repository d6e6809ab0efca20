/**
 * Move data: time to build the rows of all nine generations (the patch
 * chain, including generation 8's removals) and the id index of their records.
 */
import { buildMoveIndex, buildMoveRows } from '../src/calculation/data/moves';
import { timeMedian } from './timing';

export async function run(): Promise<Array<{ name: string; value: number; unit: string }>> {
  const rows = buildMoveRows();
  return [
    { name: 'moves: build chain + index, gens 1-9', value: timeMedian(() => buildMoveIndex(buildMoveRows())), unit: 'ms' },
    { name: 'moves: build chain only', value: timeMedian(() => buildMoveRows()), unit: 'ms' },
    { name: 'moves: build index only', value: timeMedian(() => buildMoveIndex(rows)), unit: 'ms' },
  ];
}
