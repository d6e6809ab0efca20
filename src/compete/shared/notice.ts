/** A notice line that carries its kind: the kind decides the colour, never the words in it. */
export interface CompeteNotice {
  kind: 'success' | 'failure';
  text: string;
}

export const successNotice = (text: string): CompeteNotice => ({ kind: 'success', text });
export const failureNotice = (text: string): CompeteNotice => ({ kind: 'failure', text });
