import type { Page, Response } from 'playwright-core';

/** One spoken clip as the page heard it: when it began to play, whether it reached its end or was cut off. */
export interface HeardClip {
  size: number;
  playingAt: number;
  endedAt?: number;
  cutAt?: number;
}

/** A clip of the game's sentences fetched from the media, with the reply's status and size. */
export interface FetchedClip {
  path: string;
  status: number;
  size: number;
}

declare global {
  interface Window {
    wildwhimHeard?: HeardClip[];
    wildwhimShown?: Record<string, number>;
  }
}

/**
 * Watches every sound the page plays from stored bytes (the sentences, which come from the document cache as
 * object addresses): each gets its size, and the times it started, ended or was paused before its end.
 */
function watchSpeech() {
  const sizes = new Map<string, number>();
  const made = URL.createObjectURL.bind(URL);
  URL.createObjectURL = (object: Blob | MediaSource) => {
    const address = made(object);
    if (object instanceof Blob) sizes.set(address, object.size);
    return address;
  };
  const heard: HeardClip[] = [];
  window.wildwhimHeard = heard;
  const watched = new WeakSet<HTMLMediaElement>();
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!watched.has(this)) {
      watched.add(this);
      let current: HeardClip | undefined;
      this.addEventListener('playing', () => {
        const size = sizes.get(this.currentSrc || this.src);
        if (size === undefined) return;
        current = { size, playingAt: performance.now() };
        heard.push(current);
      });
      this.addEventListener('ended', () => {
        if (current && current.endedAt === undefined && current.cutAt === undefined)
          current.endedAt = performance.now();
      });
      const cut = () => {
        if (current && current.endedAt === undefined && current.cutAt === undefined && !this.ended)
          current.cutAt = performance.now();
      };
      this.addEventListener('pause', cut);
      this.addEventListener('emptied', cut);
    }
    return play.call(this);
  };
}

/** Starts watching: call before the game's page loads. Yields what the media answered for each clip. */
export async function listenToSpeech(page: Page): Promise<FetchedClip[]> {
  const fetched: FetchedClip[] = [];
  // As text, with the helper a script runner may wrap named functions in (tsx does): the page has none.
  await page.addInitScript({ content: `globalThis.__name ??= (f) => f; (${watchSpeech.toString()})();` });
  page.on('response', (response: Response) => {
    const path = new URL(response.url()).pathname;
    if (!path.includes('/Sounds/Speech/')) return;
    // The length the server sent: the body itself is often gone to the game's cache before it can be read here.
    const size = Number(response.headers()['content-length'] ?? -1);
    fetched.push({ path: path.replace(/^\/media/, ''), status: response.status(), size });
  });
  return fetched;
}

export const heardClips = (page: Page): Promise<HeardClip[]> =>
  page.evaluate(() => window.wildwhimHeard ?? []);
