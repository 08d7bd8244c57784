import type { ComponentType } from 'react';
import { CHECK_FREQUENCY } from './OtaUpdater';

export interface UpdaterSettings {
  checkFrequency: typeof CHECK_FREQUENCY;
}

/**
 * The layer the updater sits in around a registered screen. With manual checks it starts nothing on
 * mount or resume: a sync runs only when the shell announces an update.
 */
export function withUpdater<P extends object>(_settings: UpdaterSettings, Screen: ComponentType<P>): ComponentType<P> {
  function UpdaterLayer(props: P) {
    return <Screen {...props} />;
  }
  UpdaterLayer.displayName = `withUpdater(${Screen.displayName ?? Screen.name})`;
  return UpdaterLayer;
}
