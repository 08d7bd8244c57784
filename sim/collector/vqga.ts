// Stand-in for the usage-analytics collector: keeps every command it is given and, inside the
// simulated shell, shows it in the shell's panel. Nothing leaves the machine.
import {
  COLLECTOR_GLOBAL,
  type CollectorCommand,
  type CollectorFunction,
  type CollectorWindow,
} from '../../www/js/collector-types';

interface RecordingCollector extends CollectorFunction {
  log: CollectorCommand[];
}

const page = window as unknown as CollectorWindow;
const queued = page[COLLECTOR_GLOBAL]?.q ?? [];

const collector = function (...command: CollectorCommand) {
  collector.log.push(command);
  if (window.parent !== window) {
    window.parent.postMessage(
      { channel: 'sim-collector', command: JSON.parse(JSON.stringify(command)) },
      location.origin,
    );
  }
} as RecordingCollector;
collector.log = [];

page[COLLECTOR_GLOBAL] = collector;
for (const command of queued) collector(...command);
