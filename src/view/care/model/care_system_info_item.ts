// One row of the subsystem lists: its icon, its shown name and its mark.
export interface CareSystemInfoItem {
  /** The icon's file name among the subsystem icons (see subsystem_icons.ts). */
  readonly imageName: string;
  /** Already translated, or the raw code. */
  readonly name: string;
  /** "G" good, "P" a problem; any other value shows no mark. */
  readonly status: string;
}
