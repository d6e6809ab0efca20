/**
 * The failure texts of the Compete workspace, written once: every Compete
 * screen and panel takes its failure lines from here.
 */
import { isCompeteApiError } from '@/services/apiClient';

import { isRecord } from './replyReading';

export const ACTION_FAILED_MESSAGE = 'Action failed.';

/** The failure's own message when it is an error object with a non-empty one, else the fallback. */
export function errorMessageOr(error: unknown, fallback: string): string {
  if (error instanceof Error && error.message !== '') return error.message;
  return fallback;
}

/** The failure text of the match room, chat, judge calls and manage panel. */
export function getApiErrorMessage(error: unknown): string {
  return errorMessageOr(error, ACTION_FAILED_MESSAGE);
}

/**
 * The failure text of the tournament detail's player actions: the message,
 * then each text issue of the error body on its own line behind "- ".
 */
export function getApiErrorMessageWithIssues(error: unknown): string {
  const message = getApiErrorMessage(error);
  if (!isCompeteApiError(error) || !isRecord(error.body) || !Array.isArray(error.body.issues)) return message;
  const issues = error.body.issues.filter((issue): issue is string => typeof issue === 'string');
  return issues.length === 0 ? message : `${message}${issues.map((issue) => `\n- ${issue}`).join('')}`;
}
