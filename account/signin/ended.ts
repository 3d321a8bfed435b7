import { ApiError } from '@/core/api';
import { saveLeftLogin } from '@/core/leftLogin';

/** The refusal of an account whose membership ended: its token and whether it was a free week. */
function endedData(error: ApiError): { token?: unknown; trial?: unknown } {
  return error.data !== null && typeof error.data === 'object' ? (error.data as { token?: unknown; trial?: unknown }) : {};
}

/**
 * For a 403 on sign-in: keeps the refusal's token as the left login and gives the expired
 * screen's route; null for any other failure.
 */
export async function endedRoute(error: unknown, readMessage: boolean): Promise<string | null> {
  if (!(error instanceof ApiError) || error.status !== 403) return null;
  const data = endedData(error);
  await saveLeftLogin(typeof data.token === 'string' ? data.token : null);
  const trial = Boolean(data.trial) || (readMessage && /trial/i.test(error.message));
  return trial ? '/expired?trial=1' : '/expired';
}
