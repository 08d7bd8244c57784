// Evaluated by the entry in its place of the start-up order: loading this module starts the
// tracker's bootstrap, which nobody waits for.
import { startTrackerBootstrap } from './TrackerBootstrap';

startTrackerBootstrap().catch(() => undefined);
