// Native entry: evaluated once each time the shell starts the bundle. The imports run in the
// start-up order below; no step waits for an answer of the shell.

// 1. The environment: loading it asks the shell `getNativeEnv`.
import './src/shell/env/EnvConfig';
// 2. The analytics tracker's bootstrap: loading it asks `getNativeEnv` again, and the tracker is
//    installed once that answer arrives.
import './src/shell/tracker/startTracker';
// 3. The monitoring client, made while the environment still reads "production"; the error
//    reporter sends through it.
import { monitoring } from './src/shell/monitoring/MonitoringInit';
import { setErrorReportSink } from './src/shell/http/ErrorReporter';
// 4. The shared store object; its region store starts reading the persisted region.
import './src/shell/stores/SharedStore';
// 5. The tab shell and the screens, and with them the shared utilities and the HTTP client.
import { registerScreens, silenceDeveloperWarnings } from './src/shell/registry/ScreenRegistry';

setErrorReportSink(monitoring);
// 6. No on-screen developer warnings of the UI kit.
silenceDeveloperWarnings();
// 7. The screens, under their names, in the registry's order.
registerScreens();
