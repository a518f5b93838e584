import { Platform } from 'react-native';
import { permissions } from './index';

/**
 * React Native's permissions TurboModule as its Android half answers
 * (ReactAndroid .../modules/permissions/PermissionsModule.kt):
 * checkPermission resolves a boolean; requestPermission resolves "granted" at
 * once when the permission is held, and otherwise after the system dialog
 * "granted", "denied", or "never_ask_again" once the user may no longer be asked.
 */
const mockPermissionsModule = {
  held: new Set<string>(),
  dialogAnswer: 'granted' as 'granted' | 'denied' | 'never_ask_again',
  requested: [] as string[],
  checkPermission: async (permission: string) => mockPermissionsModule.held.has(permission),
  requestPermission: async (permission: string) => {
    mockPermissionsModule.requested.push(permission);
    if (mockPermissionsModule.held.has(permission)) return 'granted';
    return mockPermissionsModule.dialogAnswer;
  },
  shouldShowRequestPermissionRationale: async () => false,
  requestMultiplePermissions: async () => ({}),
};

jest.mock('react-native/Libraries/PermissionsAndroid/NativePermissionsAndroid', () => ({
  __esModule: true,
  default: mockPermissionsModule,
}));

const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

function onLevel(level: number) {
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(level);
}

beforeEach(() => {
  mockPermissionsModule.held.clear();
  mockPermissionsModule.requested = [];
  mockPermissionsModule.dialogAnswer = 'granted';
});

afterEach(() => jest.restoreAllMocks());

describe('requestNotificationPermission', () => {
  test('below Android 13 there is no such permission: granted without asking', async () => {
    onLevel(32);
    expect(await permissions.requestNotificationPermission()).toBe('granted');
    expect(mockPermissionsModule.requested).toEqual([]);
  });

  test.each([
    ['the user allows it', 'granted', 'granted'],
    ['the user refuses', 'denied', 'denied'],
    ['the user may no longer be asked', 'never_ask_again', 'denied'],
  ] as const)('from Android 13, %s: %s becomes %s', async (_name, dialogAnswer, answer) => {
    onLevel(33);
    mockPermissionsModule.dialogAnswer = dialogAnswer;
    expect(await permissions.requestNotificationPermission()).toBe(answer);
    expect(mockPermissionsModule.requested).toEqual([POST_NOTIFICATIONS]);
  });

  test('a permission already held is granted without a dialog', async () => {
    onLevel(34);
    mockPermissionsModule.held.add(POST_NOTIFICATIONS);
    mockPermissionsModule.dialogAnswer = 'denied';
    expect(await permissions.requestNotificationPermission()).toBe('granted');
  });
});

describe('requestStoragePermission', () => {
  test.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['never_ask_again', 'denied'],
  ] as const)('%s becomes %s', async (dialogAnswer, answer) => {
    onLevel(28);
    mockPermissionsModule.dialogAnswer = dialogAnswer;
    expect(await permissions.requestStoragePermission()).toBe(answer);
    expect(mockPermissionsModule.requested).toEqual(['android.permission.WRITE_EXTERNAL_STORAGE']);
  });
});
