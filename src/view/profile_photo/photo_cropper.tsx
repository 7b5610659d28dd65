// The cropper: the picked image with the frame of the chosen ratio drawn over
// it (largest frame of that ratio, centred), the ratio presets, cancel and done.
import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from '../../i18n/use_translation';
import type { ImageCodec, ImageSize } from '../../platform/image_picker/types';
import { centredCrop, cropPhoto, CROP_PRESETS, INITIAL_CROP_PRESET, presetRatio, type CropPreset } from '../vehicle_photo/photo_preparation';

/**
 * 'original' is left out because its button takes a translated label. The record must cover the
 * remaining presets, so a ratio added to CropPreset without a label here fails to compile.
 */
const PRESET_LABELS: Readonly<Record<Exclude<CropPreset, 'original'>, string>> = { square: '1:1', '3x2': '3:2', '4x3': '4:3', '16x9': '16:9' };

export interface PhotoCropperProps {
  readonly image: Blob;
  readonly codec: ImageCodec;
  /** The cropped JPEG, or null when the user cancelled. */
  readonly onDone: (cropped: Blob | null) => void;
  /**
   * Receives both a failed size read and a failed crop. It is a dependency of the size effect, so
   * pass a stable function: a new one per render would read the size again each time.
   */
  readonly onError: (error: unknown) => void;
}

export function PhotoCropper({ image, codec, onDone, onError }: PhotoCropperProps): React.JSX.Element {
  const { t } = useTranslation();
  // Kept per image, so choosing another preset renders again without creating another object URL.
  const url = useMemo(() => URL.createObjectURL(image), [image]);
  // Null until the codec has read the image; until then no frame is drawn and OK stays disabled.
  const [size, setSize] = useState<ImageSize | null>(null);
  const [preset, setPreset] = useState<CropPreset>(INITIAL_CROP_PRESET);
  const [cropping, setCropping] = useState(false);

  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  useEffect(() => {
    // Drops a size that arrives after the image changed or the cropper closed, so an old image's
    // size can't frame a new one.
    let live = true;
    codec.size(image).then((read) => live && setSize(read), onError);
    return () => {
      live = false;
    };
  }, [codec, image, onError]);

  // For a 4000 by 2000 image and the square preset, the frame is 2000 by 2000 at x 1000, y 0,
  // drawn as left 25%, top 0%, width 50%, height 100%. Percentages keep it right at whatever size
  // the image is displayed.
  const frame = size && centredCrop(size, presetRatio(preset, size));
  const done = async (): Promise<void> => {
    // Disables OK during the crop. It is not reset here, because the screen closes the cropper on
    // success and on error alike.
    setCropping(true);
    try {
      // The crop is given the preset, not the drawn frame, so the two agree only while both derive
      // from the same ratio.
      onDone(await cropPhoto(codec, image, preset));
    } catch (error) {
      onError(error);
    }
  };

  return (
    <div className="pp-cropper" role="dialog" aria-label={t('photo_crop_title')}>
      <p className="pp-crop-title">{t('photo_crop_title')}</p>
      <div className="pp-crop-area">
        <img src={url} alt="" className="pp-crop-image" />
        {size && frame && (
          <div
            className="pp-crop-frame"
            data-testid="pp-crop-frame"
            style={{
              left: `${(frame.x / size.width) * 100}%`,
              top: `${(frame.y / size.height) * 100}%`,
              width: `${(frame.width / size.width) * 100}%`,
              height: `${(frame.height / size.height) * 100}%`,
            }}
          />
        )}
      </div>
      <div className="pp-presets" role="radiogroup" aria-label={t('photo_crop_ratio')}>
        {CROP_PRESETS.map((option) => (
          <button key={option} type="button" className="pp-preset" role="radio" aria-checked={option === preset} onClick={() => setPreset(option)}>
            {option === 'original' ? t('photo_crop_original') : PRESET_LABELS[option]}
          </button>
        ))}
      </div>
      <div className="pp-bottom pp-button-pair">
        <button type="button" className="pp-button pp-outlined" onClick={() => onDone(null)}>
          {t('text_cancel')}
        </button>
        <button type="button" className="pp-button pp-save" data-agreed={size !== null && !cropping} disabled={!size || cropping} onClick={() => void done()}>
          {t('text_ok')}
        </button>
      </div>
    </div>
  );
}
