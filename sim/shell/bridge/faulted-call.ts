// A call the phone's fault switches hit never leaves the container: the container carries the fault
// out itself, so that a throw comes from inside the plug-in call as a broken plug-in's would.
import type { ShellCallback } from '../../../www/plugins/bridge-types';
import { SHELL_FAULT_PROBE, type ContainerCall, type ShellFaultProbe, type ShellFaultVerdict } from './protocol';

/** The phone's probe on the container's iframe; null when the phone put none there. */
export function faultProbeOf(frame: Element): ShellFaultProbe | null {
  const probe: unknown = (frame as unknown as Record<string, unknown>)[SHELL_FAULT_PROBE];
  return typeof probe === 'function' ? (probe as ShellFaultProbe) : null;
}

/**
 * Carries out the phone's fault on a call: the failure callback a moment later, as an answer would
 * come; no callback at all; or a throw before the call returns. The record is copied into this page,
 * so the app sees a plain object of its own.
 */
export function actOnFault(verdict: ShellFaultVerdict, failure: ShellCallback | null | undefined): void {
  const error = { code: String(verdict.error.code), message: String(verdict.error.message) };
  switch (verdict.kind) {
    case 'fail':
      setTimeout(() => failure?.(error), 0);
      return;
    case 'hang':
      return;
    case 'throw':
      throw Object.assign(new Error(error.message), { code: error.code });
  }
}

/** Asks the phone about a call; answers true when a fault took it over. */
export function faulted(
  probe: ShellFaultProbe | null,
  call: ContainerCall,
  failure: ShellCallback | null | undefined,
): boolean {
  const verdict = probe?.(call) ?? null;
  if (!verdict) return false;
  actOnFault(verdict, failure);
  return true;
}
