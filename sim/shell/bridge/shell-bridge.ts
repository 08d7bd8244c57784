// The shell's bridge script as the simulated phone gives it to every web container. It runs first in
// the host page's head.
//
// Opened in a plain browser (no shell around the page), it loads no plug-ins, defines no store and
// fires "deviceready" once the document has loaded: the app then runs as outside the app.
//
// Inside a container of the simulated phone (a same-origin parent that marks its iframes), it first
// gives the page the app's user-agent markers, then defines `shellBridge` and `shellStore` over
// postMessage, loads the plug-in shims listed in plugins.json, and fires "deviceready" once they have
// loaded and the document has been parsed. Shell events arrive as "getNativeData" document events.
import { ANDROID_UA_MARKER, APP_UA_MARKER } from '../../../www/js/markers';
import type { BridgeWindow, PluginEntry, ShellCallback } from '../../../www/plugins/bridge-types';
import { faultProbeOf, faulted } from './faulted-call';
import {
  APP_VERSION_ATTRIBUTE,
  BRIDGE_CHANNEL,
  CONTAINER_ATTRIBUTE,
  PLATFORM_ATTRIBUTE,
  isShellToContainer,
  type ContainerCall,
  type ContainerRequest,
  type ShellFaultProbe,
  type SimPlatform,
  type StoreOperation,
} from './protocol';

function fireDeviceReady(): void {
  document.dispatchEvent(new Event('deviceready'));
}

function documentLoaded(): Promise<void> {
  return new Promise((resolve) => {
    if (document.readyState === 'loading')
      document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
    else resolve();
  });
}

/** The iframe that holds this page when the simulated phone opened it; null anywhere else. */
function simContainer(): Element | null {
  if (window.parent === window) return null;
  try {
    const frame = window.frameElement;
    return frame?.hasAttribute(CONTAINER_ATTRIBUTE) ? frame : null;
  } catch {
    return null;
  }
}

interface ContainerSettings {
  appVersion: string;
  platform: SimPlatform;
}

function settingsOf(frame: Element): ContainerSettings {
  const version = frame.getAttribute(APP_VERSION_ATTRIBUTE) ?? '';
  return {
    appVersion: /^\d+(\.\d+)*$/.test(version) ? version : '0',
    platform: frame.getAttribute(PLATFORM_ATTRIBUTE) === 'android' ? 'android' : 'ios',
  };
}

/** What the app's web view reports: the app marker, and the Android marker on the Android shell. */
function markUserAgent({ appVersion, platform }: ContainerSettings): void {
  const userAgent = `${navigator.userAgent} ${APP_UA_MARKER}/${appVersion}${platform === 'android' ? ` ${ANDROID_UA_MARKER}` : ''}`;
  Object.defineProperty(navigator, 'userAgent', { configurable: true, get: () => userAgent });
  if (platform === 'ios') Object.defineProperty(navigator, 'platform', { configurable: true, get: () => 'iPhone' });
  // The phone's screen: the iPhone preset has the notch (375 × 812 at pixel ratio 3); the Android one not.
  const ratio = platform === 'ios' ? 3 : 2;
  Object.defineProperty(screen, 'width', { configurable: true, get: () => 375 });
  Object.defineProperty(screen, 'height', { configurable: true, get: () => 812 });
  Object.defineProperty(window, 'devicePixelRatio', { configurable: true, get: () => ratio });
}

interface Pending {
  success: ShellCallback | null | undefined;
  failure: ShellCallback | null | undefined;
}

/** Requests to the phone with ids, and the one answer each gets. */
class ShellChannel {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly faultProbe: ShellFaultProbe | null) {
    window.addEventListener('message', (event) => {
      if (event.origin !== location.origin || event.source !== window.parent) return;
      const data: unknown = event.data;
      if (!isShellToContainer(data)) return;
      if (data.kind === 'event') {
        document.dispatchEvent(new CustomEvent('getNativeData', { detail: data.detail }));
        return;
      }
      const waiting = this.pending.get(data.id);
      if (!waiting) return;
      this.pending.delete(data.id);
      if (data.ok) waiting.success?.(data.value);
      else waiting.failure?.(data.value);
    });
  }

  request(body: ContainerCall, success: Pending['success'], failure: Pending['failure']): void {
    if (faulted(this.faultProbe, body, failure)) return;
    const id = this.nextId++;
    const message = { channel: BRIDGE_CHANNEL, id, ...body } as ContainerRequest;
    this.pending.set(id, { success, failure });
    try {
      this.post(message);
    } catch (error) {
      this.pending.delete(id);
      const reason = error instanceof Error ? error.message : String(error);
      setTimeout(() => failure?.({ code: 'bridge_error', message: reason }), 0);
    }
  }

  /** Arguments that cannot be cloned as they are go as their JSON form, as a real bridge would. */
  private post(message: ContainerRequest): void {
    try {
      window.parent.postMessage(message, location.origin);
    } catch {
      window.parent.postMessage(JSON.parse(JSON.stringify(message)) as ContainerRequest, location.origin);
    }
  }
}

function pluginScriptUrl(base: URL, entry: unknown): string {
  const file = (entry as Partial<PluginEntry> | null)?.file;
  if (typeof file !== 'string') throw new Error('plug-in entry without a file');
  const url = new URL(file, base);
  // Only the app's own shims run in the container.
  if (url.origin !== location.origin || !url.pathname.startsWith(base.pathname)) {
    throw new Error(`plug-in outside the plug-in folder: ${file}`);
  }
  return url.href;
}

/** Inserted scripts that are not async run in insertion order, while they download side by side. */
function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.async = false;
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error(`plug-in failed to load: ${src}`));
    document.head.appendChild(script);
  });
}

/** Loads the shims of plugins.json; they run in their listed order. */
async function loadPlugins(): Promise<void> {
  const base = new URL('../../plugins/', location.href);
  const response = await fetch(new URL('plugins.json', base));
  if (!response.ok) throw new Error(`plug-in list: HTTP ${response.status}`);
  const list: unknown = await response.json();
  if (!Array.isArray(list)) throw new Error('plug-in list is not a list');
  const sources = list.map((entry) => pluginScriptUrl(base, entry));
  await Promise.all(sources.map(loadScript));
}

function startInShell(frame: Element): void {
  markUserAgent(settingsOf(frame));
  const channel = new ShellChannel(faultProbeOf(frame));
  const page = window as unknown as BridgeWindow;
  page.shellBridge = {
    exec(success, failure, service, action, args) {
      channel.request({ kind: 'exec', service, action, args: Array.isArray(args) ? args : [] }, success, failure);
    },
  };
  const store = (op: StoreOperation, key: string, success: ShellCallback, failure: ShellCallback, value?: unknown) =>
    channel.request(
      op === 'setItem' ? { kind: 'store', op, key, value } : { kind: 'store', op, key },
      success,
      failure,
    );
  page.shellStore = {
    getItem: (key, success, failure) => store('getItem', key, success, failure),
    setItem: (key, value, success, failure) => store('setItem', key, success, failure, value),
    removeItem: (key, success, failure) => store('removeItem', key, success, failure),
  };
  const plugins = loadPlugins().catch((error: unknown) => {
    console.error('shell bridge:', error instanceof Error ? error.message : error);
  });
  void Promise.all([plugins, documentLoaded()]).then(fireDeviceReady);
}

const frame = simContainer();
if (frame) startInShell(frame);
else void documentLoaded().then(fireDeviceReady);
