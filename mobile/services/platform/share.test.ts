/*
 * Checks which share road openShareSheet takes on each platform and that a failure reaches the
 * caller as a rejection. On iOS the real Share module runs over a fake native sheet, which each
 * test answers through its callbacks; on Android the file sharing module is a mock that resolves
 * or rejects. Both blocks use the same sample content and also check that the other platform's
 * road stays unused on success.
 */
import ExpoSharing from 'expo-sharing/build/SharingNativeModule';
import { Platform } from 'react-native';
import { openShareSheet, type ShareContent } from './share';

// React Native's jest set-up registers no iOS action sheet: the native share sheet's interface, recording.
jest.mock('react-native/Libraries/ActionSheetIOS/NativeActionSheetManager', () => ({
  __esModule: true,
  default: { showShareActionSheetWithOptions: jest.fn() },
}));

/**
 * The native sheet's arguments in order, so a test can destructure just the callback it wants to
 * answer with.
 */
type Callbacks = [
  options: object,
  failed: (error: Error) => void,
  done: (completed: boolean, activity?: string) => void,
];
const iosSheet: jest.Mock = require('react-native/Libraries/ActionSheetIOS/NativeActionSheetManager').default
  .showShareActionSheetWithOptions;
const androidSharing = jest.mocked(ExpoSharing);

/**
 * The data address and the stored path differ, so an assertion can tell which of the two was
 * handed over.
 */
const PICTURE: ShareContent = {
  title: 'Share Animal',
  message: 'Look at this Lion I made on Wildwhim App! You can download the app here: https://wildwhim.app',
  subject: 'Look what I made on Wildwhim App! You can download the app here: https://wildwhim.app',
  type: 'image/png',
  url: 'data:image/png;base64,iVBORw0KGgo=',
  path: 'file:///data/documents/42Lion_share.png',
  filename: '42Lion_share.png',
};

/** Opens the iOS sheet and answers it the way the child does. */
function shareOnIos(content: ShareContent, answer: (callbacks: Callbacks) => void): Promise<void> {
  // The answer runs inside the native call itself, and only for one opening of the sheet.
  iosSheet.mockImplementationOnce((...callbacks) => answer(callbacks as unknown as Callbacks));
  return openShareSheet(content);
}

beforeEach(() => jest.clearAllMocks());

describe('the share sheet on iOS', () => {
  it('gets the content address, the message and the subject', async () => {
    await shareOnIos(PICTURE, ([, , done]) => done(true, 'com.apple.UIKit.activity.Message'));

    expect(iosSheet).toHaveBeenCalledWith(
      expect.objectContaining({ url: PICTURE.url, message: PICTURE.message, subject: PICTURE.subject }),
      expect.any(Function),
      expect.any(Function),
    );
    expect(androidSharing.shareAsync).not.toHaveBeenCalled();
  });

  // The two cases fail by different roads: done(false) makes Share.share resolve with the
  // dismissed action, which openShareSheet turns into an error, while the error callback makes
  // Share.share itself reject.
  it.each([
    ['the child dismisses it', ([, , done]: Callbacks) => done(false)],
    ['the sheet reports an error', ([, failed]: Callbacks) => failed(new Error('no activity'))],
  ])('fails when %s, so the card can clear its sharing flag', async (_, answer) => {
    await expect(shareOnIos(PICTURE, answer)).rejects.toThrow();
  });
});

describe('the share sheet on Android', () => {
  // The iOS tests set no platform and rely on React Native's jest default.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

  // The video case keeps the picture's url, which does no harm because this branch reads only
  // path, type and title.
  it.each([
    ['a picture', PICTURE],
    ['a video', { ...PICTURE, type: 'video/mp4', path: 'file:///data/documents/42Lion_share.mp4' } as const],
  ])('shares %s from its stored file with its type and the sheet title', async (_, content) => {
    androidSharing.shareAsync.mockResolvedValueOnce(undefined);

    await openShareSheet(content);

    expect(androidSharing.shareAsync).toHaveBeenCalledWith(content.path, {
      mimeType: content.type,
      dialogTitle: 'Share Animal',
    });
    expect(iosSheet).not.toHaveBeenCalled();
  });

  it('fails when the file cannot be shared', async () => {
    androidSharing.shareAsync.mockRejectedValueOnce(new Error('Not allowed to read file under given URL.'));

    await expect(openShareSheet(PICTURE)).rejects.toThrow('Not allowed');
  });
});
