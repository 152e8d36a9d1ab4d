import { useRef, useState } from 'react';

import { log } from '../lib/log';

type Options = {
  /** False while the form is incomplete: a tap then does nothing. */
  ready?: boolean;
  /** What the form shows once a submission has failed; it is logged either way. */
  onError?: () => void;
};

/** A form's one submission at a time; `sending` drives the spinner. */
export function useSubmit(task: () => Promise<void>, { ready = true, onError }: Options = {}) {
  const [sending, setSending] = useState(false);
  // The ref also stops a second tap that lands before the spinner is drawn.
  const sendingNow = useRef(false);

  const submit = async () => {
    if (!ready || sendingNow.current) return;
    sendingNow.current = true;
    setSending(true);
    try {
      await task();
    } catch (error) {
      log.error('Error:', error);
      onError?.();
    } finally {
      sendingNow.current = false;
      setSending(false);
    }
  };
  return { sending, submit };
}
