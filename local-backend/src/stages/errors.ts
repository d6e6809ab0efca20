// Refusals of the stage engine. `status` is the HTTP status a backend answers
// with: 409 when the stage is not in a state that allows the step, 400 when the
// request itself is malformed, 404 for an unknown match or player; `message` is
// the text to show.
export type StageErrorCode =
  | 'ROUND_OPEN'
  | 'ROUND_NOT_ENDED'
  | 'ROUND_CLOSED'
  | 'NO_NEXT_ROUND'
  | 'ROUNDS_LEFT'
  | 'STAGE_ENDED'
  | 'STAGE_NOT_ENDED'
  | 'NO_NEXT_PHASE'
  | 'NOT_ENOUGH_PLAYERS'
  | 'ASSIGNMENT_PENDING'
  | 'ASSIGNMENT_NOT_PENDING'
  | 'WRONG_STAGE_TYPE'
  | 'INVALID_ASSIGNMENT'
  | 'INVALID_RESULT'
  | 'INVALID_FIELD'
  | 'INVALID_COUNT'
  | 'UNKNOWN_MATCH'
  | 'UNKNOWN_PLAYER';

const STATUS: Partial<Record<StageErrorCode, 400 | 404>> = {
  INVALID_ASSIGNMENT: 400,
  INVALID_RESULT: 400,
  INVALID_FIELD: 400,
  INVALID_COUNT: 400,
  UNKNOWN_MATCH: 404,
  UNKNOWN_PLAYER: 404,
};

export class StageError extends Error {
  readonly code: StageErrorCode;
  readonly status: 400 | 404 | 409;

  constructor(code: StageErrorCode, message: string) {
    super(message);
    this.name = 'StageError';
    this.code = code;
    this.status = STATUS[code] ?? 409;
  }
}
