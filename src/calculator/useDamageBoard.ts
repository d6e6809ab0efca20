/**
 * The damage board: after every change of a side or the field both directions are computed at
 * once, and the board's rows (damage texts, KO texts, detail lines) are built once, from the
 * very sides and rows that belong together, when both answers are in. Answers for outdated
 * inputs are dropped, and the board shows the last rows meanwhile. An engine that cannot be
 * loaded is reported, with a retry, instead of leaving every slot at "--".
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { retryEngineLoad } from './damageAdapter';
import { computeBoard, isEngineLoadError, type BoardSide, type BoardSnapshot } from './damageRows';
import type { CalcFieldRecord } from './types';

export interface DamageBoardInput {
  enabled: boolean;
  left: BoardSide;
  right: BoardSide;
  leftField: CalcFieldRecord;
  rightField: CalcFieldRecord;
}

export function useDamageBoard({ enabled, left, right, leftField, rightField }: DamageBoardInput) {
  const [snapshot, setSnapshot] = useState<BoardSnapshot | null>(null);
  const [engineFailed, setEngineFailed] = useState(false);
  const [engineAttempt, setEngineAttempt] = useState(0);

  useEffect(() => {
    if (!enabled) return;
    let stale = false;
    computeBoard(left, right, leftField, rightField).then(
      (next) => {
        if (stale) return;
        setSnapshot(next);
        setEngineFailed(false);
      },
      (error: unknown) => {
        if (!stale && isEngineLoadError(error)) setEngineFailed(true);
      },
    );
    return () => {
      stale = true;
    };
    // The sides are compared by their parts, which the screen keeps stable between edits.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [enabled, left.state, left.derived, left.conditions, right.state, right.derived, right.conditions, leftField, rightField, engineAttempt]);

  const retryEngine = useCallback(() => {
    retryEngineLoad();
    setEngineFailed(false);
    setEngineAttempt((count) => count + 1);
  }, []);

  // Until the first rows arrive, the derived rows carry their placeholders ("--", "Status").
  const leftBoard = useMemo(() => ({ ...left.derived, moves: snapshot ? snapshot.leftMoves : left.derived.moves }), [left.derived, snapshot]);
  const rightBoard = useMemo(() => ({ ...right.derived, moves: snapshot ? snapshot.rightMoves : right.derived.moves }), [right.derived, snapshot]);

  return { leftBoard, rightBoard, engineFailed, retryEngine };
}
