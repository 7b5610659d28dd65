// Vehicle pictures: the large one of the hub and tab headers, and the circular
// ones of lists and the side menu. A missing or broken address shows the default picture.
import { useState, type CSSProperties } from 'react';
import loadingImage from '../controls/images/img_loading_1.svg';
import defaultVehicle from './images/defaultvehicle.svg';
import defaultVehicleSmall from './images/defaultvehicle_small.svg';
import './widget_provider.css';

// The default picture's own size (its view box): with it the page keeps the
// picture's space from the first frame, before the file has arrived.
const DEFAULT_VEHICLE_WIDTH = 320;
const DEFAULT_VEHICLE_HEIGHT = 140;

export function DefaultVehicle({ width }: { readonly width: CSSProperties['width'] }): React.JSX.Element {
  return <img className="wp-default-vehicle" src={defaultVehicle} width={DEFAULT_VEHICLE_WIDTH} height={DEFAULT_VEHICLE_HEIGHT} style={{ width }} alt="" />;
}

/** A network picture that fades in once loaded; `onFailed` when it cannot be loaded. */
function FadeInPicture({ url, className, onFailed }: { readonly url: string; readonly className: string; readonly onFailed: () => void }): React.JSX.Element {
  const [loaded, setLoaded] = useState(false);
  return <img className={className} src={url} alt="" data-loaded={loaded} onLoad={() => setLoaded(true)} onError={onFailed} />;
}

function LargePicture({ url }: { readonly url: string }): React.JSX.Element {
  const [failed, setFailed] = useState(false);
  if (failed) return <DefaultVehicle width="60vw" />;
  return (
    <div className="wp-large-vehicle" style={{ width: '90vw' }}>
      <img className="wp-large-vehicle-placeholder" src={loadingImage} alt="" />
      <FadeInPicture className="wp-fade-in" url={url} onFailed={() => setFailed(true)} />
    </div>
  );
}

export function LargeVehicleImage({ url }: { readonly url: string | null | undefined }): React.JSX.Element {
  if (!url) return <DefaultVehicle width="60vw" />;
  // Keyed by address: another vehicle's picture gets a fresh try.
  return <LargePicture key={url} url={url} />;
}

/** A network picture on white; the fallback takes its place when it cannot be loaded. */
function CirclePicture({ url, fallback }: { readonly url: string; readonly fallback: string }): React.JSX.Element {
  const [failed, setFailed] = useState(false);
  return (
    <div className="wp-circle-vehicle" data-backdrop={true}>
      {failed ? <img className="wp-circle-asset" src={fallback} alt="" /> : <FadeInPicture className="wp-fade-in wp-circle-asset" url={url} onFailed={() => setFailed(true)} />}
    </div>
  );
}

/** For lists; the caller sets the size. */
export function SmallVehicleImage({ url }: { readonly url: string | null | undefined }): React.JSX.Element {
  if (!url) {
    return (
      <div className="wp-circle-vehicle" data-backdrop={false}>
        <img className="wp-circle-asset" src={defaultVehicle} alt="" />
      </div>
    );
  }
  return <CirclePicture key={url} url={url} fallback={defaultVehicle} />;
}

/** For the side menu: always on white, with the small default picture. */
export function ProfileVehicleImage({ url }: { readonly url: string | null | undefined }): React.JSX.Element {
  if (!url) {
    return (
      <div className="wp-circle-vehicle" data-backdrop={true}>
        <img className="wp-circle-asset" src={defaultVehicleSmall} alt="" />
      </div>
    );
  }
  return <CirclePicture key={url} url={url} fallback={defaultVehicleSmall} />;
}
