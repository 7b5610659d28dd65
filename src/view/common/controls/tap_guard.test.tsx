// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { SwipeRow } from '../../start_setting/swipe_row';
import { OptionButton } from '../../user_profile/profile_screen_kit';
import { WidgetProvider } from '../widget_provider/widget_provider';
import { BottomButton, BottomButtonFull, MultiBottomButton } from './bottom_buttons';

// The cases look the button up by the single name "Save", and that query throws on two matches, so
// each case's render has to be gone before the next.
afterEach(cleanup);

/** An action whose work ends when the test says so, counting its starts. */
function heldAction(): { readonly action: () => Promise<void> | undefined; readonly starts: () => number; finish(): Promise<void>; sync: boolean } {
  let starts = 0;
  // Holds the resolver of the latest start only, since each new promise overwrites it.
  let release: (() => void) | undefined;
  const held = {
    sync: false,
    action: () => {
      starts += 1;
      // Read at call time, so a test can switch it on after the action was made.
      if (held.sync) return undefined;
      return new Promise<void>((resolve) => (release = resolve));
    },
    starts: () => starts,
    finish: async () => {
      // The async act lets what follows the promise run before the next tap.
      await act(async () => release?.());
    },
  };
  return held;
}

/**
 * Each entry names its tappable control "Save", whatever else it draws, because the shared cases
 * find it by that accessible name.
 */
const CONTROLS: readonly { readonly name: string; readonly render: (onTap: () => unknown) => ReactNode }[] = [
  { name: 'bottom button', render: (onTap) => <BottomButton text="Save" onTap={onTap} sideMargin={0} /> },
  { name: 'full-width bottom button', render: (onTap) => <BottomButtonFull text="Save" onTap={onTap} enabled /> },
  { name: 'paired bottom button', render: (onTap) => <MultiBottomButton text="Save" onTap={onTap} enabled highlighted /> },
  { name: 'floating button', render: (onTap) => WidgetProvider.floatingButton('Save', true, onTap) },
  { name: 'floating pair, right button', render: (onTap) => WidgetProvider.floatingTwoButton(true, 'Cancel', () => undefined, 'Save', onTap) },
  { name: 'profile option button', render: (onTap) => <OptionButton label="Save" onTap={onTap} /> },
  {
    name: 'favourite row action',
    render: (onTap) => (
      <SwipeRow open onOpenChange={() => undefined} onTap={() => undefined} actions={[{ label: 'Save', icon: null, tone: 'blue', onTap }]} actionsShare={0.4}>
        Favourite
      </SwipeRow>
    ),
  },
];

describe.each(CONTROLS)('the $name', ({ render: draw }) => {
  // Both clicks fall in one synchronous act, so no promise settles and no new render is drawn
  // between them. A control that relied on being redrawn as disabled would fail here.
  const twice = (): void =>
    act(() => {
      const button = screen.getByRole('button', { name: 'Save' });
      button.click();
      button.click();
    });

  it('runs a write once for two taps before it ends, and again for a tap after it ended', async () => {
    const held = heldAction();
    render(<>{draw(held.action)}</>);
    twice();
    expect(held.starts()).toBe(1);
    // These taps come after React has caught up, with the first write still pending: four taps,
    // one start.
    twice();
    expect(held.starts()).toBe(1);
    await held.finish();
    twice();
    expect(held.starts()).toBe(2);
  });

  it('runs an action that returns no promise on every tap', () => {
    const held = heldAction();
    held.sync = true;
    render(<>{draw(held.action)}</>);
    twice();
    expect(held.starts()).toBe(2);
  });

  it('takes taps again after a write that failed', async () => {
    let starts = 0;
    render(<>{draw(() => (starts += 1, Promise.reject(new Error('refused'))))}</>);
    twice();
    // Lets the rejection be handled first; tapping sooner would find the write still running and
    // leave the count at 1.
    await act(async () => undefined);
    twice();
    expect(starts).toBe(2);
  });
});
