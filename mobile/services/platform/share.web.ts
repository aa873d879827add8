import type { ShareContent } from './share';

export type { ShareContent } from './share';

/** Triggers the browser's download of a file the page holds. */
function download(file: File): void {
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = file.name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), 60_000);
}

/** The browser's share sheet with the file where it offers one; otherwise the file is saved as a download. */
export async function openShareSheet({ title, message, type, url, filename }: ShareContent): Promise<void> {
  const file = new File([await (await fetch(url)).blob()], filename, { type });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    await navigator.share({ files: [file], title, text: message });
    return;
  }
  download(file);
}
