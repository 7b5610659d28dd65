// Saving goes through the browser's save dialog (File System Access) where it
// has one, which tells whether the file was written; elsewhere it is a plain
// download, whose end the page never learns. Sharing is the Web Share API with
// files where the browser has it (phones). A share sheet the user closes is
// not an error.
import type { FileSharing, SaveOutcome, SharedFile, ShareOutcome } from './types';

/** Long enough for the browser to have taken the download. */
const REVOKE_AFTER_MS = 10_000;

/** The part of the File System Access API a save uses. */
interface SaveFileHandle {
  createWritable(): Promise<{ write(data: Blob): Promise<void>; close(): Promise<void> }>;
}
type SaveFilePicker = (options: { suggestedName: string; types: { description: string; accept: Record<string, string[]> }[] }) => Promise<SaveFileHandle>;

const isAbort = (error: unknown): boolean => error instanceof DOMException && error.name === 'AbortError';

function download(file: SharedFile): SaveOutcome {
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
  return 'started';
}

function savePicker(): SaveFilePicker | undefined {
  const picker = (globalThis as { showSaveFilePicker?: unknown }).showSaveFilePicker;
  return typeof picker === 'function' ? (picker as SaveFilePicker).bind(globalThis) : undefined;
}

/** Asked at once, inside the tap: the dialog needs the user's gesture. */
async function saveWithPicker(picker: SaveFilePicker, file: SharedFile): Promise<SaveOutcome> {
  const extension = file.name.slice(file.name.lastIndexOf('.'));
  let handle: SaveFileHandle;
  try {
    handle = await picker({ suggestedName: file.name, types: [{ description: file.type, accept: { [file.type]: [extension] } }] });
  } catch (error) {
    return isAbort(error) ? 'cancelled' : 'failed';
  }
  try {
    const writable = await handle.createWritable();
    await writable.write(new Blob([file.bytes as BlobPart], { type: file.type }));
    await writable.close();
    return 'saved';
  } catch {
    return 'failed';
  }
}

function shareable(file: SharedFile): File | null {
  if (typeof navigator.share !== 'function' || typeof navigator.canShare !== 'function') return null;
  const shared = new File([file.bytes as BlobPart], file.name, { type: file.type });
  return navigator.canShare({ files: [shared] }) ? shared : null;
}

export const browserFileSharing = {
  async save(file) {
    const picker = savePicker();
    return picker ? saveWithPicker(picker, file) : download(file);
  },
  async share(file): Promise<ShareOutcome> {
    const shared = shareable(file);
    if (!shared) return 'unavailable';
    try {
      await navigator.share({ files: [shared] });
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'closed';
      throw error;
    }
  },
} satisfies FileSharing;
