// The line across the top of every wizard page: back at the left, the page
// title, and forward (or the page's own action) at the right.
import type { ReactNode } from 'react';
import { translate } from '../../../i18n/localization';

function Arrow({ direction }: { readonly direction: 'back' | 'forward' }): React.JSX.Element {
  const d = direction === 'back' ? 'M15.4 7.4L14 6l-6 6 6 6 1.4-1.4L10.8 12z' : 'M8.6 16.6L10 18l6-6-6-6-1.4 1.4 4.6 4.6z';
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
      <path fill="currentColor" d={d} />
    </svg>
  );
}

export interface PageHeaderProps {
  readonly title: string;
  readonly onBack?: () => void;
  readonly onForward?: () => void;
  readonly forwardEnabled?: boolean;
  /** In place of the forward arrow (the terms page's agree button). */
  readonly action?: ReactNode;
}

export function PageHeader({ title, onBack, onForward, forwardEnabled = true, action }: PageHeaderProps): React.JSX.Element {
  return (
    <div className="enr-page-header">
      <div className="enr-header-side">
        {onBack && (
          <button type="button" className="enr-header-button" aria-label={translate('text_back')} onClick={onBack}>
            <Arrow direction="back" />
          </button>
        )}
      </div>
      <h2 className="enr-page-title">{title}</h2>
      <div className="enr-header-side enr-header-end">
        {action ??
          (onForward && (
            <button type="button" className="enr-header-button" aria-label={translate('text_next')} disabled={!forwardEnabled} onClick={forwardEnabled ? onForward : undefined}>
              <Arrow direction="forward" />
            </button>
          ))}
      </div>
    </div>
  );
}
