/** The documents directory as a map from path to content; downloads come from `remote`, by address. */
export const files = new Map<string, string>();
export const remote = new Map<string, string>();
export const downloads: string[] = [];

export function resetDocuments(): void {
  files.clear();
  remote.clear();
  downloads.length = 0;
}

export function documentPath(name: string): string {
  return `file:///documents/${name}`;
}

export async function fileExists(path: string): Promise<boolean> {
  return files.has(path);
}

/** An address not in `remote` fails after a half-written file is left at the path, as a broken transfer can. */
export async function downloadFile(url: string, path: string): Promise<void> {
  downloads.push(url);
  const content = remote.get(url);
  if (content === undefined) {
    files.set(path, 'half');
    throw new Error('download failed');
  }
  files.set(path, content);
}

export async function moveFile(from: string, to: string): Promise<void> {
  const content = files.get(from);
  if (content === undefined) throw new Error('no file to move');
  files.set(to, content);
  files.delete(from);
}

export async function deleteFile(path: string): Promise<void> {
  files.delete(path);
}

const FOLDER = documentPath('');

export async function listDocuments(): Promise<string[]> {
  return [...files.keys()].flatMap((path) => (path.startsWith(FOLDER) ? [path.slice(FOLDER.length)] : []));
}

export async function readBase64(path: string): Promise<string> {
  const content = files.get(path);
  if (content === undefined) throw new Error('no such file');
  return Buffer.from(content).toString('base64');
}

export async function playableAddress(path: string): Promise<string> {
  return path;
}
