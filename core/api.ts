import { API } from '@/core/config';
import { scrubNames } from '@/core/names';
import { sendFile } from '@/core/platform/uploader';
import { fitted, type ReplySchema } from '@/core/reply';
import { currentToken, signalSignedOut } from '@/core/token';
import { abandoned, worldN } from '@/core/world';

export { API, SITE } from '@/core/config';

const NO_INTERNET = 'No internet. Please try again.';
const WENT_WRONG = 'Something went wrong. Please try again.';
const UNREADABLE = 'The recording could not be read. Please record it again.';
const UNREADABLE_TEXT = /no such file|not found|ENOENT|isn't readable|doesn't exist/i;
const TIMEOUT_MS = 25_000;

/** The status of a 2xx reply whose body does not fit the operation's schema: the server acted. */
export const BAD_REPLY = -3;

/**
 * The error of every server operation. status: 0 = no connection, -1 = unreadable file,
 * BAD_REPLY = a 2xx reply that does not fit, else HTTP.
 */
export class ApiError extends Error {
  status: number;
  data?: unknown;
  constructor(message: string, status: number, data?: unknown) {
    super(message);
    this.name = 'ApiError';
    this.status = status;
    if (data !== undefined) this.data = data;
  }
}

export type CallOptions<T = unknown> = {
  method?: string;
  body?: object | FormData;
  /** A token to send instead of the session's; such a request never signs anyone out. */
  as?: string | null;
  /** The shape of the reply the caller reads (see core/reply.ts); none: any reply will do. */
  reply?: ReplySchema<T>;
};

type ErrorReply = { code?: unknown; message?: unknown; data?: unknown };

/** The reply body as JSON; a body that is not JSON gives null. */
function parseBody(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

type Sent = { path: string; token: string | null; override: boolean; reply?: ReplySchema<unknown> };

/** Turns a reply into its checked value or its ApiError, applying the signed-out rule. */
function settle(sent: Sent, status: number, text: string): unknown {
  const { path, token: sentToken, override } = sent;
  const value = scrubNames(parseBody(text));
  if (status >= 200 && status < 300) {
    if (!sent.reply) return value;
    const fit = fitted(sent.reply, value);
    if (!fit.ok) throw new ApiError(WENT_WRONG, BAD_REPLY);
    return fit.value;
  }
  const reply: ErrorReply = value !== null && typeof value === 'object' ? (value as ErrorReply) : {};
  const message = typeof reply.message === 'string' && reply.message !== '' ? reply.message : WENT_WRONG;
  const error = new ApiError(message, status, reply.data);
  const ended = status === 401 || reply.code === 'tvl_expired';
  // A late reply to a token that was since replaced (signed out, signed in again) signs nobody out.
  const stillOurs = sentToken !== null && sentToken === currentToken();
  if (ended && stillOurs && !override && !path.startsWith('/login')) {
    signalSignedOut(status === 401 ? 'login' : 'expired');
  }
  throw error;
}

export async function call<T = unknown>(path: string, options: CallOptions<T> = {}): Promise<T> {
  const world = worldN();
  const override = options.as !== undefined && options.as !== null;
  const token = override ? (options.as as string) : currentToken();
  const isForm = typeof FormData !== 'undefined' && options.body instanceof FormData;
  const headers: Record<string, string> = { Accept: 'application/json' };
  let body: string | FormData | undefined;
  if (isForm) body = options.body as FormData;
  else if (options.body !== undefined) {
    body = JSON.stringify(options.body);
    headers['Content-Type'] = 'application/json';
  }
  if (token) headers['X-TVL-Token'] = token;

  // Multipart bodies may be large and slow, so only JSON requests are cut off.
  const cancel = isForm ? null : new AbortController();
  const timer = cancel ? setTimeout(() => cancel.abort(), TIMEOUT_MS) : undefined;
  let response: Response;
  try {
    response = await fetch(API + path, {
      method: options.method ?? (body !== undefined ? 'POST' : 'GET'),
      headers,
      body,
      cache: 'no-store',
      signal: cancel?.signal,
    });
  } catch {
    if (worldN() !== world) return abandoned();
    throw new ApiError(NO_INTERNET, 0);
  } finally {
    clearTimeout(timer);
  }
  let text: string;
  try {
    text = await response.text();
  } catch {
    if (worldN() !== world) return abandoned();
    throw new ApiError(NO_INTERNET, 0);
  }
  if (worldN() !== world) return abandoned();
  return settle({ path, token, override, reply: options.reply }, response.status, text) as T;
}

export type UploadFields = Record<string, string>;

export type UploadOptions<T = unknown> = {
  /** A token to send instead of the session's, as for `call`. */
  as?: string | null;
  /** Takes the fraction of the file sent, 0 to 1, when the size is known. */
  onProgress?: (fraction: number) => void;
  /** The shape of the reply the caller reads, as for `call`. */
  reply?: ReplySchema<T>;
};

export async function upload<T = unknown>(
  path: string,
  field: string,
  file: string,
  fileName: string,
  mime: string,
  fields: UploadFields = {},
  options: UploadOptions<T> = {},
): Promise<T> {
  const { as, onProgress, reply: schema } = options;
  let blob: Blob | undefined;
  if (file.startsWith('blob:') || file.startsWith('data:')) {
    blob = await readInMemory(file);
    // Only the uploader reports progress; without a receiver the form goes through `call`.
    if (!onProgress) {
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      form.append(field, blob, fileName.replace('.m4a', '.webm'));
      return call<T>(path, { body: form, as, reply: schema });
    }
  }
  const world = worldN();
  const override = as !== undefined && as !== null;
  const token = override ? (as as string) : currentToken();
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token) headers['X-TVL-Token'] = token;
  let reply;
  try {
    reply = await sendFile({
      url: API + path,
      fieldName: field,
      fileUri: file.startsWith('/') ? `file://${file}` : file,
      fileName: blob ? fileName.replace('.m4a', '.webm') : fileName,
      mimeType: mime,
      blob,
      fields,
      headers,
      onProgress: onProgress && ((sent, total) => total > 0 && onProgress(sent / total)),
    });
  } catch (failure) {
    if (worldN() !== world) return abandoned();
    const why = failure instanceof Error ? failure.message : String(failure);
    throw UNREADABLE_TEXT.test(why) ? new ApiError(UNREADABLE, -1) : new ApiError(NO_INTERNET, 0);
  }
  if (worldN() !== world) return abandoned();
  return settle({ path, token, override, reply: schema }, reply.status, reply.body) as T;
}

async function readInMemory(file: string): Promise<Blob> {
  try {
    const response = await fetch(file);
    return await response.blob();
  } catch {
    throw new ApiError(UNREADABLE, -1);
  }
}
