/*
 * Runs the phone's document functions through a file's life: naming, downloading, reading, moving,
 * listing and deleting. Paths come from documentPath and are handed on to the other functions,
 * which find the file again by that path alone. The tests share one documents directory, so each
 * uses names of its own.
 */
import { Directory, Paths } from 'expo-file-system';
import {
  deleteFile,
  listDocuments,
  documentPath,
  downloadFile,
  fileExists,
  moveFile,
  playableAddress,
  readBase64,
} from './documents';

// The real adapter over expo-file-system and its native module's in-memory jest mock, not the map other tests use.
jest.unmock('./documents');

const base64 = (text: string) => Buffer.from(text).toString('base64');
const SOUND_URL = 'http://localhost:8080/media/Sounds/Lion+roar.mp3';

describe('files in the documents directory', () => {
  it('are named inside the documents directory and play from their own path', async () => {
    const path = documentPath('7_sound');

    expect(path).toMatch(/^file:\/\/\/.+\/7_sound$/);
    // An empty name gives the directory's own address, the prefix that every document's path must
    // have.
    expect(path.startsWith(documentPath(''))).toBe(true);
    expect(await playableAddress(path)).toBe(path);
  });

  it('are downloaded from the address to the path, then exist and read as base64', async () => {
    const path = documentPath('8_sound');
    expect(await fileExists(path)).toBe(false);

    await downloadFile(SOUND_URL, path);

    expect(await fileExists(path)).toBe(true);
    // The mock stores "mock:" and the address it was asked to fetch.
    expect(await readBase64(path)).toBe(base64(`mock:${SOUND_URL}`));
  });

  it('are moved and deleted; deleting a missing file is no failure', async () => {
    const from = documentPath('9Lion_share.png.part');
    const to = documentPath('9Lion_share.png');
    await downloadFile('http://localhost:8080/media/lion.png', from);

    await moveFile(from, to);
    expect([await fileExists(from), await fileExists(to)]).toEqual([false, true]);

    await deleteFile(to);
    // The second call finds no file: deleteFile looks before it deletes, so it resolves instead of
    // throwing.
    await deleteFile(to);
    expect(await fileExists(to)).toBe(false);
  });

  it('are listed by their names, without the folders beside them', async () => {
    await downloadFile(SOUND_URL, documentPath('speech_00aa'));
    await downloadFile(SOUND_URL, documentPath('speech_00bb.partmk1'));
    new Directory(Paths.document, 'pictures').create();

    const names = await listDocuments();

    // Only containment is checked, since files downloaded by earlier tests, such as 8_sound, may
    // still be listed.
    expect(names).toEqual(expect.arrayContaining(['speech_00aa', 'speech_00bb.partmk1']));
    expect(names).not.toContain('pictures');
    await deleteFile(documentPath('speech_00aa'));
    expect(await listDocuments()).not.toContain('speech_00aa');
  });

  it('cannot be read when they were never stored', async () => {
    await expect(readBase64(documentPath('missing.png'))).rejects.toThrow();
  });
});
