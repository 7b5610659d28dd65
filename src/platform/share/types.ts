// Handing a picture to the user: keep it on the phone, or give it to another app.

export interface SharedFile {
  readonly name: string;
  readonly type: string;
  readonly bytes: Uint8Array;
}

/**
 * How a save ended. `saved`: the browser confirmed the file was written;
 * `failed`: it said the write failed; `started`: a plain download, whose end
 * the browser does not report; `cancelled`: the user closed the save dialog.
 */
export type SaveOutcome = 'saved' | 'failed' | 'started' | 'cancelled';

/** `shared`: the share sheet took the file; `closed`: the user closed it; `unavailable`: this browser cannot share files. */
export type ShareOutcome = 'shared' | 'closed' | 'unavailable';

export interface FileSharing {
  /** Keeps the file on the phone: in a save dialog where the browser has one, else as a download. */
  save(file: SharedFile): Promise<SaveOutcome>;
  /** Opens the share sheet with the one file. */
  share(file: SharedFile): Promise<ShareOutcome>;
}
