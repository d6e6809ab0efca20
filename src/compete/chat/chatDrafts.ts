/**
 * Unsent composer text of the full-screen chat, per tournament, for the rest
 * of the run. The full-screen chat closes when the keyboard hides, so without
 * this a line typed but not sent would be lost with the screen; it is offered
 * again the next time that tournament's chat opens. Nothing is stored on the
 * device.
 */
const drafts = new Map<string, string>();

export function readChatDraft(tournamentId: string): string {
  return drafts.get(tournamentId) ?? '';
}

export function writeChatDraft(tournamentId: string, text: string): void {
  if (text === '') drafts.delete(tournamentId);
  else drafts.set(tournamentId, text);
}

/** Forgets every draft (for tests). */
export function clearChatDrafts(): void {
  drafts.clear();
}
