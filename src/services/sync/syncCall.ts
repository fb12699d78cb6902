import { mapSyncHttpError } from './mapSyncHttpError';

export type Id = string | number;

/** Runs one request; every failure leaves as an error with a message fit for the user. */
export async function syncCall<T>(fallback: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw mapSyncHttpError(error, fallback);
  }
}
