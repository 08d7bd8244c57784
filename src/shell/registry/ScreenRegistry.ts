import { AppRegistry, type ComponentProvider } from 'react-native';
import { Empty } from '../tabShell/Empty';

export interface RegisteredScreen {
  /** The name the shell opens the screen by. */
  name: string;
  component: ComponentProvider;
}

/** Every screen of the bundle, in registration order. */
export const SCREENS: readonly RegisteredScreen[] = [{ name: 'Empty', component: () => Empty }];

export function registerScreens(): void {
  for (const { name, component } of SCREENS) {
    AppRegistry.registerComponent(name, component);
  }
}
