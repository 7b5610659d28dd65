// Saving is a download; sharing is the Web Share API with files where the
// browser has it (phones), else the same download. A share sheet the user
// closes is not an error.
import type { FileSharing, SharedFile } from './types';

/** Long enough for the browser to have taken the download. */
const REVOKE_AFTER_MS = 10_000;

function download(file: SharedFile): boolean {
  const url = URL.createObjectURL(new Blob([file.bytes as BlobPart], { type: file.type }));
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  return true;
}

function shareable(file: SharedFile): File | null {
  if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function') return null;
  const shared = new File([file.bytes as BlobPart], file.name, { type: file.type });
  return navigator.canShare({ files: [shared] }) ? shared : null;
}

export const browserFileSharing = {
  async save(file) {
    return download(file);
  },
  async share(file) {
    const shared = shareable(file);
    if (!shared) {
      download(file);
      return;
    }
    try {
      await navigator.share({ files: [shared] });
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    }
  },
} satisfies FileSharing;
