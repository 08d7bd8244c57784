// Native entry: evaluated once each time the shell starts the bundle. The imports run in the
// start-up order below; no step waits for an answer of the shell.

// 1. The environment: loading it asks the shell `getNativeEnv`.
import './src/shell/env/EnvConfig';
// 2. The analytics tracker's bootstrap, which asks `getNativeEnv` again: its import goes here.
// 3. The monitoring client, made while the environment still reads "production".
import './src/shell/monitoring/MonitoringInit';
// 4. The shared store object; its region store starts reading the persisted region.
import './src/shell/stores/SharedStore';
// 5. The tab shell and the screens, and with them the shared utilities and the HTTP client.
import { registerScreens, silenceDeveloperWarnings } from './src/shell/registry/ScreenRegistry';

// 6. No on-screen developer warnings of the UI kit.
silenceDeveloperWarnings();
// 7. The screens, under their names, in the registry's order.
registerScreens();
