// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { initLocalization } from '../../i18n/localization';
import { INITIAL_CHOICES, type ClimateFeatures, type StartChoices } from '../../providers/start_setting/start_setting_choices';
import { openMemoryLocalStore } from '../../repository/local/memory_local_store';
import { TemperatureUtil } from '../../utils/temperature_util';
import { StartSettingControls } from './start_setting_controls';

/**
 * With `strgWhlHeatingOption` true the two separate heating rows are drawn before the status is
 * looked at, which is why the editor below can pass a null status.
 */
const FEATURES: ClimateFeatures = { strgWhlHeatingOption: true, steerwheelHeat: true, sideMirrorHeat: false, rearWinodwHeat: false, rshv: false };
let temperature: TemperatureUtil;
/**
 * Written on each render of `Editor`. `fireEvent` flushes the state update before it returns, so
 * the assertion after it reads the new choices.
 */
let latest: StartChoices;

// The tests find controls by English names such as 'Climate', so the texts must be loaded before
// the first render. The temperature helper must exist by then too, because rendering asks it for
// the table's bounds.
beforeAll(async () => {
  await initLocalization('en-US');
  temperature = new TemperatureUtil(await openMemoryLocalStore());
});
// A tree left over from the previous test would give `getByRole` two matches, which it answers
// with an error.
afterEach(cleanup);

function Editor({ inert, start }: { readonly inert: boolean; readonly start: StartChoices }): React.JSX.Element {
  const [choices, setChoices] = useState(start);
  latest = choices;
  return (
    <StartSettingControls
      choices={choices}
      onChange={setChoices}
      isClimate
      features={FEATURES}
      status={null}
      temperature={temperature}
      tableType={1}
      fahrenheit={false}
      climateSwitchInert={inert}
    />
  );
}

/**
 * The switch and the temperature slider are both named 'Climate'; the role tells them apart.
 */
const climate = () => screen.getByRole('switch', { name: 'Climate' });
const defrost = () => screen.getByRole('switch', { name: 'Front defrost' });

describe('start setting controls', () => {
  it('the favourite\'s climate editor keeps the climate as loaded; front defrost still turns it on', () => {
    render(<Editor inert start={{ ...INITIAL_CHOICES, climate: false, temperature: 17 }} />);
    fireEvent.click(climate());
    expect(latest.climate).toBe(false);
    // The slider is enabled by `choices.climate`, which the ignored tap left false.
    expect((screen.getByRole('slider', { name: 'Climate' }) as HTMLInputElement).disabled).toBe(true);
    fireEvent.click(defrost());
    expect([latest.climate, latest.defrost]).toEqual([true, true]);
  });

  it('elsewhere the climate switch takes front defrost off with it, and the temperature steps by half degrees within the table', () => {
    render(<Editor inert={false} start={{ ...INITIAL_CHOICES, defrost: true, temperature: 17 }} />);
    fireEvent.click(screen.getByRole('button', { name: 'Climate: Decrease' }));
    // The start value 17 is already the table's lowest, so a step down stays at 17; the step up
    // then gives 17 + 0.5 = 17.5.
    expect(latest.temperature).toBe(17);
    fireEvent.click(screen.getByRole('button', { name: 'Climate: Increase' }));
    expect(latest.temperature).toBe(17.5);
    expect(screen.getByRole('slider', { name: 'Climate' }).getAttribute('aria-valuetext')).toBe('17.5\u2103');
    fireEvent.click(climate());
    expect([latest.climate, latest.defrost]).toEqual([false, false]);
    // Two separate heating options: two rows, each switching only itself.
    fireEvent.click(screen.getByRole('switch', { name: 'Heated steering wheel' }));
    expect([latest.steeringWheel, latest.sideBack]).toEqual([true, false]);
  });
});
