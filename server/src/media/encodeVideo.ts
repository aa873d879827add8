import { spawn } from 'node:child_process';

export const VIDEO_FPS = 15;
/** 36 frames at 15 a second: a 2.4 s loop. */
export const VIDEO_FRAMES = 36;

/** Encodes PNG frames as a muted H.264 MP4 (yuv420p, plays everywhere) that starts at once. */
export function encodeVideo(ffmpeg: string, frames: Buffer[], outFile: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const args = [
      ...['-hide_banner', '-loglevel', 'error', '-y'],
      ...['-f', 'image2pipe', '-framerate', String(VIDEO_FPS), '-i', '-'],
      ...['-an', '-c:v', 'libx264', '-preset', 'veryfast', '-crf', '30', '-pix_fmt', 'yuv420p'],
      // One thread: videos are already made side by side, one per video thread, and x264's own threads (about
      // two per core each) would crowd out the thread that answers requests.
      ...['-threads', '1'],
      ...['-movflags', '+faststart', '-f', 'mp4', outFile],
    ];
    const child = spawn(ffmpeg, args, { stdio: ['pipe', 'ignore', 'pipe'] });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`ffmpeg ended with ${code}: ${errors.slice(0, 300)}`)),
    );
    child.stdin.on('error', reject);
    for (const frame of frames) child.stdin.write(frame);
    child.stdin.end();
  });
}
