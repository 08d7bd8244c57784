// The message channel between the simulated phone and its web containers. Both ends live on the
// same origin; each checks `event.origin` and `event.source` before it reads a message.

export const BRIDGE_CHANNEL = 'sim-bridge';
export const COLLECTOR_CHANNEL = 'sim-collector';

/** Attributes the phone puts on every container iframe; the bridge script reads them at once. */
export const CONTAINER_ATTRIBUTE = 'data-sim-container';
export const APP_VERSION_ATTRIBUTE = 'data-app-version';
export const PLATFORM_ATTRIBUTE = 'data-platform';

export type SimPlatform = 'ios' | 'android';

export type StoreOperation = 'getItem' | 'setItem' | 'removeItem';

/** A plug-in command: `shellBridge.exec(…, service, action, args)`. */
export interface ExecRequest {
  channel: typeof BRIDGE_CHANNEL;
  kind: 'exec';
  id: number;
  service: string;
  action: string;
  args: unknown[];
}

/** An operation of `window.shellStore`. */
export interface StoreRequest {
  channel: typeof BRIDGE_CHANNEL;
  kind: 'store';
  id: number;
  op: StoreOperation;
  key: string;
  value?: unknown;
}

export type ContainerRequest = ExecRequest | StoreRequest;

/** A request as the container makes it, before it gets its channel and id. */
export type ContainerCall = Omit<ExecRequest, 'channel' | 'id'> | Omit<StoreRequest, 'channel' | 'id'>;

/**
 * A fault switch of the phone can make a command fail, never answer, or throw inside the plug-in
 * call. A throw has to happen before the call returns, so the container asks the phone synchronously,
 * through a function the phone puts on the container's iframe under this name.
 */
export const SHELL_FAULT_PROBE = 'simShellFault';

export const SHELL_FAULT_KINDS = ['fail', 'hang', 'throw'] as const;
export type ShellFaultKind = (typeof SHELL_FAULT_KINDS)[number];

/** The phone's ruling on one call: how it goes wrong, and the failure record it fails or throws with. */
export interface ShellFaultVerdict {
  kind: ShellFaultKind;
  error: { code: string; message: string };
}

/** Answers the fault for a call (the phone has logged it and counted it against its rule), or null. */
export type ShellFaultProbe = (call: ContainerCall) => ShellFaultVerdict | null;

/** The phone's answer to one request: exactly one per id. */
export interface ShellAnswer {
  channel: typeof BRIDGE_CHANNEL;
  kind: 'answer';
  id: number;
  ok: boolean;
  value: unknown;
}

/** A shell event, dispatched in the container as the "getNativeData" document event. */
export interface ShellEvent {
  channel: typeof BRIDGE_CHANNEL;
  kind: 'event';
  detail: unknown;
}

export type ShellToContainer = ShellAnswer | ShellEvent;

export interface CollectorReport {
  channel: typeof COLLECTOR_CHANNEL;
  command: unknown[];
}

/** Any object, lists included: a message's fields are read by name and checked one by one. */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

const STORE_OPERATIONS: readonly string[] = ['getItem', 'setItem', 'removeItem'];

export function isContainerRequest(data: unknown): data is ContainerRequest {
  if (!isObject(data) || data['channel'] !== BRIDGE_CHANNEL || !Number.isInteger(data['id'])) return false;
  if (data['kind'] === 'exec') {
    return typeof data['service'] === 'string' && typeof data['action'] === 'string' && Array.isArray(data['args']);
  }
  if (data['kind'] === 'store') {
    return typeof data['op'] === 'string' && STORE_OPERATIONS.includes(data['op']) && typeof data['key'] === 'string';
  }
  return false;
}

export function isShellToContainer(data: unknown): data is ShellToContainer {
  if (!isObject(data) || data['channel'] !== BRIDGE_CHANNEL) return false;
  if (data['kind'] === 'answer') return Number.isInteger(data['id']) && typeof data['ok'] === 'boolean';
  return data['kind'] === 'event';
}

export function isCollectorReport(data: unknown): data is CollectorReport {
  return isObject(data) && data['channel'] === COLLECTOR_CHANNEL && Array.isArray(data['command']);
}
