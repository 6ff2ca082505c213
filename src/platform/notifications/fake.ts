import type {
  NotificationChannel,
  NotificationPermission,
  NotificationsService,
  ScheduledNotification,
} from '../types';

export class FakeNotifications implements NotificationsService {
  readonly channels = new Map<string, NotificationChannel>();
  scheduled: ScheduledNotification[] = [];
  /** The answer as it stands. */
  permission: NotificationPermission = 'granted';
  /** What the user answers when the question is put (only while `permission` is undetermined). */
  answer: NotificationPermission = 'granted';
  /** Every request, and the ones that put the question to the user. */
  permissionRequests = 0;
  questionsAsked = 0;
  cancels = 0;
  /** The most notifications that were scheduled at one time. */
  peak = 0;
  private next = 1;
  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.id, channel);
  }
  async cancelAllScheduled(): Promise<void> {
    this.cancels += 1;
    this.scheduled = [];
  }
  async scheduleAt(n: Omit<ScheduledNotification, 'id'>): Promise<string> {
    const id = String(this.next++);
    this.scheduled.push({ ...n, id });
    this.peak = Math.max(this.peak, this.scheduled.length);
    return id;
  }
  async getPermission(): Promise<NotificationPermission> {
    return this.permission;
  }
  async requestPermission(): Promise<NotificationPermission> {
    this.permissionRequests += 1;
    if (this.permission === 'undetermined') {
      this.questionsAsked += 1;
      this.permission = this.answer;
    }
    return this.permission;
  }
  async getScheduled(): Promise<ScheduledNotification[]> {
    return [...this.scheduled];
  }
}
