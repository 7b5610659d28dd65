// The home hub's first draw writes distances: the number formats it uses are
// made while the user is still on the sign-in form (see intl_warm_up.ts).
import { SUPPORTED_LOCALES, translator } from '../../i18n/localization';
import { devLog } from '../../utils/dev_log';
import { warmUpFormats } from '../../platform/intl/intl_warm_up';

/** Whole numbers, one and two decimals: the distance texts' formats. */
const DECIMALS = [0, 1, 2];

export function warmUpHubFormats(): void {
  // The hub's own module, loaded now rather than with the hub; the language is
  // read as each format is made, since the form's language switch may change it first.
  const loadWarmUps = () => import('../../utils/distance_util').then(({ numberFormat }) => DECIMALS.map((decimals) => () => void numberFormat(translator.language || 'en-US', decimals)));
  warmUpFormats(SUPPORTED_LOCALES, loadWarmUps).catch((error: unknown) => devLog(`the hub's number formats were not made ahead: ${String(error)}`));
}
