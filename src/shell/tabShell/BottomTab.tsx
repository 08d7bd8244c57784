import { CHECK_FREQUENCY } from '../ota/OtaUpdater';
import { withUpdater } from '../ota/withUpdater';
import { sharedStore } from '../stores/SharedStore';
import { StoreProvider } from './StoreContext';
import { TabShell, type TabShellProps } from './TabShell';

function TabShellWithStore(props: TabShellProps) {
  return (
    <StoreProvider store={sharedStore}>
      <TabShell {...props} />
    </StoreProvider>
  );
}

/** The screen the shell shows at start: the tab shell over the shared store, updated by hand. */
export const BottomTab = withUpdater({ checkFrequency: CHECK_FREQUENCY }, TabShellWithStore);
