import { provider } from '../../utils/app_container';
import { browserImageCodec } from './browser';
import type { ImageCodec } from './types';

/** Picture cutting; Node tests override it with the fake. */
export const imageCodecProvider = provider<ImageCodec>('imageCodecProvider', () => browserImageCodec);
