/*
 * Keeps the schedule in memory and counts what was asked of it; nothing fires by time. Ids count
 * up from 1 and carry on after a cancel, and the peak is not lowered by cancelling either.
 */
import type { NotificationChannel, NotificationsService, ScheduledNotification } from '../types';

export class FakeNotifications implements NotificationsService {
  readonly channels = new Map<string, NotificationChannel>();
  scheduled: ScheduledNotification[] = [];
  permission = true;
  permissionRequests = 0;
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
  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    return this.permission;
  }
  async getScheduled(): Promise<ScheduledNotification[]> {
    // A new array, so a list already handed out does not grow when more is scheduled.
    return [...this.scheduled];
  }
}
