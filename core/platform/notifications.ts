/*
 * Carries the app's notices to the phone's notification service through expo-notifications.
 * `trigger` and `content` translate a notice on its way out, and `answerIn` reads the user's
 * response on its way back, whether it comes from the last response, the listener or the
 * background task. Callers reach the service through `notifier()`, which returns whatever
 * `setNotifier` put in place last, or the phone's own. Failures are not caught here, so rejected
 * calls reach the caller.
 */
import Constants from 'expo-constants';
import * as N from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Linking } from 'react-native';

import { answerIn, type Notice, type Notifier, type When } from './notifier';

export type { Notifier } from './notifier';

/**
 * "now" must be ruled out first, because `in` throws on a string. Without a channel it becomes
 * null, which means deliver at once; with one, a bare `channelId` does the same on that channel. A
 * `when` with `at` fires once on that date, and anything else repeats daily.
 */
function trigger(when: When, channel: string | undefined): N.NotificationTriggerInput {
  if (when === 'now') return channel ? { channelId: channel } : null;
  const on = channel ? { channelId: channel } : {};
  if ('at' in when) return { type: N.SchedulableTriggerInputTypes.DATE, date: when.at, ...on };
  return { type: N.SchedulableTriggerInputTypes.DAILY, ...when.daily, ...on };
}

/**
 * Optional keys are left out rather than set to undefined; `sound` is only mentioned to turn it
 * off.
 */
function content(notice: Notice): N.NotificationContentInput {
  return {
    title: notice.title,
    body: notice.body,
    data: { ...notice.data },
    ...(notice.category ? { categoryIdentifier: notice.category } : {}),
    ...(notice.silent ? { sound: false } : {}),
  };
}

/** The build's push project id, when the build configuration has one. */
function pushProject(): string | undefined {
  const eas = Constants.easConfig?.projectId;
  const fromExtra = (Constants.expoConfig?.extra as { eas?: { projectId?: string } } | undefined)?.eas?.projectId;
  // The build's own config wins over the one in `extra`.
  return eas || fromExtra || undefined;
}

const phone: Notifier = {
  async setChannel(id, name, importance) {
    if (importance === 'low') {
      // Android fixes a channel's sound and vibration when it is first created, so changing these
      // later does not affect a phone that already has this id.
      await N.setNotificationChannelAsync(id, { name, importance: N.AndroidImportance.LOW, sound: null, enableVibrate: false });
      return;
    }
    await N.setNotificationChannelAsync(id, {
      name,
      importance: importance === 'high' ? N.AndroidImportance.HIGH : N.AndroidImportance.DEFAULT,
    });
  },
  async setCategory(id, actions) {
    await N.setNotificationCategoryAsync(
      id,
      actions.map((a) => ({ identifier: a.id, buttonTitle: a.title, options: { opensAppToForeground: true } })),
    );
  },
  // Without an id the library makes one up; either way the promise gives the identifier that
  // `cancel` needs.
  schedule: (notice, when) =>
    N.scheduleNotificationAsync({
      ...(notice.id ? { identifier: notice.id } : {}),
      content: content(notice),
      trigger: trigger(when, notice.channel),
    }),
  async pending() {
    const requests = await N.getAllScheduledNotificationsAsync();
    return requests.map((r) => ({ id: r.identifier, data: r.content.data ?? {} }));
  },
  cancel: (id) => N.cancelScheduledNotificationAsync(id),
  cancelAll: () => N.cancelAllScheduledNotificationsAsync(),
  dismiss: (id) => N.dismissNotificationAsync(id),
  async allowed() {
    const status = await N.getPermissionsAsync();
    return { granted: status.granted, canAsk: status.canAskAgain };
  },
  async ask() {
    const status = await N.requestPermissionsAsync();
    return { granted: status.granted, canAsk: status.canAskAgain };
  },
  openSettings: () => Linking.openSettings(),
  presentInFront(how) {
    // The handler is asked about notices that arrive while the app is in front; setting it again
    // replaces the previous choice.
    N.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: how.banner,
        shouldShowList: how.list,
        shouldPlaySound: how.sound,
        shouldSetBadge: how.badge,
      }),
    });
  },
  lastAnswer: () => answerIn(N.getLastNotificationResponse(), N.DEFAULT_ACTION_IDENTIFIER),
  onAnswer(fn) {
    const subscription = N.addNotificationResponseReceivedListener((response) => {
      const answer = answerIn(response, N.DEFAULT_ACTION_IDENTIFIER);
      // A response in which `answerIn` finds no answer is dropped, so listeners never get null.
      if (answer) fn(answer);
    });
    return () => subscription.remove();
  },
  async answerTask(name, fn) {
    // Defined before it is registered, so the name already has code behind it when the system
    // calls. Awaiting `fn` keeps the task open until the answer is handled.
    TaskManager.defineTask<unknown>(name, async ({ data }) => {
      const answer = answerIn(data, N.DEFAULT_ACTION_IDENTIFIER);
      if (answer) await fn(answer);
    });
    await N.registerTaskAsync(name);
  },
  async pushToken() {
    const project = pushProject();
    const token = await N.getExpoPushTokenAsync(project ? { projectId: project } : undefined);
    return token.data || null;
  },
};

/**
 * Swapping affects later `notifier()` calls only; a caller that stored an earlier result keeps
 * using that one.
 */
let current: Notifier = phone;

/** Swaps the service; tests and the browser put the in-memory stand-in here. */
export function setNotifier(next: Notifier): void {
  current = next;
}

export function notifier(): Notifier {
  return current;
}
