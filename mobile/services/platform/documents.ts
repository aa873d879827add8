import { Directory, File, Paths } from 'expo-file-system';

/** Full path of a file in the app's documents directory. */
export function documentPath(name: string): string {
  return new File(Paths.document, name).uri;
}

export async function fileExists(path: string): Promise<boolean> {
  return new File(path).exists;
}

/** Fails on any reply but a success, so that no error page is ever kept as a file. */
export async function downloadFile(url: string, path: string): Promise<void> {
  await File.downloadFileAsync(url, new File(path), { idempotent: true });
}

export async function moveFile(from: string, to: string): Promise<void> {
  await new File(from).move(new File(to));
}

export async function deleteFile(path: string): Promise<void> {
  const file = new File(path);
  if (file.exists) file.delete();
}

/** The names of the files in the documents directory (folders left out). */
export async function listDocuments(): Promise<string[]> {
  return new Directory(Paths.document)
    .list()
    .filter((entry) => entry instanceof File)
    .map((file) => file.name);
}

export function readBase64(path: string): Promise<string> {
  return new File(path).base64();
}

/** A document plays from its own path on a phone. */
export async function playableAddress(path: string): Promise<string> {
  return path;
}
