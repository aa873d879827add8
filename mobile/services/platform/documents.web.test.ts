/*
 * Checks the browser's document functions against an in-memory bucket put in place of Cache
 * Storage. Each test starts with an empty bucket behind a fresh caches global, which is removed
 * afterwards. Paths made by documentPath are the bucket's keys, and listing turns them back into
 * names.
 */
import { deleteFile, documentPath, fileExists, listDocuments, moveFile } from './documents.web';

/** Cache Storage has no jest form: one bucket of replies by address, keyed as the browser keys them. */
class MemoryBucket {
  readonly replies = new Map<string, string>();
  async match(path: string) {
    return this.replies.get(path);
  }
  async put(path: string, reply: string) {
    this.replies.set(path, reply);
  }
  async delete(path: string) {
    return this.replies.delete(path);
  }
  async keys() {
    return [...this.replies.keys()].map((url) => ({ url }));
  }
}

const bucket = new MemoryBucket();
beforeEach(() => {
  bucket.replies.clear();
  Object.assign(globalThis, { caches: { open: async () => bucket } });
});
afterEach(() => Reflect.deleteProperty(globalThis, 'caches'));

describe('the documents of the browser', () => {
  it('are listed by the names their paths were made from, without the bucket’s other replies', async () => {
    const partial = documentPath('speech_00aa.partmk1x');
    await bucket.put(partial, 'clip');
    await bucket.put(documentPath('7_sound'), 'roar');
    // This address lacks the documents' root, so listDocuments must leave it out.
    await bucket.put('https://elsewhere.invalid/speech_00bb', 'other');

    // Sorted because the bucket lists keys in the order they were put, here the speech clip before
    // 7_sound.
    expect((await listDocuments()).sort()).toEqual(['7_sound', 'speech_00aa.partmk1x']);

    await moveFile(partial, documentPath('speech_00aa'));
    await deleteFile(documentPath('7_sound'));
    expect(await listDocuments()).toEqual(['speech_00aa']);
    expect(await fileExists(documentPath('speech_00aa'))).toBe(true);
  });

  it('cannot be listed where the browser offers no storage', async () => {
    Reflect.deleteProperty(globalThis, 'caches');
    await expect(listDocuments()).rejects.toThrow('browser storage is not available');
  });
});
