// Selectable text whose e-mail addresses, web addresses and telephone numbers are
// tappable links. Links are real anchors (keyboard and screen readers know them);
// a tap goes through the launcher so that a refused or failed launch is noticed.
import { useMemo, useState, type CSSProperties, type MouseEvent } from 'react';
import { translate } from '../../../i18n/localization';
import { launcherProvider } from '../../../platform/launcher/provider';
import { useProvider } from '../../app_context';
import { linkTarget, openTarget, targetHref, type LinkTarget } from './link_target';
import { textPieces, type Link } from './link_tokenizer';

export interface LinkableProps {
  readonly text: string;
  /** Style of the whole text; links keep their blue colour. */
  readonly style?: CSSProperties;
  /** Called with the address when nothing could be opened; without it an inline notice is shown. */
  readonly onLaunchFailed?: (address: string) => void;
}

const TEXT_STYLE: CSSProperties = {
  color: '#000000',
  textAlign: 'start',
  width: '100%',
  whiteSpace: 'pre-wrap',
  overflowWrap: 'anywhere',
  userSelect: 'text',
  // A fixed size in px: the browser's text zoom setting does not enlarge it.
  textSizeAdjust: 'none',
  WebkitTextSizeAdjust: 'none',
  margin: 0,
};

const LINK_STYLE: CSSProperties = { color: '#0000EE', cursor: 'pointer' };

const NOTICE_STYLE: CSSProperties = { color: '#EA0029', fontSize: 12, margin: '4px 0 0' };

function addressOf(link: Link, target: LinkTarget | null): string {
  return target ? targetHref(target) : link.text;
}

export function Linkable({ text, style, onLaunchFailed }: LinkableProps): React.JSX.Element {
  const launcher = useProvider(launcherProvider);
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const pieces = useMemo(() => textPieces(text), [text]);

  const launch = async (link: Link, target: LinkTarget | null): Promise<void> => {
    const opened = target !== null && (await openTarget(launcher, target));
    if (opened) {
      setFailedAddress(null);
      return;
    }
    const address = addressOf(link, target);
    if (onLaunchFailed) onLaunchFailed(address);
    else setFailedAddress(address);
  };

  return (
    <div>
      <p style={{ ...TEXT_STYLE, ...style }} data-testid="linkable">
        {pieces.map((piece, i) => {
          if (piece.kind === 'plain') return piece.text === '' ? null : <span key={i}>{piece.text}</span>;
          const target = linkTarget(piece.link);
          const onClick = (event: MouseEvent<HTMLAnchorElement>): void => {
            event.preventDefault();
            void launch(piece.link, target);
          };
          return (
            <a key={i} href={target ? targetHref(target) : undefined} data-link-type={piece.link.type} style={LINK_STYLE} onClick={onClick} rel="noopener noreferrer" role="link" tabIndex={0}>
              {piece.link.text}
            </a>
          );
        })}
      </p>
      {failedAddress !== null && (
        <p role="alert" style={NOTICE_STYLE}>
          {translate('msg_link_open_failed')}
        </p>
      )}
    </div>
  );
}
