// A change the world refuses is answered with the world's own code and reason; any other error
// is the server's own fault and stays thrown, so that a test sees it.
import { fail, type Envelope } from './envelope';
import { WorldError } from './world/world-error';

export function worldRefusal(error: unknown): Envelope {
  if (error instanceof WorldError) return fail(error.code, error.message);
  throw error;
}

/** Makes a change of the world (synchronously): its answer, or the world's refusal of it. */
export function worldChange<T>(change: () => T): T | Envelope {
  try {
    return change();
  } catch (error) {
    return worldRefusal(error);
  }
}
