// The home hub's first draw writes distances: the number formats it uses are
// made while the user is still on the sign-in form (see intl_warm_up.ts).
import { SUPPORTED_LOCALES, translator } from '../../i18n/localization';
import { warmUpFormats } from '../../platform/intl/intl_warm_up';
import { numberFormat } from '../../utils/distance_util';

/** Whole numbers, one and two decimals: the distance texts' formats. */
const DECIMALS = [0, 1, 2];

export function warmUpHubFormats(): void {
  // The language is read as each one runs: the form's language switch may change it first.
  warmUpFormats(SUPPORTED_LOCALES, DECIMALS.map((decimals) => () => void numberFormat(translator.language || 'en-US', decimals)));
}
