// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { initLocalization } from '../../../i18n/localization';
import { AppContainerScope } from '../../app_context';
import { topDialog } from '../dialogs/dialog_test_support';
import { kitTestContainer, type KitTestContainer } from './kit_test_container';
import { shownItemText } from './select_item_view';
import { WidgetProvider } from './widget_provider';

// Translations are loaded once for the whole run, because the tests look for English text such as
// "DEMO MODE" and the button name "Back".
beforeAll(async () => {
  await initLocalization('en-US');
});
afterEach(cleanup);

/**
 * Puts the view inside the scope that supplies the kit's container, so that the parts rendered
 * here work with the same store, navigator and dialogs the test inspects.
 */
function mount(kit: KitTestContainer, view: ReactNode): void {
  render(<AppContainerScope container={kit.container}>{view}</AppContainerScope>);
}

describe('app bar', () => {
  it('shows the upper-case demo label above the title in demo mode only', async () => {
    const kit = await kitTestContainer();
    await kit.store.put('guestLogin', true);
    mount(kit, WidgetProvider.appBar('Vehicle status'));
    expect(screen.getByText('DEMO MODE')).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe('VEHICLE STATUS');
    // Clears the first bar in the middle of the test; left in the document, its label would still
    // be found by the query for its absence.
    cleanup();
    await kit.store.put('guestLogin', false);
    mount(kit, WidgetProvider.appBar('Vehicle status'));
    expect(screen.queryByText('DEMO MODE')).toBeNull();
  });

  it('shows the back arrow whenever the navigator can go back, and goes back', async () => {
    const kit = await kitTestContainer(['/home']);
    mount(kit, WidgetProvider.appBar('Settings'));
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    // Wrapped in `act` so that the bar has rendered again before the button is looked up.
    act(() => void kit.navigator.pushNamed('/settings'));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(kit.navigator.stack.map((route) => route.name)).toEqual(['/home']);
  });
});

describe('drop-down row', () => {
  it.each([
    ['the chosen item', ['A', 'B'], 1, 'Pick', 'B'],
    ['the initial text without a choice', ['A', 'B'], null, 'Pick', 'Pick'],
    ['the initial text with an empty list', [], 0, 'Pick', 'Pick'],
    ['nothing with neither', [], 0, undefined, ''],
    ['the initial text for an index outside the list', ['A'], 3, 'Pick', 'Pick'],
  ])('shows %s', (_case, items, index, initial, shown) => {
    expect(shownItemText(items, index, initial)).toBe(shown);
  });

  it('hands the sheet’s outcome to onSelected: the index, or nothing when dismissed', async () => {
    const kit = await kitTestContainer();
    const onSelected = vi.fn();
    mount(kit, WidgetProvider.selectItemView(['Red', 'Blue'], 0, onSelected, { heightRatio: 0.4 }));
    fireEvent.click(screen.getByRole('button', { name: 'Red' }));
    const sheet = topDialog(kit.dialogs);
    expect(sheet?.content).toMatchObject({ kind: 'listSheet', heightRatio: 0.4, items: ['Red', 'Blue'], selectedIndex: 0 });
    // The async `act` lets the row's awaiting handler resume, so `onSelected` has run before the
    // next tap.
    await act(async () => kit.dialogs.close(sheet!.id, 1));
    // The row is still named "Red" although index 1 was chosen: it keeps no selection, and the
    // test does not rebuild it with the new index.
    fireEvent.click(screen.getByRole('button', { name: 'Red' }));
    await act(async () => kit.dialogs.dismissFromOutside(topDialog(kit.dialogs)!.id));
    // One call for each time the sheet closed, in order: a dismissal is reported too, as
    // undefined.
    expect(onSelected.mock.calls).toEqual([[1], [undefined]]);
  });
});
