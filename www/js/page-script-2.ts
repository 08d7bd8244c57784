// Page script 2: loads the usage-analytics collector inside the Android shell and starts it.
import { deployment } from './deployment';
import { ANDROID_UA_MARKER } from './markers';
import { COLLECTOR_GLOBAL, type CollectorWindow, type CollectorCommand } from './collector-types';

const page = window as unknown as CollectorWindow;

/** Defines the collector's command function as a queue the collector works through once loaded. */
function defineQueue(): void {
  const queue = function (...command: CollectorCommand) {
    (queue.q = queue.q ?? []).push(command);
  } as NonNullable<CollectorWindow[typeof COLLECTOR_GLOBAL]>;
  page[COLLECTOR_GLOBAL] = queue;
}

function insertCollectorScript(src: string): void {
  const script = document.createElement('script');
  script.async = true;
  script.src = src;
  const first = document.getElementsByTagName('script')[0];
  if (first?.parentNode) first.parentNode.insertBefore(script, first);
  else document.head.appendChild(script);
}

function startAnalytics(): void {
  if (navigator.userAgent.includes(ANDROID_UA_MARKER)) {
    defineQueue();
    insertCollectorScript(deployment.analyticsCollectorScript);
  }
  const collect = page[COLLECTOR_GLOBAL];
  if (typeof collect !== 'function') return;
  collect('init', deployment.analyticsProjectKey, {});
  collect('config', { hashtag: true });
  collect('send');
  collect('sendPage');
}

// Runs once the app's bundles have run: they are deferred module scripts, so wait for the load event.
if (document.readyState === 'complete') startAnalytics();
else window.addEventListener('load', startAnalytics);
