// The two loading spinners: the turning image alone, and the same image centred
// on a dimmed layer over the whole screen.
import { translate } from '../../../i18n/localization';
import loadingImage from './images/img_loading_1.svg';
import './loading_spinner.css';

export function LoadingSpinnerClip(): React.JSX.Element {
  return <img className="ctl-spinner-clip" src={loadingImage} width={50} height={50} alt="" role="progressbar" aria-label={translate('text_loading')} />;
}

export function LoadingSpinner(): React.JSX.Element {
  return (
    <div className="ctl-spinner-layer">
      <LoadingSpinnerClip />
    </div>
  );
}
