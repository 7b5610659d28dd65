// The developer log is silent in unit tests unless DEV_LOG is set: the request
// and answer lines of thousands of calls would bury the runner's report. Tests
// that check log lines capture them with setDevLogSink.
import { completeTexts, initLocalization } from './src/i18n/localization';
import { setDevLogSink } from './src/utils/dev_log';

if (!process.env.DEV_LOG) setDevLogSink(() => undefined);

// Screens and controllers under test run with the whole of the English texts, as
// the app has them past its start screens (the start loads only its own part).
await initLocalization('en-US');
await completeTexts();
