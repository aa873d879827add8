import { Platform } from 'react-native';

type SharedType = 'image/png' | 'video/mp4';

/** iOS shares a video from its file; everything else goes as a data address of its bytes. */
export function contentAddress(
  type: SharedType,
  path: string,
  base64: string,
  ios = Platform.OS === 'ios',
): string {
  if (ios && type === 'video/mp4') return path;
  return `data:${type};base64,${base64}`;
}
