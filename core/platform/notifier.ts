/** What a notification carries for the tap router: `kind`, `screen`, `go`, `url`, `room`, `msg`. */
export type NoticeData = Readonly<Record<string, string>>;

export type Notice = {
  title: string;
  body: string;
  data: NoticeData;
  /** Android channel; without one the notice goes to the service's default channel. */
  channel?: string;
  /** Category whose action buttons the notice offers. */
  category?: string;
  /** Our own identifier; without one the platform picks it. */
  id?: string;
  /** Shown without a sound. */
  silent?: boolean;
};

/** Once at an instant (ms), every day at an hour and minute, or at once. */
export type When = { at: number } | { daily: { hour: number; minute: number } } | 'now';

/** A scheduled notice that has not been shown yet. */
export type Pending = { id: string; data: Readonly<Record<string, unknown>> };

/** The action of a plain tap on the notice itself, as opposed to one of its buttons. */
export const TAP = 'tap';

/** The user's answer to a notice: the action pressed (`TAP` for the notice itself) and the notice. */
export type NoticeAnswer = { action: string; id: string; data: Readonly<Record<string, unknown>> };

export type Allowed = { granted: boolean; canAsk: boolean };

/** 'low': shown in the tray only, with no sound and no vibration. */
export type Importance = 'high' | 'default' | 'low';

export type Presentation = { banner: boolean; list: boolean; sound: boolean; badge: boolean };

export type NoticeAction = { id: string; title: string };

/** Our layer over the phone's notification service. Every async step may reject. */
export type Notifier = {
  setChannel(id: string, name: string, importance: Importance): Promise<void>;
  setCategory(id: string, actions: readonly NoticeAction[]): Promise<void>;
  /** Resolves with the notice's identifier. */
  schedule(notice: Notice, when: When): Promise<string>;
  pending(): Promise<Pending[]>;
  cancel(id: string): Promise<void>;
  cancelAll(): Promise<void>;
  /** Takes a shown notice out of the tray. */
  dismiss(id: string): Promise<void>;
  allowed(): Promise<Allowed>;
  /** Asks the user (the system's question) and gives the status afterwards. */
  ask(): Promise<Allowed>;
  /** Opens the app's page in the system settings. */
  openSettings(): Promise<void>;
  /** How notices that arrive while the app is in front are shown. */
  presentInFront(how: Presentation): void;
  /** The answer that launched the app, if any. */
  lastAnswer(): NoticeAnswer | null;
  /** Calls fn with every answer while the app runs; returns the unsubscribe. */
  onAnswer(fn: (answer: NoticeAnswer) => void): () => void;
  /** Defines the task that receives answers while the screens are not running, and registers it. */
  answerTask(name: string, fn: (answer: NoticeAnswer) => Promise<unknown>): Promise<void>;
  /** This installation's push token, or null when the platform gives none. */
  pushToken(): Promise<string | null>;
};

/** Turns the answer part of a background task's data into our shape, or null when it carries none. */
export function answerIn(payload: unknown, tapAction: string): NoticeAnswer | null {
  if (payload === null || typeof payload !== 'object') return null;
  const { actionIdentifier, notification } = payload as { actionIdentifier?: unknown; notification?: unknown };
  if (typeof actionIdentifier !== 'string') return null;
  const request = (notification as { request?: { identifier?: unknown; content?: { data?: unknown } } } | null)
    ?.request;
  const data = request?.content?.data;
  return {
    action: actionIdentifier === tapAction ? TAP : actionIdentifier,
    id: typeof request?.identifier === 'string' ? request.identifier : '',
    data: data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {},
  };
}
