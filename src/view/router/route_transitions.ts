// How each kind of route enters and leaves. Popping reverses the entry with the
// toolkit's default reverse duration, which the route table leaves unset.

export type TransitionKind =
  | 'page'
  | 'fade1s'
  | 'fade0'
  | 'fade500ms'
  | 'seeThroughFade1s'
  | 'tabFade'
  | 'tabFadeKeepSemantics'
  | 'fullViewFade';

export interface Transition {
  /** The CSS animation played on entry (and reversed on exit). */
  readonly animation: 'slide' | 'fade';
  readonly forwardMs: number;
  readonly reverseMs: number;
  /** An opaque route hides the routes below it; a see-through one lets them be drawn. */
  readonly opaque: boolean;
  /** A colour faded in behind the page; taps on it do not close the route. */
  readonly barrier: string | null;
  /** The screen stays in the accessibility tree while it is still transparent. */
  readonly keepSemantics: boolean;
}

const DEFAULT_REVERSE_MS = 300;
const PRIMARY = '#05141f';

const fade = (forwardMs: number, opaque: boolean, barrier: string | null = null, keepSemantics = false): Transition => ({
  animation: 'fade',
  forwardMs,
  reverseMs: DEFAULT_REVERSE_MS,
  opaque,
  barrier,
  keepSemantics,
});

export const TRANSITIONS: Readonly<Record<TransitionKind, Transition>> = {
  page: { animation: 'slide', forwardMs: 300, reverseMs: DEFAULT_REVERSE_MS, opaque: true, barrier: null, keepSemantics: false },
  fade1s: fade(1000, true),
  fade0: fade(0, true),
  fade500ms: fade(500, true),
  seeThroughFade1s: fade(1000, false),
  tabFade: fade(700, false, PRIMARY),
  tabFadeKeepSemantics: fade(700, false, PRIMARY, true),
  fullViewFade: fade(500, false, PRIMARY),
};
