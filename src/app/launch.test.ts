import { createFakePush } from '../platform/testing/fakePush';
import { runPlatformStartup, runSplashWork, UPDATE_ALERT_TEXT } from './launch';

function startup(overrides: Partial<Parameters<typeof runPlatformStartup>[0]> = {}) {
  const push = createFakePush();
  const alerts: { title: string; buttons: { text: string; onPress?: () => void }[] }[] = [];
  const p = {
    isAndroid: true,
    push,
    checkStoreVersion: jest.fn(async () => ({ isNeeded: true, storeUrl: 'market://x' })),
    openStore: jest.fn(),
    showAlert: jest.fn(
      (title: string, message: string, buttons: { text: string; onPress?: () => void }[]) => {
        expect(message).toBe(UPDATE_ALERT_TEXT);
        alerts.push({ title, buttons });
      },
    ),
    requestTracking: jest.fn(async () => undefined),
    ...overrides,
  };
  return { p, push, alerts };
}

test('Android re-creates the job channel, offers the store update and asks for tracking', async () => {
  const { p, push, alerts } = startup();
  await runPlatformStartup(p);
  await Promise.resolve();
  expect(push.channelCalls).toEqual(['delete orlim-jobs', 'create orlim-jobs']);
  expect(alerts.map((a) => [a.title, a.buttons.map((b) => b.text)])).toEqual([
    ['App Update', ['Later', 'OK']],
  ]);
  alerts[0].buttons[1].onPress?.();
  expect(p.openStore).toHaveBeenCalledWith('market://x');
  expect(p.requestTracking).toHaveBeenCalled();
});

test('iOS touches no channel and shows no store alert', async () => {
  const { p, push } = startup({ isAndroid: false });
  await runPlatformStartup(p);
  expect(push.channelCalls).toEqual([]);
  expect(p.checkStoreVersion).not.toHaveBeenCalled();
  expect(p.requestTracking).toHaveBeenCalled();
});

test('a channel failure stops the store check and tracking prompt', async () => {
  const { p, push } = startup();
  push.deleteChannel = async () => {
    throw new Error('no channel service');
  };
  await expect(runPlatformStartup(p)).rejects.toThrow();
  expect(p.checkStoreVersion).not.toHaveBeenCalled();
  expect(p.requestTracking).not.toHaveBeenCalled();
});

test.each([
  ['online and signed out', true, false, 1],
  ['signed in already', true, true, 0],
  ['offline', false, false, 0],
])(
  'splash: %s restores the session %d time(s), even when fonts fail',
  async (_n, connected, loggedIn, calls) => {
    const restoreSession = jest.fn(async () => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await runSplashWork({
      loadFonts: async () => {
        throw new Error('font missing');
      },
      isConnected: () => connected,
      isLoggedIn: () => loggedIn,
      restoreSession,
    });
    expect(restoreSession).toHaveBeenCalledTimes(calls);
  },
);
