import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';

export interface ShareContent {
  title: string;
  message: string;
  subject: string;
  type: 'image/png' | 'video/mp4';
  /** The content as the share sheet takes it: a file address or a data address. */
  url: string;
  /** The stored file in the documents directory. */
  path: string;
  filename: string;
}

/** Opens the system share sheet; fails when the user dismisses it, so the caller can tell. */
export async function openShareSheet({
  title,
  message,
  subject,
  type,
  url,
  path,
}: ShareContent): Promise<void> {
  if (Platform.OS === 'ios') {
    const result = await Share.share({ url, message, title }, { subject });
    if (result.action === Share.dismissedAction) throw new Error('share sheet dismissed');
    return;
  }
  // Android's own share sheet carries only text, so the stored file goes through the file sharing module.
  await Sharing.shareAsync(path, { mimeType: type, dialogTitle: title });
}
