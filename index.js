// Native entry: evaluated once each time the shell starts the bundle.
// The environment module goes first: loading it asks the shell for its environment.
import './src/shell/env/EnvConfig';
import { registerScreens } from './src/shell/registry/ScreenRegistry';

registerScreens();
