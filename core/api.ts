import { API } from '@/core/config';
import { scrubNames } from '@/core/names';
import { sendFile } from '@/core/platform/uploader';
import { currentToken, signalSignedOut } from '@/core/token';
import { abandoned, worldN } from '@/core/world';

export { API, SITE } from '@/core/config';

const NO_INTERNET = 'No internet. Please try again.';
const WENT_WRONG = 'Something went wrong. Please try again.';
const UNREADABLE = 'The recording could not be read. Please record it again.';
const UNREADABLE_TEXT = /no such file|not found|ENOENT|isn't readable|doesn't exist/i;
const TIMEOUT_MS = 25_000;

/** The error of every server operation. status: 0 = no connection, -1 = unreadable file, else HTTP. */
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

export type CallOptions = {
  method?: string;
  body?: object | FormData;
  /** A token to send instead of the session's; such a request never signs anyone out. */
  as?: string | null;
};

type ErrorReply = { code?: unknown; message?: unknown; data?: unknown };

/** The reply body as JSON; empty gives null, anything else that is not JSON gives undefined. */
function parseBody(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Turns a reply into its value or its ApiError, applying the signed-out rule. */
function settle(path: string, status: number, text: string, sentToken: string | null, override: boolean): unknown {
  const parsed = parseBody(text);
  const value = parsed === undefined ? null : scrubNames(parsed);
  if (status >= 200 && status < 300) {
    // A 2xx page that is not JSON comes from something between us and the server (a captive portal).
    if (parsed === undefined) throw new ApiError(NO_INTERNET, 0);
    return value;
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

export async function call<T = unknown>(path: string, options: CallOptions = {}): Promise<T> {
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
  return settle(path, response.status, text, token, override) as T;
}

export type UploadFields = Record<string, string>;

export async function upload<T = unknown>(
  path: string,
  field: string,
  file: string,
  fileName: string,
  mime: string,
  fields: UploadFields = {},
  as?: string | null,
  onProgress?: (fraction: number) => void,
): Promise<T> {
  let blob: Blob | undefined;
  if (file.startsWith('blob:') || file.startsWith('data:')) {
    blob = await readInMemory(file);
    // Only the uploader reports progress; without a receiver the form goes through `call`.
    if (!onProgress) {
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      form.append(field, blob, fileName.replace('.m4a', '.webm'));
      return call<T>(path, { body: form, as });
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
  return settle(path, reply.status, reply.body, token, override) as T;
}

async function readInMemory(file: string): Promise<Blob> {
  try {
    const response = await fetch(file);
    return await response.blob();
  } catch {
    throw new ApiError(UNREADABLE, -1);
  }
}
