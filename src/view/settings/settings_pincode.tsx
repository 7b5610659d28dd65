// The sheet that takes the new PIN twice. The fourth dot is drawn before the
// stage moves on, so the user sees the last digit land.
import { useEffect, useState } from 'react';
import { useTranslation } from '../../i18n/use_translation';
import { completeEntry, eraseDigit, FIRST_ENTRY, PIN_LENGTH, PIN_TITLE, typeDigit, type PinEntry } from './pin_entry';

const KEY_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/**
 * Reports through onClose in two ways: with the PIN once the entry is done, and without an
 * argument on cancel or on a tap beside the sheet. Taps inside the sheet bubble up to the layer
 * too, which is why the layer compares target with currentTarget.
 */
export function SettingsPinCode({ onClose }: { readonly onClose: (pin?: string) => void }): React.JSX.Element {
  const { t } = useTranslation();
  const [entry, setEntry] = useState<PinEntry>(FIRST_ENTRY);

  // Runs after the full entry has been drawn, and the zero-delay timer puts completeEntry behind
  // that draw.
  useEffect(() => {
    if (entry.typedPin.length !== PIN_LENGTH) return undefined;
    const next = setTimeout(() => {
      // The step decides what comes next: its entry replaces the full one, and only a 'done' step
      // also hands its PIN to onClose. That call waits for a second timer, which the cleanup does
      // not hold, so the redraw caused by setEntry cannot cancel it.
      const step = completeEntry(entry);
      setEntry(step.entry);
      if (step.kind === 'done') setTimeout(() => onClose(step.pin), 0);
    }, 0);
    // If the entry changes before the timer fires, for instance by a quick backspace, the pending
    // completion of the old entry is dropped.
    return () => clearTimeout(next);
  }, [entry, onClose]);

  // Works from the current entry and not the drawn one, so two quick taps before a redraw both
  // count.
  const digit = (d: string): void => setEntry((current) => typeDigit(current, d));
  return (
    <div className="st-sheet-layer" onClick={(event) => event.target === event.currentTarget && onClose()}>
      <section className="st-pin-sheet" role="dialog" aria-modal="true" aria-label={t(PIN_TITLE[entry.stage])} data-testid="settings-pin-sheet">
        <h2 className="st-pin-title">{t(PIN_TITLE[entry.stage])}</h2>
        <div className="st-pin-middle">
          <div className="st-pin-dots" data-typed={entry.typedPin.length}>
            {Array.from({ length: PIN_LENGTH }, (_, i) => (
              <span key={i} className="st-pin-dot" data-filled={i < entry.typedPin.length} />
            ))}
          </div>
          <p className="st-pin-message" role="status">
            {entry.message ? t(entry.message) : ''}
          </p>
        </div>
        <div className="st-pin-pad">
          {KEY_ROWS.flat().map((d) => (
            <button key={d} type="button" className="st-pin-key" onClick={() => digit(d)}>
              {d}
            </button>
          ))}
          <button type="button" className="st-pin-key" aria-label={t('pin_backspace')} onClick={() => setEntry(eraseDigit)}>
            <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
              <path fill="currentColor" d="M22 3H7c-.69 0-1.23.35-1.59.88L0 12l5.41 8.11c.36.53.9.89 1.59.89h15c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-3 12.59L17.59 17 14 13.41 10.41 17 9 15.59 12.59 12 9 8.41 10.41 7 14 10.59 17.59 7 19 8.41 15.41 12 19 15.59z" />
            </svg>
          </button>
          <button type="button" className="st-pin-key" onClick={() => digit('0')}>
            0
          </button>
          <button type="button" className="st-pin-key st-pin-cancel" onClick={() => onClose()}>
            {t('text_cancel')}
          </button>
        </div>
      </section>
    </div>
  );
}
