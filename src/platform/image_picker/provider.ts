import { provider } from '../../utils/app_container';
import { browserImageCodec, browserImagePicker } from './browser';
import type { ImageCodec, ImagePicker } from './types';

/** The camera and gallery; tests override it with the fake. */
export const imagePickerProvider = provider<ImagePicker>('imagePickerProvider', () => browserImagePicker);

/** JPEG decode, crop and encode; tests override it with the fake. */
export const imageCodecProvider = provider<ImageCodec>('imageCodecProvider', () => browserImageCodec);
