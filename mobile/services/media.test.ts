/*
 * Checks the media address helpers on sample paths.
 */
import { AWS_BASE_URL } from '../config';
import { blanksAsPlus, isVideo, mediaUrl } from './media';

test('a server path goes straight after the media base address', () => {
  expect(mediaUrl('/animals/1.png')).toBe(`${AWS_BASE_URL}/animals/1.png`);
});

// In the second row a query follows the extension, so looking only at the path's ending would miss
// that video.
test.each([
  ['/animals/7.mp4', true],
  ['/animals/7.mp4?v=2', true],
  ['/animals/7.png', false],
])('%s is a video: %s', (path, video) => {
  expect(isVideo(path)).toBe(video);
});

test('every blank of a path becomes "+"', () => {
  expect(blanksAsPlus('/sounds/polar bear about it.mp3')).toBe('/sounds/polar+bear+about+it.mp3');
});
