// The developer log is silent in unit tests unless DEV_LOG is set: the request
// and answer lines of thousands of calls would bury the runner's report. Tests
// that check log lines capture them with setDevLogSink.
import { setDevLogSink } from './src/utils/dev_log';

if (!process.env.DEV_LOG) setDevLogSink(() => undefined);
