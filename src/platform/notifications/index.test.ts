/*
 * Checks how the service translates between the app's own types and those of expo-notifications,
 * with the module replaced by `mockN`. The tests look at both directions: the arguments that reach
 * the module, and what its answers are turned into. One service and one set of mocks are shared by
 * all tests, so a test that counts permission requests clears that mock first.
 */
import { createNotifications } from './index';

type Answer = { status: string; granted: boolean; canAskAgain: boolean; ios?: { status: number } };
/**
 * The default of `getPermissionsAsync`: unless a test queues another answer, `requestPermission`
 * finds the question still open and goes on to ask.
 */
const UNASKED: Answer = { status: 'undetermined', granted: false, canAskAgain: true };

// The native module, as far as this service uses it.
const mockN = {
  AndroidImportance: { MAX: 7 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  IosAuthorizationStatus: { PROVISIONAL: 3 },
  setNotificationChannelAsync: jest.fn(async () => null),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => undefined),
  scheduleNotificationAsync: jest.fn(async () => 'n-1'),
  getPermissionsAsync: jest.fn(async (): Promise<Answer> => UNASKED),
  requestPermissionsAsync: jest.fn(async (): Promise<Answer> => ({ status: 'granted', granted: true, canAskAgain: true })),
  getAllScheduledNotificationsAsync: jest.fn(async () => [
    { identifier: 'n-1', content: { title: 'Breathe', body: 'Now' }, trigger: { type: 'date', value: 1700000000000, channelId: 'reminders' } },
  ]),
};
// Jest's Babel transform moves this call above the imports and rejects a factory that uses outside
// variables not named with the prefix "mock", so that prefix must stay.
jest.mock('expo-notifications', () => mockN);

describe('native notifications', () => {
  const n = createNotifications();

  it('creates a channel at the highest importance with sound and the given vibration', async () => {
    await n.createChannel({ id: 'reminders', name: 'Reminders', importance: 'max', sound: true, vibrationPattern: [0, 250, 250, 250] });
    // The importance "max" is looked up in the module's own enum, which gives 7 here, and `sound:
    // true` becomes the name "default".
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
    // The list comes from the mock's fixed entry and not from the call above; it matches because
    // both use 1700000000000. What is tested is that the trigger's number of milliseconds comes
    // back as a Date.
    expect(await n.getScheduled()).toEqual([{ id: 'n-1', title: 'Breathe', body: 'Now', date, channelId: 'reminders' }]);
  });

  // Android 13+ (POST_NOTIFICATIONS) and iOS both answer through the module's request.
  it.each<[string, Answer, string]>([
    ['granted', { status: 'granted', granted: true, canAskAgain: true }, 'granted'],
    ['provisional on iOS', { status: 'granted', granted: false, canAskAgain: true, ios: { status: 3 } }, 'granted'],
    ['denied for good', { status: 'denied', granted: false, canAskAgain: false }, 'denied'],
    ['refused once or dismissed on Android', { status: 'denied', granted: false, canAskAgain: true }, 'undetermined'],
    ['left open', UNASKED, 'undetermined'],
  ])('asking, the answer %s reads %s', async (_name, answer, expected) => {
    // Clears the recorded calls but keeps the default answer; the one queued next is used up by a
    // single request.
    mockN.requestPermissionsAsync.mockClear();
    mockN.requestPermissionsAsync.mockResolvedValueOnce(answer);
    // The status alone does not decide. Provisional has `granted: false` but the iOS status 3, and
    // reads as granted; "denied" with `canAskAgain: true` reads as undetermined, because the
    // question can still be put.
    expect(await n.requestPermission()).toBe(expected);
    expect(mockN.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it('reads the answer without asking, and does not ask again once granted', async () => {
    mockN.requestPermissionsAsync.mockClear();
    mockN.getPermissionsAsync.mockResolvedValueOnce({ status: 'denied', granted: false, canAskAgain: false });
    expect(await n.getPermission()).toBe('denied');
    // Used up by the check `requestPermission` makes before asking; as it already says granted,
    // the request mock must stay uncalled.
    mockN.getPermissionsAsync.mockResolvedValueOnce({ status: 'granted', granted: true, canAskAgain: true });
    expect(await n.requestPermission()).toBe('granted');
    expect(mockN.requestPermissionsAsync).not.toHaveBeenCalled();
  });
});
