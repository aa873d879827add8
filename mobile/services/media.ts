import { AWS_BASE_URL } from '../config';

/** Server paths begin with "/" and go straight after the media base address. */
export function mediaUrl(path: string): string {
  return AWS_BASE_URL + path;
}

export function isVideo(path: string): boolean {
  return path.includes('.mp4');
}

/** Media stores name files with "+" where a path has a blank. */
export function blanksAsPlus(path: string): string {
  return path.replaceAll(' ', '+');
}
