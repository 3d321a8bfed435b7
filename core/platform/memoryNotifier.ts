import type { Allowed, Notice, NoticeAction, NoticeAnswer, Notifier, Presentation, When } from './notifier';

type Op = keyof Notifier;

export type Scheduled = { id: string; notice: Notice; when: When };

/** The notification service kept in memory: records what is scheduled, cancelled and shown. */
export type MemoryNotifier = Notifier & {
  /** Pending scheduled notices, in the order they were scheduled. */
  scheduled: Scheduled[];
  /** Identifiers cancelled one by one; `cancelAll` calls are counted apart. */
  cancelled: string[];
  cancelledAll: number;
  /** Notices shown at once, and the ones later dismissed from the tray. */
  shown: Scheduled[];
  dismissed: string[];
  channels: Map<string, { name: string; importance: string }>;
  categories: Map<string, readonly NoticeAction[]>;
  status: Allowed;
  /** What the user answers when asked. */
  grantsWhenAsked: boolean;
  asked: number;
  settingsOpened: number;
  presentation: Presentation | null;
  task: { name: string; fn: (answer: NoticeAnswer) => Promise<unknown> } | null;
  launchAnswer: NoticeAnswer | null;
  token: string | null;
  /** Operations that throw while named here. */
  failing: Set<Op>;
  /** Delivers an answer to the listeners, as a tap or button press would. */
  answer(answer: NoticeAnswer): void;
};

export function memoryNotifier(): MemoryNotifier {
  let next = 0;
  const listeners = new Set<(answer: NoticeAnswer) => void>();

  // Every step waits a turn, as the real service does, so overlapping callers interleave.
  async function step(op: Op): Promise<void> {
    await null;
    if (self.failing.has(op)) throw new Error(`notifications: ${op} failed`);
  }

  const self: MemoryNotifier = {
    scheduled: [],
    cancelled: [],
    cancelledAll: 0,
    shown: [],
    dismissed: [],
    channels: new Map(),
    categories: new Map(),
    status: { granted: true, canAsk: true },
    grantsWhenAsked: true,
    asked: 0,
    settingsOpened: 0,
    presentation: null,
    task: null,
    launchAnswer: null,
    token: null,
    failing: new Set(),

    async setChannel(id, name, importance) {
      await step('setChannel');
      self.channels.set(id, { name, importance });
    },
    async setCategory(id, actions) {
      await step('setCategory');
      self.categories.set(id, actions);
    },
    async schedule(notice, when) {
      await step('schedule');
      const id = notice.id ?? `n${(next += 1)}`;
      if (when === 'now') {
        self.shown.push({ id, notice, when });
      } else {
        // As on the phone, scheduling under a taken identifier replaces that notice.
        self.scheduled = self.scheduled.filter((s) => s.id !== id);
        self.scheduled.push({ id, notice, when });
      }
      return id;
    },
    async pending() {
      await step('pending');
      return self.scheduled.map((s) => ({ id: s.id, data: s.notice.data }));
    },
    async cancel(id) {
      await step('cancel');
      self.cancelled.push(id);
      self.scheduled = self.scheduled.filter((s) => s.id !== id);
    },
    async cancelAll() {
      await step('cancelAll');
      self.cancelledAll += 1;
      self.scheduled = [];
    },
    async dismiss(id) {
      await step('dismiss');
      self.dismissed.push(id);
    },
    async allowed() {
      await step('allowed');
      return { ...self.status };
    },
    async ask() {
      await step('ask');
      self.asked += 1;
      if (self.status.canAsk) self.status = { granted: self.grantsWhenAsked, canAsk: self.grantsWhenAsked };
      return { ...self.status };
    },
    async openSettings() {
      await step('openSettings');
      self.settingsOpened += 1;
    },
    presentInFront(how) {
      self.presentation = how;
    },
    lastAnswer() {
      return self.launchAnswer;
    },
    onAnswer(fn) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    async answerTask(name, fn) {
      await step('answerTask');
      self.task = { name, fn };
    },
    async pushToken() {
      await step('pushToken');
      return self.token;
    },
    answer(answer) {
      for (const fn of listeners) fn(answer);
    },
  };
  return self;
}
