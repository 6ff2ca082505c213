/*
 * Checks what the native notification service passes to expo-notifications and how it reads the
 * answers back. The module is replaced by a mock, and one service instance is shared by the tests.
 */
import { createNotifications } from './index';

// The native module, as far as this service uses it.
const mockN = {
  AndroidImportance: { MAX: 7 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  IosAuthorizationStatus: { PROVISIONAL: 3 },
  setNotificationChannelAsync: jest.fn(async () => null),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
  scheduleNotificationAsync: jest.fn(async () => 'n-1'),
  getPermissionsAsync: jest.fn(async () => ({ granted: false })),
  requestPermissionsAsync: jest.fn(async (): Promise<{ granted: boolean; ios?: { status: number } }> => ({ granted: true })),
  getAllScheduledNotificationsAsync: jest.fn(async () => [
    { identifier: 'n-1', content: { title: 'Breathe', body: 'Now' }, trigger: { type: 'date', value: 1700000000000, channelId: 'reminders' } },
  ]),
};
// Jest moves this call above the imports, and its factory may refer to mockN because of the mock
// prefix. The service requires the module inside its first method call, so mockN has its value by
// the time the factory runs.
jest.mock('expo-notifications', () => mockN);

describe('native notifications', () => {
  const n = createNotifications();

  it('creates a channel at the highest importance with sound and the given vibration', async () => {
    await n.createChannel({ id: 'reminders', name: 'Reminders', importance: 'max', sound: true, vibrationPattern: [0, 250, 250, 250] });
    expect(mockN.setNotificationChannelAsync).toHaveBeenCalledWith('reminders', {
      name: 'Reminders',
      importance: 7,
      sound: 'default',
      vibrationPattern: [0, 250, 250, 250],
    });
  });

  it('schedules for an exact date on the given channel and reads the schedule back', async () => {
    const date = new Date(1700000000000);
    expect(await n.scheduleAt({ title: 'Breathe', body: 'Now', date, channelId: 'reminders' })).toBe('n-1');
    expect(mockN.scheduleNotificationAsync).toHaveBeenCalledWith({
      content: { title: 'Breathe', body: 'Now', sound: 'default' },
      trigger: { type: 'date', date, channelId: 'reminders' },
    });
    // The list comes from the mock, not from the call above: its trigger value 1700000000000 must
    // turn into a Date equal to the one scheduled.
    expect(await n.getScheduled()).toEqual([{ id: 'n-1', title: 'Breathe', body: 'Now', date, channelId: 'reminders' }]);
  });

  it.each([
    ['granted on asking', { granted: true }, true],
    ['refused', { granted: false }, false],
    ['provisional on iOS', { granted: false, ios: { status: 3 } }, true],
  ])('permission %s', async (_name, answer, expected) => {
    // Holds for one request, after which the mock grants again. getPermissionsAsync keeps
    // answering not granted, so each case gets as far as asking.
    mockN.requestPermissionsAsync.mockResolvedValueOnce(answer);
    expect(await n.requestPermission()).toBe(expected);
  });
});
