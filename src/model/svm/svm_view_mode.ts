// The mode of the surround-view main screen.
export const SVM_VIEW_MODES = ['about', 'newImage', 'main'] as const;

export type SvmViewMode = (typeof SVM_VIEW_MODES)[number];

export function svmViewModeText(mode: SvmViewMode): string {
  return `SvmViewMode.${mode}`;
}
