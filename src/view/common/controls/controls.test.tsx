// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BottomButtonFull, MultiBottomButton } from './bottom_buttons';
import { CheckBox } from './check_box';
import { CheckBoxCircle } from './check_box_circle';
import { CustomExpansionTile, EXPANSION_MS } from './custom_expansion_tile';
import { PageStorageScope } from './page_storage';

// Renders the buttons, check boxes and expandable section into a simulated document, taps them,
// and checks roles, attributes and callback calls. Each test builds its own view, and the hook
// here unmounts it afterwards: two "Save" buttons left in one document would make getByRole throw.
// Restoring the real timers here also covers a test that fails halfway with fake ones on.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('bottom buttons', () => {
  it('a disabled full button ignores taps; enabled it runs its action', () => {
    const onTap = vi.fn();
    const { rerender } = render(<BottomButtonFull text="Save" onTap={onTap} enabled={false} />);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onTap).not.toHaveBeenCalled();
    rerender(<BottomButtonFull text="Save" onTap={onTap} enabled />);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // The mock has counted since the first render, so exactly one call proves that only the
    // enabled tap got through.
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('a paired button drawn disabled ignores taps, as the full one does; enabled it runs its action', () => {
    const onTap = vi.fn();
    const { rerender } = render(<MultiBottomButton text="Save" onTap={onTap} enabled={false} highlighted />);
    const button = screen.getByRole('button', { name: 'Save' });
    // The drawn state is checked before the tap, so the test ties the disabled look to the ignored
    // tap.
    expect(button.getAttribute('data-enabled')).toBe('false');
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    rerender(<MultiBottomButton text="Save" onTap={onTap} enabled highlighted />);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('check boxes', () => {
  it('defaults to an unchecked 20 by 20 box, a 10-wide gap and no label', () => {
    render(<CheckBox onChanged={() => undefined} />);
    const box = screen.getByRole('checkbox');
    expect(box.getAttribute('aria-checked')).toBe('false');
    // Children are taken by position: image, then gap. Anything further, such as a label's
    // element, would land in rest, so an empty rest proves that none was drawn.
    const [image, gap, ...rest] = Array.from(box.children) as HTMLElement[];
    expect([image?.getAttribute('width'), image?.getAttribute('height')]).toEqual(['20', '20']);
    expect(gap?.style.width).toBe('10px');
    expect(rest).toEqual([]);
  });

  it('a tap anywhere on the row flips the box and reports the new value', () => {
    const onChanged = vi.fn();
    render(<CheckBox onChanged={onChanged} label={<span>Remember me</span>} />);
    // The click lands on the label's span and has to bubble up to the row, which shows that the
    // tap target is wider than the image.
    fireEvent.click(screen.getByText('Remember me'));
    expect(onChanged).toHaveBeenLastCalledWith(true);
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
  });

  it('shows the parent’s value again when the parent rebuilds without keeping the tap', () => {
    // The parent drops the reported value and holds a counter only to force a render. Each count
    // creates new props for the CheckBox, though initialValue stays false, so the box goes from
    // false to true on the tap and back to false on the rebuild.
    function Parent(): React.JSX.Element {
      const [, rebuild] = useState(0);
      return (
        <>
          <CheckBox onChanged={() => undefined} initialValue={false} />
          <button type="button" onClick={() => rebuild((n) => n + 1)}>
            rebuild
          </button>
        </>
      );
    }
    render(<Parent />);
    fireEvent.click(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'rebuild' }));
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
  });

  // Both values are run because the off picture must win whether the day is checked or not.
  it.each([true, false])('a disabled day shows the off picture (value %s) and never reports', (value) => {
    const onChanged = vi.fn();
    render(<CheckBoxCircle onChanged={onChanged} value={value} label="M" disabled />);
    const day = screen.getByRole('checkbox');
    expect(day.querySelector('img')?.getAttribute('data-picture')).toBe('bg_schedule_date_off');
    fireEvent.click(day);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('an enabled day flips between the selected and unselected pictures', () => {
    const onChanged = vi.fn();
    render(<CheckBoxCircle onChanged={onChanged} value={false} label="T" disabled={false} />);
    // A function rather than a stored string, so that the attribute is read again after the tap.
    const picture = () => screen.getByRole('checkbox').querySelector('img')?.getAttribute('data-picture');
    expect(picture()).toBe('bg_schedule_date_d');
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onChanged).toHaveBeenCalledWith(true);
    // The test never renders again with a new value, so the selected picture comes from the
    // control's own copy of the state.
    expect(picture()).toBe('bg_schedule_date_s');
  });
});

describe('expandable section', () => {
  it('opens on a header tap; closing keeps the children until the 200 ms animation ends', () => {
    // The fake clock must be in place before the taps, since each tap starts the timeout that ends
    // its animation.
    vi.useFakeTimers();
    const onChanged = vi.fn();
    render(
      <CustomExpansionTile title="Details" onExpansionChanged={onChanged}>
        <p>inside</p>
      </CustomExpansionTile>,
    );
    // queryByText returns null for a missing element where getByText would throw, so it is the one
    // to use for absence.
    expect(screen.queryByText('inside')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Details' }));
    expect(screen.getByText('inside')).toBeTruthy();
    // Lets the opening run out, so that the second tap closes a settled section. The act call
    // applies the state change made by the timer before the test goes on.
    act(() => void vi.advanceTimersByTime(EXPANSION_MS));

    fireEvent.click(screen.getByRole('button', { name: 'Details' }));
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
    // The boundary is checked from both sides: at 199 ms the children are still there, and one
    // more millisecond removes them.
    act(() => void vi.advanceTimersByTime(EXPANSION_MS - 1));
    expect(screen.getByText('inside')).toBeTruthy();
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByText('inside')).toBeNull();
  });

  it('comes back open, at once, when its screen saved it open', () => {
    // The scope stays mounted while shown removes and restores the tile, so the stored open state
    // outlives the tile's own.
    function Screen({ shown }: { shown: boolean }): React.JSX.Element {
      return (
        <PageStorageScope>
          {shown && (
            <CustomExpansionTile title="Options" storageKey="options">
              <p>inside</p>
            </CustomExpansionTile>
          )}
        </PageStorageScope>
      );
    }
    const { rerender } = render(<Screen shown />);
    fireEvent.click(screen.getByRole('button', { name: 'Options' }));
    rerender(<Screen shown={false} />);
    // This mounts a new tile, whose first phase is read from the store under the same storageKey.
    // It starts as open rather than opening, so no timer has to be advanced before the checks.
    rerender(<Screen shown />);
    expect(screen.getByRole('button', { name: 'Options' }).getAttribute('aria-expanded')).toBe('true');
    expect(screen.getByText('inside')).toBeTruthy();
  });
});
