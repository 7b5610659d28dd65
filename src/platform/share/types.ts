// Handing a picture to the user: keep it on the phone, or give it to another app.

export interface SharedFile {
  readonly name: string;
  readonly type: string;
  readonly bytes: Uint8Array;
}

export interface FileSharing {
  /** Keeps the file on the phone (a download in a browser); true when it was handed over. */
  save(file: SharedFile): Promise<boolean>;
  /** Opens the share sheet with the one file; where the browser cannot share files, saves it instead. */
  share(file: SharedFile): Promise<void>;
}
