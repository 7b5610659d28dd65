/*
 * Checks that a control request hides its PIN in each form a log may take, while the body itself
 * keeps it.
 */
import { describe, expect, it } from 'vitest';
import { maskSecrets, maskedTextForm } from '../../../utils/log_mask';
import { controlRequest, controlRequestText } from './control_request';

describe('control request', () => {
  it('never shows the PIN in a log, whether the body is the bare PIN or a map holding it', () => {
    const stop = controlRequest('remoteClimateStop', '4321');
    const start = controlRequest('remoteChargingStart', { pin: '4321' });
    // Covers the request's own text form, the general masked text and the masked object turned
    // into JSON.
    for (const text of [controlRequestText(stop), controlRequestText(start), maskedTextForm(stop), JSON.stringify(maskSecrets(stop)), JSON.stringify(maskSecrets(start))]) {
      expect(text).not.toContain('4321');
    }
    expect(controlRequestText(stop)).toBe('ControlRequest(api: remoteClimateStop, body: ****)');
    // The receiver still gets the PIN itself.
    expect(stop.body).toBe('4321');
  });
});
