import type { IconName } from '@/kit/icons';

/** A button of a sheet; `text` is shown as given (callers translate), `onPress` runs after the sheet has closed. */
export type PopButton = {
  text: string;
  onPress?: () => void;
  style?: 'cancel' | 'destructive';
  icon?: IconName;
};

/** The action word at the end of a toast line; its text is translated by the host. */
export type LineAct = { text: string; onPress: () => void };

export type PopKind = 'done' | 'problem' | 'sheet' | 'hide';

export type Pop = {
  id: number;
  kind: PopKind;
  title: string;
  body: string;
  btns: PopButton[];
  grid: boolean;
  act?: LineAct;
  ms?: number;
};

export type PopReceiver = (pop: Pop) => void;

// The one mounted host; calls made while none is mounted are dropped.
let host: PopReceiver | null = null;
let lastId = 0;

export function setPopHost(receiver: PopReceiver | null): void {
  host = receiver;
}

function send(kind: PopKind, title: string, body = '', more: Partial<Pick<Pop, 'btns' | 'grid' | 'act' | 'ms'>> = {}): void {
  lastId += 1;
  host?.({ id: lastId, kind, title, body, btns: more.btns ?? [], grid: more.grid ?? false, act: more.act, ms: more.ms });
}

export const Alert = {
  /** A sheet of buttons, or a problem line when there are none. */
  alert(title: string, body?: string, buttons?: PopButton[]): void {
    if (buttons && buttons.length > 0) send('sheet', title, body, { btns: buttons });
    else send('problem', title, body);
  },
};

/** The confirmation line after a successful step. */
export function done(title: string, body = ''): void {
  send('done', title, body);
}

/** A sheet whose buttons are tiles in a grid. */
export function pickOne(title: string, body = '', buttons: PopButton[] = []): void {
  send('sheet', title, body, { btns: buttons, grid: true });
}

/** A confirmation line with an action word and a life of its own. */
export function snack(title: string, act: LineAct, ms: number): void {
  send('done', title, '', { act, ms });
}

/** Removes whatever line shows, at once. */
export function hideLine(): void {
  send('hide', '');
}

/** How long a line stays, in ms: long texts stay longer, up to 7 s. */
export function lineLife(pop: Pick<Pop, 'kind' | 'title' | 'body' | 'ms'>): number {
  if (pop.ms != null) return pop.ms;
  if (pop.kind === 'done' && pop.body === '') return 2500;
  return Math.min(7000, 2800 + 38 * (pop.title.length + pop.body.length));
}
