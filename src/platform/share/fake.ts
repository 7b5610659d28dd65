import type { FileSharing, SharedFile } from './types';

export interface FakeFileSharing extends FileSharing {
  readonly saved: SharedFile[];
  readonly shared: SharedFile[];
}

/** Records what was saved and shared; `saveAnswer` is what saving answers. */
export function createFakeFileSharing(saveAnswer = true): FakeFileSharing {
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
    },
  } satisfies FakeFileSharing;
}
