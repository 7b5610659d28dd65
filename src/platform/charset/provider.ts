/*
 * Makes the decoder-based charset detector available through a provider typed by its interface
 * alone.
 */
import { provider } from '../../utils/app_container';
import { textDecoderCharsetDetector } from './text_decoder';
import type { CharsetDetector } from './types';

export const charsetDetectorProvider = provider<CharsetDetector>('charsetDetectorProvider', () => textDecoderCharsetDetector);
