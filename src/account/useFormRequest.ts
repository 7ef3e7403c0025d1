// One request of a form at a time: busy while it runs, its outcome or failure in the message line.
import { useCallback, useState } from 'react';
import { errorText } from './errorText';

export interface FormRequest {
  busy: boolean;
  message: string;
  /** Runs the task; the text it answers becomes the message, a failure its message or the fallback. */
  run: (task: () => Promise<string>, fallback: string) => Promise<void>;
}

export function useFormRequest(): FormRequest {
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState('');
  const run = useCallback(async (task: () => Promise<string>, fallback: string) => {
    setBusy(true);
    setMessage('');
    try {
      setMessage(await task());
    } catch (error) {
      setMessage(errorText(error, fallback));
    } finally {
      setBusy(false);
    }
  }, []);
  return { busy, message, run };
}
