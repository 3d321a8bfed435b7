// Starts the local stand-in of the server on the port this jest worker's build setting names.
// The server is plain CommonJS, shared with the browser tests and the start command.
const { startServer } = require('../devserver/server');

export type FailRule = {
  path?: string | RegExp;
  method?: string;
  times?: number;
  kind: 'hang' | 'drop' | 'status' | 'expired' | 'html' | 'reply';
  status?: number;
  code?: string;
  message?: string;
  data?: unknown;
  /** Kind "reply": the server acts, then answers 200 with this text as the body. */
  body?: string;
};

export type LocalServer = {
  url: string;
  api: string;
  state: Record<string, any>; // the server's own in-memory state, as plain JavaScript
  fail(rule: FailRule): void;
  clearFails(): void;
  close(): Promise<void>;
};

export function localServer(): Promise<LocalServer> {
  const port = Number(new URL(process.env.EXPO_PUBLIC_SITE as string).port);
  return startServer({ port });
}
