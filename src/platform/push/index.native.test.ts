/* eslint-disable @typescript-eslint/no-require-imports -- every test loads a fresh module registry */
// The push set-up against the OneSignal stand-in, which records every call.

type OneSignalFake = typeof import('../../../test/fakes/oneSignal');

const APP_ID = '0f3c2a1e-8d4b-4c6a-9e7f-123456789abc';

let fake: OneSignalFake;
let log: jest.SpyInstance;

const global = globalThis as unknown as { __DEV__: boolean };
/**
 * Read once before any test changes the flag, so afterEach can put the original value back.
 */
const developmentBuild = global.__DEV__;

/**
 * Order matters: the registry is reset first, so the fake starts with no recorded calls and is the
 * instance the push module gets, and __DEV__ is set before setUpPush reads it to choose the log
 * level.
 */
function setUpIn(build: 'development' | 'release'): void {
  jest.resetModules();
  fake = require('../../../test/fakes/oneSignal');
  global.__DEV__ = build === 'development';
  (require('./index') as typeof import('./index')).setUpPush(APP_ID);
}

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Every test starts from a finished development set-up, with the listeners already registered.
  setUpIn('development');
});

afterEach(() => {
  global.__DEV__ = developmentBuild;
  log.mockRestore();
});

describe('setUpPush', () => {
  it('sets the log levels and the app id, asks without the settings fallback, then listens', () => {
    // Compares the whole list, so an extra call or a changed order fails too. The levels are the
    // SDK's numbers: 6 for LogLevel.Verbose and 0 for LogLevel.None.
    expect(fake.oneSignalCalls).toEqual([
      { name: 'Debug.setLogLevel', args: [6] },
      { name: 'Debug.setAlertLevel', args: [0] },
      { name: 'initialize', args: [APP_ID] },
      { name: 'Notifications.requestPermission', args: [false] },
      { name: 'Notifications.addEventListener', args: ['foregroundWillDisplay'] },
      { name: 'Notifications.addEventListener', args: ['click'] },
    ]);
    // The prompt has no answer yet at this point, so its log line must not have appeared.
    expect(log).not.toHaveBeenCalled();
  });

  it.each([
    ['development', 6],
    ['release', 3],
  ] as const)('in a %s build sets the SDK log level %d', (build, level) => {
    // Repeats the set-up of beforeEach on a fresh fake, so entry 0 belongs to this build: 3,
    // LogLevel.Warn, for release.
    setUpIn(build);
    expect(fake.oneSignalCalls[0]).toEqual({ name: 'Debug.setLogLevel', args: [level] });
  });

  it.each([[true], [false]])(
    'logs the answer %s to the prompt and nothing else',
    async (granted) => {
      fake.answerPermissionPrompt(granted);
      // One microtask turn lets the handler on the permission promise log the answer.
      await Promise.resolve();
      expect(log.mock.calls).toEqual([['Prompt response:', granted]]);
    },
  );

  it('logs a foreground notification in three lines, then has it shown once', () => {
    const order: string[] = [];
    // Log labels, preventDefault and display all push into one array, which lets a single
    // expectation check their order across three mocks.
    log.mockImplementation((label: string) => order.push(label));
    const notification = {
      notificationId: 'n-1',
      additionalData: { page: 'news' },
      display: jest.fn(() => order.push('display')),
    };
    const event = {
      getNotification: () => notification,
      preventDefault: jest.fn(() => order.push('preventDefault')),
    };
    fake.emitOneSignalEvent('foregroundWillDisplay', event);

    expect(log.mock.calls).toEqual([
      ['OneSignal: notification will show in foreground:', event],
      ['notification: ', notification],
      ['additionalData: ', { page: 'news' }],
    ]);
    // preventDefault has to come before display: the listener first takes the notification over
    // from the SDK, then shows it itself.
    expect(order).toEqual([
      'OneSignal: notification will show in foreground:',
      'notification: ',
      'additionalData: ',
      'preventDefault',
      'display',
    ]);
    expect(notification.display).toHaveBeenCalledTimes(1);
  });

  it('logs one line for an opened notification', () => {
    const event = { notification: { notificationId: 'n-2' }, result: {} };
    fake.emitOneSignalEvent('click', event);
    // The event is logged whole, as a single call with two arguments.
    expect(log.mock.calls).toEqual([['OneSignal: notification opened:', event]]);
  });
});
