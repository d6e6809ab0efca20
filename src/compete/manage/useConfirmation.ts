/**
 * The confirmation step of the panel's destructive actions: a press asks
 * first, naming what will happen, and the request goes out only after the
 * host confirms. Cancelling sends nothing.
 */
import { useCallback, useState } from 'react';

export interface ConfirmRequest {
  title: string;
  message: string;
  confirmLabel: string;
  onConfirm: () => void;
}

export interface Confirmation {
  pending: ConfirmRequest | null;
  ask: (request: ConfirmRequest) => void;
  cancel: () => void;
  confirm: () => void;
}

export function useConfirmation(): Confirmation {
  const [pending, setPending] = useState<ConfirmRequest | null>(null);
  const cancel = useCallback(() => setPending(null), []);
  const confirm = useCallback(() => {
    setPending(null);
    pending?.onConfirm();
  }, [pending]);
  return { pending, ask: setPending, cancel, confirm };
}
