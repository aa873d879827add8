/**
 * jest-expo's mock of the audio module has no player class: this stands in for the native player,
 * with the members expo-audio and the adapter use, and its status events.
 */
export class MockNativePlayer extends globalThis.expo.SharedObject<{
  playbackStatusUpdate: (status: object) => void;
}> {
  static created: MockNativePlayer[] = [];
  loop = false;
  volume = 1;
  isLoaded = false;
  currentStatus = {};
  calls: string[] = [];
  constructor(
    public source: unknown,
    public updateInterval: number,
  ) {
    super();
    MockNativePlayer.created.push(this);
  }
  play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  replace(source: unknown) {
    this.source = source;
    this.calls.push('replace');
  }
  remove() {
    this.calls.push('remove');
  }
  report(status: object) {
    this.emit('playbackStatusUpdate', { isLoaded: true, didJustFinish: false, ...status });
  }
}
