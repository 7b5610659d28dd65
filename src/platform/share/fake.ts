import type { FileSharing, SaveOutcome, SharedFile, ShareOutcome } from './types';

export interface FakeFileSharing extends FileSharing {
  readonly saved: SharedFile[];
  readonly shared: SharedFile[];
}

/** Records what was saved and shared; the answers are what saving and sharing end with. */
export function createFakeFileSharing(saveAnswer: SaveOutcome = 'saved', shareAnswer: ShareOutcome = 'shared'): FakeFileSharing {
  const saved: SharedFile[] = [];
  const shared: SharedFile[] = [];
  return {
    saved,
    shared,
    async save(file) {
      saved.push(file);
      return saveAnswer;
    },
    async share(file) {
      shared.push(file);
      return shareAnswer;
    },
  } satisfies FakeFileSharing;
}
