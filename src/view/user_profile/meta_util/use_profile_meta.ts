// The setting screens' access to the working copy: the value of a setting of
// the current category, and its change into a new working copy. Reading by
// hook redraws the screen after every change.
import { useStore } from 'zustand';
import type { ProfileHolders } from '../../../providers/user_profile/user_profile_holders';
import { intValueAt, metaPath, withValueAt } from '../../../model/user_profile/profile_meta';

export interface ProfileMetaAccess {
  /** The setting's integer, -1 when it holds none (or the name is absent). */
  getMetaValue(elementName: string | undefined): number;
  /** Writes the value into a new working copy; nothing for an absent name or a refused path. */
  setMetaValue(elementName: string | undefined, value: number): void;
}

export function useProfileMeta(holders: ProfileHolders): ProfileMetaAccess {
  const working = useStore(holders.workingMeta, (s) => s.value);
  const tree = useStore(holders.profileUI, (s) => s.value);
  const categoryIndex = useStore(holders.categoryIndex, (s) => s.value);
  const categoryId = tree?.elements?.[categoryIndex]?.metadataCategory;
  const pathOf = (elementName: string | undefined) => (elementName === undefined || categoryId === undefined ? null : metaPath(categoryId, elementName));
  return {
    getMetaValue: (elementName) => intValueAt(working, pathOf(elementName)),
    setMetaValue(elementName, value) {
      const path = pathOf(elementName);
      const current = holders.workingMeta.getState().value;
      if (path === null || current === null) return;
      holders.workingMeta.getState().set(withValueAt(current, path, value));
    },
  };
}
