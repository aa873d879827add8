/*
 * Runs createSound through the real adapter onto a mock native player that records its calls and
 * lets a test report playback states by hand. Every player made is kept in one shared list,
 * emptied before each test, and lastPlayer reads the end of it, so a sound has to be created
 * first.
 */
import { MockNativePlayer as NativePlayer } from '../../test/nativeAudioPlayer';
import { createSound } from './audio';

// The real adapter and expo-audio, instead of the recording players the other tests use.
jest.unmock('./audio');
// jest-expo's mock of the audio module has no player classes, and expo-audio extends them as it loads.
jest.mock('expo-audio/build/AudioModule', () => {
  // Jest lifts this factory above the imports, so it requires the player class itself instead of
  // using the imported name.
  const audioModule = jest.requireActual('expo-audio/build/AudioModule').default;
  const { MockNativePlayer } = jest.requireActual('../../test/nativeAudioPlayer');
  // Object.assign adds the two classes to the actual module object, which keeps its other members.
  return {
    __esModule: true,
    default: Object.assign(audioModule, { AudioPlayer: MockNativePlayer, AudioRecorder: class {} }),
  };
});

const SOUND = 'http://localhost:8080/media/Sounds/Lion+roar.mp3';

// Splicing empties the array in place, so the class and the tests go on sharing the same one.
beforeEach(() => NativePlayer.created.splice(0));

function lastPlayer(): NativePlayer {
  return NativePlayer.created[NativePlayer.created.length - 1];
}

describe('a sound on the native player', () => {
  it('loads an address as its source and plays when asked', () => {
    const sound = createSound(SOUND);
    sound.play();

    expect(lastPlayer().source).toEqual({ uri: SOUND });
    expect(lastPlayer().calls).toEqual(['play']);
  });

  it('loads a sound of the package from its bundled asset', () => {
    // Under jest a shipped sound is its asset address (test/soundFileTransformer.js).
    createSound(require('../../assets/Sounds/btnclick.mp3'));

    expect(lastPlayer().source).toEqual({ uri: 'asset:/btnclick.mp3' });
  });

  it('reports loading once, the end of a single play, and a failure', () => {
    const events = { loaded: jest.fn(), ended: jest.fn(), failed: jest.fn() };
    createSound(SOUND, events);

    // Four reports arrive in a row, yet loading may be announced only once.
    lastPlayer().report({});
    lastPlayer().report({ playing: true });
    lastPlayer().report({ didJustFinish: true });
    lastPlayer().report({ error: 'The operation could not be completed' });

    expect(events.loaded).toHaveBeenCalledTimes(1);
    expect(events.ended).toHaveBeenCalledTimes(1);
    expect(events.failed).toHaveBeenCalledWith('The operation could not be completed');
  });

  it('loops music without reporting an end, at the volume it is given', () => {
    const ended = jest.fn();
    const sound = createSound(SOUND, { ended });
    sound.setLooping(true);
    sound.setVolume(0.4);

    // The same report that ends a single play in the test above must stay unheard while the sound
    // loops.
    lastPlayer().report({ didJustFinish: true });

    expect(lastPlayer()).toMatchObject({ loop: true, volume: 0.4 });
    expect(ended).not.toHaveBeenCalled();
  });

  it('takes the next source into the same player, with the events that belong to it', () => {
    const first = { loaded: jest.fn() };
    const next = { loaded: jest.fn() };
    const sound = createSound(SOUND, first);
    lastPlayer().report({});

    sound.replace('http://localhost:8080/media/Sounds/Lion+about.mp3', next);
    lastPlayer().report({});

    // A second entry would mean that `replace` had built a new player instead of reusing the
    // first.
    expect(NativePlayer.created).toHaveLength(1);
    expect(lastPlayer().source).toEqual({ uri: 'http://localhost:8080/media/Sounds/Lion+about.mp3' });
    // Each set of events hears only its own source: had the first stayed attached, the counts
    // would be 2 and 0 instead of 1 and 1.
    expect([first.loaded.mock.calls.length, next.loaded.mock.calls.length]).toEqual([1, 1]);
  });

  it('is released from the native side and hears no more of it', () => {
    const ended = jest.fn();
    const sound = createSound(SOUND, { ended });
    sound.release();

    // The mock can still report after its removal, which shows that the adapter has stopped
    // listening.
    lastPlayer().report({ didJustFinish: true });

    expect(lastPlayer().calls).toEqual(['remove']);
    expect(ended).not.toHaveBeenCalled();
  });
});
