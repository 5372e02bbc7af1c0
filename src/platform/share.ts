/** A file the app made, to hand to the system's share sheet or to save. */
export interface ExportFile {
  name: string;
  /** Its media type, such as "text/csv". */
  type: string;
  content: string | Uint8Array;
}

/** How a share ended: handed to the share sheet, saved as a download, or closed by the user. */
export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';

function blobOf(file: ExportFile): Blob {
  const part: BlobPart = typeof file.content === 'string' ? file.content : new Uint8Array(file.content);
  return new Blob([part], { type: file.type });
}

function download(file: ExportFile): void {
  const url = URL.createObjectURL(blobOf(file));
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The download has started from the click; the address is not needed after it.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * Hands a file to the browser's share sheet where it can share files (`navigator.canShare`), else
 * saves it as a download. A share sheet the user closes is a cancel, not a failure; any other failure
 * of the share sheet falls back to the download, so the file is never lost.
 */
export async function shareFile(file: ExportFile, title: string): Promise<ShareOutcome> {
  const shared = new File([blobOf(file)], file.name, { type: file.type });
  const data: ShareData = { files: [shared], title };
  if (typeof navigator.canShare === 'function' && navigator.canShare(data)) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
    }
  }
  download(file);
  return 'downloaded';
}
