// The vehicle photo screen ("/profilePhoto"): the current vehicle's picture,
// a photo taken or picked, cropped and uploaded, or the owner's photo removed.
// On success the new address goes into the current vehicle, so every picture
// of it in the app follows.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from '../../i18n/use_translation';
import { translate } from '../../i18n/localization';
import type { VehicleInfo } from '../../model/vehicle/vehicle_info';
import { vehicleImageUrl } from '../../model/vehicle/vehicle_image_url';
import { imageCodecProvider, imagePickerProvider } from '../../platform/image_picker/provider';
import type { MediaSource } from '../../platform/image_picker/types';
import { vehicleInfoProvider } from '../../providers/vehicle/current_vehicle_providers';
import { valueOf } from '../../providers/vehicle/holder';
import { vehicleImageBaseUrlProvider } from '../../providers/vehicle/vehicle_display_providers';
import { photoController } from '../../providers/vehicle_photo/photo_providers';
import type { PhotoState } from '../../providers/vehicle_photo/photo_state';
import { devLog } from '../../utils/dev_log';
import { useAppContainer } from '../app_context';
import { CheckBox } from '../common/controls/check_box';
import { LoadingSpinner } from '../common/controls/loading_spinner';
import { useSingleFlight } from '../common/controls/use_single_flight';
import { dialogsProvider, errorReporterProvider } from '../common/dialogs/dialogs_provider';
import { Icon } from '../common/icons/icons';
import { WidgetProvider } from '../common/widget_provider/widget_provider';
import { PROFILE_PHOTO_ROUTE } from '../home/hub_neighbour_hooks';
import { navigatorProvider } from '../router/navigator_provider';
import { useOpeningController } from '../router/use_opening_controller';
import { useRouteMount } from '../router/use_route_mount';
import { settlePhotoCall, writePhotoAddress } from '../vehicle_photo/photo_address';
import { uploadPhotoText } from '../vehicle_photo/photo_preparation';
import { pageFrame } from '../common/page_frame/page_frame';
import { PhotoCropper } from './photo_cropper';
import './profile_photo.css';

/**
 * Falls back in steps: the owner's photo, then the image built from the base URL, then the default
 * vehicle when there is no URL or the image fails to load. An empty photoUrl counts as none, so ''
 * leads to the second step just as undefined does.
 */
function CurrentPicture({ vehicle, baseUrl }: { readonly vehicle: VehicleInfo | null; readonly baseUrl: string }): React.JSX.Element {
  const [failed, setFailed] = useState(false);
  const photo = vehicle?.photoUrl;
  const url = photo !== undefined && photo !== '' ? photo : vehicleImageUrl(baseUrl, vehicle, 'cwp_90degree.png');
  if (url === null || failed) return WidgetProvider.getDefaultVehicle('90vw');
  return (
    <div className="pp-picture">
      <img src={url} alt="" data-testid="pp-current-picture" onError={() => setFailed(true)} />
    </div>
  );
}

function CroppedPreview({ photo }: { readonly photo: Blob }): React.JSX.Element {
  // Tied to the blob, so ticking the policy box renders the preview again with the same URL; a
  // newly cropped photo gets its own.
  const url = useMemo(() => URL.createObjectURL(photo), [photo]);
  // The browser holds the blob for as long as its URL exists, so the URL is revoked once the photo
  // is replaced or the preview goes away.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return <img className="pp-cropped" src={url} alt="" data-testid="pp-cropped" />;
}

