// A screen that fails to load (its chunk unreachable offline or after an update)
// or to draw must not take the whole app down with it: its layer shows the
// general error and a retry, and the routes around it keep working.
import { Component, type ReactNode } from 'react';
import { translate } from '../../i18n/localization';
import { devLog } from '../../utils/dev_log';

interface Props {
  readonly routeName: string;
  /** Forgets the failed load and draws the boundary afresh (the caller re-keys it). */
  readonly onRetry: () => void;
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
}

export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    devLog(`screen of ${this.props.routeName} failed: ${String(error)}`);
  }


  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="route-failure" role="alert">
        <p>{translate('msg_error_general')}</p>
        <button type="button" onClick={this.props.onRetry}>
          {translate('text_retry')}
        </button>
      </div>
    );
  }
}
