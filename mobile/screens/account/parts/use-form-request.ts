import { useState } from 'react';

import { failureMessage } from '../failure-message';

type RunOptions = {
  /** Shown when the failure carries no message of its own. */
  fallback: string;
  /** Whether the request asks for an e-mailed code, which the overlay names differently. */
  sending?: boolean;
};

/** The error line and busy flags of an account form, and the one way its requests run. */
export function useFormRequest() {
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  const [busySending, setBusySending] = useState(false);

  // Every edit of a field clears the error line.
  const edit =
    <T>(apply: (typed: T) => void) =>
    (typed: T) => {
      apply(typed);
      setError('');
    };

  const run = async (work: () => Promise<void>, { fallback, sending = false }: RunOptions) => {
    setBusy(true);
    setBusySending(sending);
    setError('');
    try {
      await work();
    } catch (failure) {
      setError(failureMessage(failure, fallback));
    } finally {
      setBusy(false);
      setBusySending(false);
    }
  };

  return { error, setError, busy, busySending, edit, run };
}
