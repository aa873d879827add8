/** The documents directory of the browser: one Cache Storage bucket, each file a cached reply under its path. */
const BUCKET = 'wildwhim-documents';
/**
 * Cache Storage keys are http(s) addresses, so each name gets this prefix. The .invalid domain is
 * reserved and never resolves. playableAddress also uses the prefix to recognise stored documents.
 */
const ROOT = 'https://documents.wildwhim.invalid/';
/**
 * Object addresses by document path, so playing the same document again reuses the first address.
 */
const played = new Map<string, string>();

function bucket(): Promise<Cache> {
  if (typeof caches === 'undefined') return Promise.reject(new Error('browser storage is not available'));
  return caches.open(BUCKET);
}

export function documentPath(name: string): string {
  return ROOT + name;
}

export async function fileExists(path: string): Promise<boolean> {
  return (await (await bucket()).match(path)) !== undefined;
}

export async function downloadFile(url: string, path: string): Promise<void> {
  const reply = await fetch(url);
  // fetch also resolves for a reply such as 404; without this check the error page would be stored
  // as the file.
  if (!reply.ok) throw new Error(`download failed with status ${reply.status}`);
  await (await bucket()).put(path, reply);
}

export async function moveFile(from: string, to: string): Promise<void> {
  const store = await bucket();
  const file = await store.match(from);
  if (!file) throw new Error('no file to move');
  // Stored under the new path before the old entry goes, so a failed put leaves the original in
  // place.
  await store.put(to, file);
  await store.delete(from);
}

/**
 * Deleting a path that is not stored resolves too, so a missing file is no failure.
 */
export async function deleteFile(path: string): Promise<void> {
  await (await bucket()).delete(path);
}

/** The names of the files in the bucket, as `documentPath` makes their paths. */
export async function listDocuments(): Promise<string[]> {
  const requests = await (await bucket()).keys();
  return requests.flatMap(({ url }) => (url.startsWith(ROOT) ? [url.slice(ROOT.length)] : []));
}

async function readFile(path: string): Promise<Blob> {
  const file = await (await bucket()).match(path);
  if (!file) throw new Error('no such file');
  return file.blob();
}

export async function readBase64(path: string): Promise<string> {
  const bytes = new Uint8Array(await (await readFile(path)).arrayBuffer());
  let text = '';
  // btoa accepts only characters up to 255, so each byte becomes one character: bytes 72 and 105
  // give "Hi", which encodes to "SGk=".
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

/** An audio element cannot read Cache Storage: a stored document plays through an object address of its bytes. */
export async function playableAddress(path: string): Promise<string> {
  if (!path.startsWith(ROOT)) return path;
  const known = played.get(path);
  if (known) return known;
  const address = URL.createObjectURL(await readFile(path));
  played.set(path, address);
  return address;
}
