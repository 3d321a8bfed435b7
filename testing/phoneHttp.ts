// The phone's HTTP stack for jest, over Node's own: a FormData that takes React Native's file
// parts ({uri, name, type}) and an XMLHttpRequest that streams them from the in-memory file store.
// Every request is logged, and one can be held back or cut off after the server answered it (as
// when the app dies before it learns the reply).
import type { MemoryFiles } from '@/core/platform/memory';

type NodeHttp = { fetch: typeof fetch; FormData: typeof FormData; Blob: typeof Blob; AbortController: typeof AbortController };
const node = (globalThis as unknown as { __nodeHttp: NodeHttp }).__nodeHttp;

type FilePart = { uri: string; name: string; type: string };
const isFilePart = (value: unknown): value is FilePart =>
  typeof value === 'object' && value !== null && 'uri' in value && !(value instanceof node.Blob);

class PhoneFormData extends node.FormData {
  parts = new Map<string, FilePart>();
  append(name: string, value: unknown, fileName?: string): void {
    if (isFilePart(value)) this.parts.set(name, value);
    else if (fileName !== undefined) super.append(name, value as Blob, fileName);
    else super.append(name, value as string);
  }
}

export type Sent = { method: string; path: string; body?: unknown };

type Gate = {
  path: string;
  /** Held: the reply waits for `opened`. Cut: the connection drops after the server answered. */
  mode: 'hold' | 'cut';
  /** Runs once the server answered. */
  answered: () => void;
  opened?: Promise<void>;
};

const log: Sent[] = [];
let gates: Gate[] = [];

const pathOf = (url: string) => new URL(url).pathname.replace(/^\/wp-json\/tvl\/v1\/app/, '');

async function pass(url: string, reply: () => Promise<Response>): Promise<Response> {
  const path = pathOf(url);
  const gate = gates.find((g) => path.startsWith(g.path));
  if (!gate) return reply();
  gates = gates.filter((g) => g !== gate);
  const response = await reply();
  if (gate.mode === 'cut') {
    await response.text();
    gate.answered();
    throw new TypeError('connection lost before the reply');
  }
  gate.answered();
  await gate.opened;
  return response;
}

/** Requests sent since the last `clearSent`, oldest first. */
export function sent(): Sent[] {
  return log;
}

export function clearSent(): void {
  log.length = 0;
  gates = [];
}

/** Holds back the reply to the next request under `path`: `answered` resolves once the server answered, `open` lets the reply through. */
export function holdNext(path: string): { answered: Promise<void>; open: () => void } {
  let open!: () => void;
  let answered!: () => void;
  const done = new Promise<void>((resolve) => (answered = resolve));
  gates.push({ path, mode: 'hold', answered, opened: new Promise<void>((resolve) => (open = resolve)) });
  return { answered: done, open };
}

/** The next request under `path` reaches the server, but the connection drops before its reply; resolves once the server answered. */
export function cutNext(path: string): Promise<void> {
  return new Promise((resolve) => gates.push({ path, mode: 'cut', answered: resolve }));
}

class PhoneXhr {
  static files: () => MemoryFiles;
  status = 0;
  responseText = '';
  _response = '';
  upload: { onprogress?: (e: { loaded: number; total: number }) => void } = {};
  onprogress?: () => void;
  onload?: () => void;
  onerror?: () => void;
  onabort?: () => void;
  private method = 'GET';
  private url = '';
  private headers: Record<string, string> = {};
  private cancel = new node.AbortController();
  private done = false;

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }

  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }

  abort() {
    if (this.done) return;
    this.done = true;
    this.cancel.abort();
    this.onabort?.();
  }

  send(form: PhoneFormData) {
    const body = new node.FormData();
    const fields: Record<string, string> = {};
    for (const [name, value] of form.entries()) {
      body.append(name, value);
      if (typeof value === 'string') fields[name] = value;
    }
    for (const [name, part] of form.parts) {
      const bytes = PhoneXhr.files().data.get(part.uri);
      if (!bytes) {
        this._response = `${part.uri}: open failed: ENOENT (No such file or directory)`;
        setTimeout(() => !this.done && this.onerror?.(), 0);
        return;
      }
      body.append(name, new node.Blob([bytes as Uint8Array<ArrayBuffer>], { type: part.type }), part.name);
    }
    log.push({ method: this.method, path: pathOf(this.url), body: fields });
    pass(this.url, () =>
      node.fetch(this.url, { method: this.method, headers: this.headers, body, signal: this.cancel.signal }),
    ).then(
      async (response) => {
        const text = await response.text();
        if (this.done) return;
        this.done = true;
        this.upload.onprogress?.({ loaded: 1, total: 1 });
        this.status = response.status;
        this.responseText = text;
        this.onload?.();
      },
      () => {
        if (this.done) return;
        this.done = true;
        this._response = 'network error';
        this.onerror?.();
      },
    );
  }
}

/** Puts the phone's FormData, XMLHttpRequest and a logged fetch in place for this test file. */
export function installPhoneHttp(files: () => MemoryFiles): void {
  PhoneXhr.files = files;
  const g = globalThis as unknown as Record<string, unknown>;
  g.FormData = PhoneFormData;
  g.XMLHttpRequest = PhoneXhr;
  g.fetch = (url: string, init: RequestInit = {}) => {
    const method = init.method ?? 'GET';
    let body: unknown;
    try {
      body = typeof init.body === 'string' ? JSON.parse(init.body) : undefined;
    } catch {
      body = init.body;
    }
    if (String(url).includes('/wp-json/')) log.push({ method, path: pathOf(String(url)), body });
    return pass(String(url), () => node.fetch(url, init));
  };
}
