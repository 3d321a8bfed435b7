import { memoryNotifier } from './memoryNotifier';
import { TAP, type Allowed, type NoticeAnswer, type Notifier } from './notifier';

export type { Notifier } from './notifier';

// A browser cannot schedule notices while the page is closed: the schedule is kept in memory for the
// page's lifetime, and only notices shown at once reach the browser's own Notification API.

const book = memoryNotifier();
const open = new Map<string, Notification>();
const listeners = new Set<(answer: NoticeAnswer) => void>();

function hasApi(): boolean {
  return typeof window !== 'undefined' && typeof window.Notification === 'function';
}

function status(): Allowed {
  if (!hasApi()) return { granted: false, canAsk: false };
  const now = window.Notification.permission;
  return { granted: now === 'granted', canAsk: now === 'default' };
}

const web: Notifier = {
  setChannel: book.setChannel,
  setCategory: book.setCategory,
  async schedule(notice, when) {
    const id = await book.schedule(notice, when);
    if (when === 'now' && status().granted) {
      const shown = new window.Notification(notice.title, { body: notice.body, tag: id, data: notice.data, silent: !!notice.silent });
      shown.onclick = () => {
        for (const fn of listeners) fn({ action: TAP, id, data: notice.data });
      };
      shown.onclose = () => open.delete(id);
      open.set(id, shown);
    }
    return id;
  },
  pending: book.pending,
  cancel: book.cancel,
  cancelAll: book.cancelAll,
  async dismiss(id) {
    open.get(id)?.close();
    open.delete(id);
  },
  async allowed() {
    return status();
  },
  async ask() {
    if (hasApi() && status().canAsk) await window.Notification.requestPermission();
    return status();
  },
  // A page cannot open the browser's site settings.
  async openSettings() {},
  // Nothing is pushed to a page.
  presentInFront() {},
  lastAnswer: () => null,
  onAnswer(fn) {
    listeners.add(fn);
    return () => listeners.delete(fn);
  },
  // Pages run no background tasks.
  async answerTask() {},
  async pushToken() {
    return null;
  },
};

let current: Notifier = web;

export function setNotifier(next: Notifier): void {
  current = next;
}

export function notifier(): Notifier {
  return current;
}