function CameraMenu({ onPick }: { readonly onPick: (source: MediaSource) => void }): React.JSX.Element {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  // Closes the menu before the pick starts, so it is gone whether the pick succeeds, fails or is
  // cancelled.
  const choose = (source: MediaSource): void => {
    setOpen(false);
    onPick(source);
  };
  return (
    <div className="pp-menu-anchor">
      <button type="button" className="wp-icon-button" aria-label={t('upload_photo_camera')} aria-haspopup="menu" aria-expanded={open} onClick={() => setOpen(!open)}>
        <Icon name="camera" size={30} />
      </button>
      {open && (
        <div className="pp-menu" role="menu">
          <button type="button" role="menuitem" onClick={() => choose('camera')}>
            <Icon name="camera" />
            {t('upload_photo_camera')}
          </button>
          <div role="separator" className="pp-menu-divider" />
          <button type="button" role="menuitem" onClick={() => choose('photoLibrary')}>
            <Icon name="photo" />
            {t('upload_photo_photo_library')}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * Busy while the photo controller works; after a success its notice, the new
 * address into the vehicle, and the close. Returns how a call of this screen
 * is settled: a success its listener did not take still reaches the vehicle.
 */
function usePhotoOutcome(setBusy: (busy: boolean) => void): (call: Promise<PhotoState | null>) => Promise<void> {
  const container = useAppContainer();
  const controller = container.read(photoController);
  // The success object the listener has taken on, kept in a ref so that setting it renders nothing
  // and the settling callback reads its latest value.
  const taken = useRef<PhotoState | null>(null);
  useEffect(() => {
    const dialogs = container.read(dialogsProvider);
    // The success is marked as taken before the first await: the controller's call may settle
    // while the notice is still open, and must by then find it claimed. The address is written
    // before the pop, once the notice has resolved.
    const finish = async (message: string, success: Extract<PhotoState, { kind: 'PhotoSuccess' }>): Promise<void> => {
      taken.current = success;
      await dialogs.notiDialog(message, 'upload_photo_title');
      writePhotoAddress(container, success);
      container.read(navigatorProvider).pop();
    };
    // The stop that subscribe returns becomes the effect's cleanup, so after the screen closes no
    // notice or pop comes from this listener.
    return controller.subscribe((state: PhotoState) => {
      // Only PhotoLoading means busy; whatever other state follows takes the spinner away, a
      // failure included.
      if (state.kind === 'PhotoLoading') return setBusy(true);
      setBusy(false);
      // The api field picks the message: 'photoDelete' gives the removal text, any other api the
      // save text.
      if (state.kind === 'PhotoSuccess') void finish(state.api === 'photoDelete' ? 'upload_photo_remove_success' : 'upload_photo_save_success', state);
      // A failure neither closes the screen nor clears the cropped photo, so the user can press
      // save again without picking anew.
      if (state.kind === 'PhotoFailure') void container.read(errorReporterProvider).onError(state.error, translate('upload_photo_title'));
    });
  }, [container, controller, setBusy]);
  // Compared by identity, not by content. If the user leaves during an upload, the listener is
  // gone and taken.current never becomes that success, so the check answers false and
  // settlePhotoCall still has the address to deliver.
  return (call) => settlePhotoCall(container, call, (state) => state === taken.current);
}

export function ProfilePhotoScreen(): React.JSX.Element {
  const { t } = useTranslation();
  const container = useAppContainer();
  const vehicle = valueOf(container, vehicleInfoProvider);
  const codec = container.read(imageCodecProvider);
  // While this is set the cropper is shown; finishing, cancelling or a crop error sets it back to
  // null.
  const [picked, setPicked] = useState<Blob | null>(null);
  // Decides between the two faces of the screen: null shows the current picture with the removal
  // button, a blob shows the preview with the policy box and the save button. Nothing sets it back
  // to null, so that second face stays until the screen closes.
  const [cropped, setCropped] = useState<Blob | null>(null);
  const [agreed, setAgreed] = useState(false);
  const [busy, setBusy] = useState(false);
  // Opening the screen starts a new run of the shared controller; a return from the privacy page does not.
  useOpeningController(useRouteMount(PROFILE_PHOTO_ROUTE), () => container.read(photoController));
  const settle = usePhotoOutcome(setBusy);

  // Folds a missing and an empty address into null, which hides the removal button when there is
  // no owner's photo.
  const photoAddress = vehicle?.photoUrl !== undefined && vehicle.photoUrl !== '' ? vehicle.photoUrl : null;
  const dialogs = container.read(dialogsProvider);
  const logPickError = useCallback((error: unknown) => devLog(`Pick image error : ${String(error)}`), []);
  // Must keep its identity between renders, because the cropper's size effect depends on it. It
  // closes the cropper but leaves an earlier cropped photo in place.
  const onCropError = useCallback(
    (error: unknown) => {
      logPickError(error);
      setPicked(null);
    },
    [logPickError],
  );

  // The two ways of getting no image differ: a null result shows a dialog that dismisses itself,
  // while a thrown error is only logged. Neither touches a photo already cropped.
  const pickImage = async (source: MediaSource): Promise<void> => {
    try {
      const image = await container.read(imagePickerProvider).pickImage(source);
      devLog(`selected : ${image === null ? 'null' : `${image.type} ${image.size} bytes`}`);
      if (image === null) return void dialogs.autoDismissDialog(translate('upload_photo_load_fail'), translate('upload_photo_title'));
      setPicked(image);
    } catch (error) {
      logPickError(error);
    }
  };

  // One upload and one removal at a time, however fast their buttons are pressed.
  const upload = useSingleFlight(async (): Promise<void> => {
    // The save button is never disabled, only marked through data-agreed, so this check is what
    // holds back an upload without consent.
    if (!agreed || cropped === null) return;
    try {
      // The photo is turned into text before the controller is called, so a failed conversion
      // lands in the catch below and sends nothing. The spinner waits for the controller's loading
      // state; until then useSingleFlight alone keeps a second press out.
      await settle(container.read(photoController).uploadPhoto(await uploadPhotoText(codec, cropped)));
    } catch (error) {
      logPickError(error);
    }
  });

  // Takes the address as it was when the button was pressed, so a change of vehicle during the
  // dialog does not alter which photo is removed.
  const confirmRemoval = useSingleFlight(async (photoUrl: string): Promise<void> => {
    const buttons = [
      dialogs.actionButton<boolean>(translate('text_cancel'), (close) => close(false)),
      dialogs.actionButton<boolean>(translate('upload_photo_remove'), (close) => close(true)),
    ];
    // Only an explicit true removes the photo; cancel answers false, and any other result also
    // counts as no.
    if ((await dialogs.commonDialog(buttons, translate('upload_photo_remove_message'), translate('upload_photo_title'))) === true) {
      await settle(container.read(photoController).removePhoto(photoUrl));
    }
  });

  return (
    <div className={pageFrame('profile-photo-screen')}>
      {WidgetProvider.appBar(t('upload_photo_title'), {
        backgroundWhite: false,
        closeIcon: true,
        onBack: () => container.read(navigatorProvider).pop(),
        actions: <CameraMenu onPick={(source) => void pickImage(source)} />,
      })}
      <div className="pp-body">
        {cropped === null ? (
          <CurrentPicture vehicle={vehicle} baseUrl={container.read(vehicleImageBaseUrlProvider)} />
        ) : (
          <>
            <CroppedPreview photo={cropped} />
            <CheckBox initialValue={agreed} onChanged={setAgreed} label={<span className="pp-policy">{t('upload_photo_policy')}</span>} />
          </>
        )}
        {busy && <LoadingSpinner />}
      </div>
      {cropped === null ? (
        photoAddress !== null && (
          <div className="pp-bottom">
            <button type="button" className="pp-button pp-outlined" onClick={() => confirmRemoval(photoAddress)}>
              <Icon name="delete" size={20} />
              {t('upload_photo_remove')}
            </button>
          </div>
        )
      ) : (
        <div className="pp-bottom pp-button-pair">
          <button type="button" className="pp-button pp-outlined" onClick={() => void container.read(navigatorProvider).pushNamed('/help/privacyPolicy')}>
            {t('help_privacy_policy')}
          </button>
          <button type="button" className="pp-button pp-save" data-agreed={agreed} onClick={() => upload()}>
            {t('upload_photo_save')}
          </button>
        </div>
      )}
      {picked !== null && (
        <PhotoCropper
          image={picked}
          codec={codec}
          onError={onCropError}
          onDone={(result) => {
            // Closes the cropper on both outcomes. A null result then changes nothing else, so
            // cancelling a second pick keeps the photo cropped before it.
            setPicked(null);
            if (result !== null) setCropped(result);
          }}
        />
      )}
    </div>
  );
}
