import type { NotificationChannel, NotificationPermission, NotificationsService, ScheduledNotification } from '../types';

type NotificationsModule = typeof import('expo-notifications');

/**
 * Undefined means not tried yet, null means tried and failed. Because the failure is remembered
 * too, later calls do not repeat the require.
 */
let loaded: NotificationsModule | null | undefined;

/**
 * The module is required on first use, not imported: importing it at start crashes
 * some hosts (Android Expo Go). Where it cannot load, notifications are unavailable.
 */
function notificationsModule(): NotificationsModule | null {
  if (loaded !== undefined) return loaded;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
    loaded = require('expo-notifications') as NotificationsModule;
  } catch {
    // the host has no notification module
    loaded = null;
  }
  return loaded;
}

function unavailable(): Error {
  return new Error('notifications are not available in this build');
}

type PermissionAnswer = Awaited<ReturnType<NotificationsModule['getPermissionsAsync']>>;

/**
 * iOS's provisional (quiet) permission shows notifications too. Android answers "denied"
 * also after a first refusal or a dismissed question, which it may still ask again.
 */
function answerOf(N: NotificationsModule, a: PermissionAnswer): NotificationPermission {
  if (a.granted || a.ios?.status === N.IosAuthorizationStatus.PROVISIONAL) return 'granted';
  return a.status === 'denied' && !a.canAskAgain ? 'denied' : 'undetermined';
}

/**
 * Reads the time from value, date or timestamp, taking the first that is not null or undefined, so
 * a value of 0 still counts. When all three are missing the result is an Invalid Date, whose
 * getTime() is NaN, so callers can tell it from a real time.
 */
function triggerDate(trigger: unknown): Date {
  const t = (trigger ?? {}) as { value?: number; date?: number | string; timestamp?: number };
  const v = t.value ?? t.date ?? t.timestamp;
  return v === undefined ? new Date(NaN) : new Date(v);
}

export function createNotifications(): NotificationsService {
  return {
    async createChannel(channel: NotificationChannel) {
      const N = notificationsModule();
      if (!N) return;
      await N.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        importance: N.AndroidImportance.MAX,
        sound: channel.sound ? 'default' : null,
        vibrationPattern: channel.vibrationPattern,
      });
    },
    async cancelAllScheduled() {
      const N = notificationsModule();
      if (!N) return;
      await N.cancelAllScheduledNotificationsAsync();
    },
    async scheduleAt(n) {
      const N = notificationsModule();
      if (!N) throw unavailable();
      return N.scheduleNotificationAsync({
        content: { title: n.title, body: n.body, sound: 'default' },
        trigger: { type: N.SchedulableTriggerInputTypes.DATE, date: n.date, channelId: n.channelId },
      });
    },
    async getPermission() {
      const N = notificationsModule();
      return N ? answerOf(N, await N.getPermissionsAsync()) : 'denied';
    },
    // Android 13 and later ask for POST_NOTIFICATIONS here; earlier versions answer at once.
    async requestPermission() {
      const N = notificationsModule();
      if (!N) return 'denied';
      const current = answerOf(N, await N.getPermissionsAsync());
      if (current === 'granted') return current;
      return answerOf(N, await N.requestPermissionsAsync());
    },
    async getScheduled(): Promise<ScheduledNotification[]> {
      const N = notificationsModule();
      if (!N) return [];
      const all = await N.getAllScheduledNotificationsAsync();
      return all.map((r) => ({
        id: r.identifier,
        title: r.content.title ?? '',
        body: r.content.body ?? '',
        date: triggerDate(r.trigger),
        channelId: (r.trigger as { channelId?: string } | null)?.channelId,
      }));
    },
  };
}
