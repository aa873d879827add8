/*
 * Checks how the answers of the native authentication module become the outcomes of
 * authenticateOnDevice. The two native methods are mocked, while the library's own wrapper and the
 * function under test run for real. Before each test the device has strong biometrics and a prompt
 * that succeeds, and a test overrides only what it is about.
 */
import ExpoLocalAuthentication from 'expo-local-authentication/build/ExpoLocalAuthentication';
import { SecurityLevel } from 'expo-local-authentication';
import { Platform } from 'react-native';
import { authenticateOnDevice } from './deviceAuthentication';

// The real expo-local-authentication over its native module's jest mock.
const enrolledLevel = jest.mocked(ExpoLocalAuthentication.getEnrolledLevelAsync);
const authenticate = jest.mocked(ExpoLocalAuthentication.authenticateAsync);

let warned: jest.SpyInstance;
beforeEach(() => {
  // Forgets the calls of earlier tests, which the call counts below would otherwise include.
  jest.clearAllMocks();
  warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  enrolledLevel.mockResolvedValue(SecurityLevel.BIOMETRIC_STRONG);
  authenticate.mockResolvedValue({ success: true });
});
afterEach(() => warned.mockRestore());

describe("the device authentication before a parent's change", () => {
  it('asks on iOS with the reason, the passcode allowed behind "Show Passcode"', async () => {
    expect(await authenticateOnDevice()).toBe('passed');
    // promptOptions sets no cancel label: "Cancel" is added by the library before it calls the
    // native method.
    expect(authenticate).toHaveBeenCalledWith({
      promptMessage: 'to make this change',
      fallbackLabel: 'Show Passcode',
      disableDeviceFallback: false,
      cancelLabel: 'Cancel',
    });
  });

  it('asks on Android under the title "Authentication Required"', async () => {
    // promptOptions reads Platform.OS at each call, so replacing it before the call is enough.
    jest.replaceProperty(Platform, 'OS', 'android');

    await authenticateOnDevice();

    expect(authenticate).toHaveBeenCalledWith(
      expect.objectContaining({
        promptMessage: 'Authentication Required',
        promptSubtitle: 'to make this change',
      }),
    );
  });

  it.each([
    { setUp: 'a passcode alone', level: SecurityLevel.SECRET, outcome: 'passed' },
    { setUp: 'neither passcode nor biometrics', level: SecurityLevel.NONE, outcome: 'unsupported' },
  ] as const)('with $setUp set up ends as $outcome', async ({ level, outcome }) => {
    enrolledLevel.mockResolvedValueOnce(level);

    expect(await authenticateOnDevice()).toBe(outcome);
    // With nothing enrolled the function returns before it prompts, hence 0 calls; a passcode
    // alone still leads to 1 prompt.
    expect(authenticate).toHaveBeenCalledTimes(outcome === 'unsupported' ? 0 : 1);
  });

  it.each([
    ['passcode_not_set', 'noPasscode'],
    ['user_cancel', 'failed'],
    ['authentication_failed', 'failed'],
    ['lockout', 'failed'],
  ] as const)('reports the platform error %s one by one: %s', async (error, outcome) => {
    authenticate.mockResolvedValueOnce({ success: false, error });

    expect(await authenticateOnDevice()).toBe(outcome);
    // The passcode_not_set row returns before anything is logged, so the warning is expected for
    // the other three rows only.
    if (outcome === 'failed') expect(warned).toHaveBeenCalledWith('Device authentication failed', error);
  });

  it('fails, logged, when the platform cannot say what is set up', async () => {
    // The rejection comes from the first native call and lands in the catch block, so the prompt
    // is never reached. The log shows the error's message, not the error object.
    enrolledLevel.mockRejectedValueOnce(new Error('LAErrorNotInteractive'));

    expect(await authenticateOnDevice()).toBe('failed');
    expect(warned).toHaveBeenCalledWith('Device authentication could not be asked', 'LAErrorNotInteractive');
    expect(authenticate).not.toHaveBeenCalled();
  });
});
