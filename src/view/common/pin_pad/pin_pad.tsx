// The PIN pad view: four dots, the keypad and, when PIN biometrics are ready,
// the biometric button. Its logic is `PinPadController`.
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { translate } from '../../../i18n/localization';
import type { PinPadSetup } from '../dialogs/dialog_types';
import { createPinPadController, PIN_LENGTH, showsBiometricButton, type PinPadController, type PinPadState } from './pin_pad_controller';
import type { PinVerified } from '../../../providers/pin/pin_verification_outcome';
import './pin_pad.css';

/**
 * The render flattens these rows, so the nesting only mirrors the keypad; zero is placed by hand
 * between backspace and cancel. The keys are strings because the controller appends them: '1' then
 * '2' gives '12'.
 */
const DIGIT_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/** "biometricType" 1 (the default) shows the face picture, anything else the fingerprint. */
const FACE_TYPE = 1;

export interface PinPadProps extends PinPadSetup {
  /**
   * Called with the verified outcome once a PIN has passed, and without a result on cancel.
   */
  readonly close: (result?: PinVerified) => void;
}

/**
 * The lazy initialiser builds one controller per mounted pad, so a redraw cannot lose typed digits
 * or pending timers. It also means that `verifyPin`, `biometrics` and `close` are taken from the
 * first render, while `biometricType` is read on every one.
 */
export function PinPad({ verifyPin, biometrics, biometricType, close }: PinPadProps): React.JSX.Element {
  const [pad] = useState<PinPadController>(() => createPinPadController({ verifyPin, biometrics, close }));
  // `start` subscribes the controller to its own state; without that subscription a fourth digit
  // would start no check. On unmount `dispose` cancels the pending timers, so no delayed request
  // or close fires for a pad that is gone.
  useEffect(() => {
    pad.start();
    return () => pad.dispose();
  }, [pad]);
  const state = useStore(pad.state);
  // Both `verifying` and `verified` lock the digits and backspace; cancel stays usable so the user
  // can leave during either.
  const locked = state.stage.kind !== 'entering';

  return (
    <div className="pin-pad" data-stage={state.stage.kind}>
      <h2 className="pin-pad-title">{translate('pincode_input')}</h2>
      <div className="pin-pad-status" aria-live="polite">
        <PinStatus state={state} />
        {state.message !== null && <p className="pin-pad-message">{translate(state.message)}</p>}
      </div>
      <div className="pin-pad-keys">
        {DIGIT_ROWS.flat().map((digit) => (
          <DigitKey key={digit} digit={digit} disabled={locked} pad={pad} />
        ))}
        <button type="button" className="pin-pad-key" aria-label={translate('pin_backspace')} disabled={locked} onClick={() => pad.backspace()}>
          <BackspaceIcon />
        </button>
        <DigitKey digit="0" disabled={locked} pad={pad} />
        <button type="button" className="pin-pad-key pin-pad-cancel" onClick={() => pad.cancel()}>
          {translate('text_cancel')}
        </button>
      </div>
      {showsBiometricButton(state) && (
        <button
          type="button"
          className="pin-pad-biometric"
          aria-label={translate('pin_biometric')}
          data-picture={biometricType === FACE_TYPE ? 'face' : 'fingerprint'}
          onClick={() => void pad.startBiometricEntry()}
        >
          {biometricType === FACE_TYPE ? <FaceIcon /> : <FingerprintIcon />}
        </button>
      )}
    </div>
  );
}

function DigitKey({ digit, disabled, pad }: { digit: string; disabled: boolean; pad: PinPadController }): React.JSX.Element {
  return (
    <button type="button" className="pin-pad-key" disabled={disabled} onClick={() => pad.pressDigit(digit)}>
      {digit}
    </button>
  );
}

/**
 * The switch covers each stage kind and has no default, so under strict null checks a new kind
 * fails to compile until it gets a picture here.
 */
function PinStatus({ state }: { state: PinPadState }): React.JSX.Element {
  switch (state.stage.kind) {
    case 'verified':
      return (
        <svg className="pin-pad-check" viewBox="0 0 24 24" role="img" aria-label={translate('title_success')}>
          <path fill="currentColor" d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />
        </svg>
      );
    // Shown from the fourth digit on, so the spinner covers the one-second pause as well as the
    // request itself.
    case 'verifying':
      return <div className="pin-pad-spinner" role="progressbar" aria-label={translate('text_loading')} />;
    // With two digits entered, dots 0 and 1 are filled and 2 and 3 stay empty.
    case 'entering':
      // The digits themselves are never shown.
      return (
        <div className="pin-pad-dots" data-filled={state.digits.length}>
          {Array.from({ length: PIN_LENGTH }, (_, i) => (
            <span key={i} className="pin-pad-dot" data-filled={i < state.digits.length} />
          ))}
        </div>
      );
  }
}

/**
 * This and the two icons below are hidden from screen readers because the button around each
 * carries the translated label; `currentColor` makes them follow the text colour around them.
 */
function BackspaceIcon(): React.JSX.Element {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="currentColor" d="M22 3H7c-.69 0-1.23.35-1.59.88L0 12l5.41 8.11c.36.53.9.89 1.59.89h15c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-3 12.59L17.59 17 14 13.41 10.41 17 9 15.59 12.59 12 9 8.41 10.41 7 14 10.59 17.59 7 19 8.41 15.41 12 19 15.59z" />
    </svg>
  );
}

function FaceIcon(): React.JSX.Element {
  return (
    <svg width="40" height="40" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth="1.5">
      <path d="M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3" />
      <path d="M9 9v1M15 9v1M12 9v4h-1M9 16c1.7 1.3 4.3 1.3 6 0" />
    </svg>
  );
}

function FingerprintIcon(): React.JSX.Element {
  return (
    <svg width="40" height="40" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor" strokeWidth="1.5">
      <path d="M6 9a6 6 0 0 1 12 0v2M4 13v-1M20 13v2M9 20c1-2 1.5-4 1.5-6a1.5 1.5 0 0 1 3 0c0 2.5-.5 4.5-1.5 7M7 17c.7-1.3 1-2.8 1-4.5a4 4 0 0 1 8 0c0 1.6-.1 3-.5 4.5" />
    </svg>
  );
}
