// Fault switches of the shell: rules that make chosen commands of the web pages and the native screens
// fail, never answer, or throw inside the call, so the app's handling of a broken shell can be seen
// and tested. A rule names a command as `commandOf` names a web call (a native command as
// `NativeExecutor.<name>`), a kind and, when given, how many calls it hits before it lapses. Rules live with the phone page; `?shellFault=<command>:<kind>[:<times>],…` on the
// phone's address sets some at start.
import { SHELL_FAULT_KINDS, type ContainerCall, type ShellFaultKind, type ShellFaultVerdict } from '../bridge/protocol';
import { parseRuleQuery } from './faults';

export { SHELL_FAULT_KINDS, type ShellFaultKind };

export interface ShellFaultRule {
  /** `getAppVersion` (the `type` of a share plug-in message), `PayPlus.getPay`, `ShellStore.getItem` … */
  command: string;
  kind: ShellFaultKind;
  /** Calls the rule hits before it lapses; every call while absent. */
  times?: number;
}

const MAX_COMMAND_LENGTH = 200;

/**
 * The name a rule gives a call: the `type` of a share plug-in message, `Service.action` of another
 * plug-in action, `ShellStore.<operation>` of a store operation.
 */
export function commandOf(call: ContainerCall): string {
  if (call.kind === 'store') return `ShellStore.${call.op}`;
  if (call.service === 'SharePlus' && call.action === 'obtainData') {
    const type = (call.args[0] as { type?: unknown } | null | undefined)?.type;
    if (typeof type === 'string' && type !== '') return type;
  }
  return `${call.service}.${call.action}`;
}

export function isShellFaultKind(value: unknown): value is ShellFaultKind {
  return (SHELL_FAULT_KINDS as readonly unknown[]).includes(value);
}

/** A rule from the panel, the address or `window.sim`, or a message saying why it is not one. */
export function shellFaultRule(command: unknown, kind: unknown, times?: unknown): ShellFaultRule | string {
  const name = typeof command === 'string' ? command.trim() : '';
  if (!name) return 'a rule needs a command';
  if (name.length > MAX_COMMAND_LENGTH) return `a command has at most ${MAX_COMMAND_LENGTH} characters`;
  if (!isShellFaultKind(kind)) return `the kind is one of ${SHELL_FAULT_KINDS.join(', ')}`;
  if (times === undefined) return { command: name, kind };
  if (typeof times !== 'number' || !Number.isSafeInteger(times) || times < 1) {
    return 'times is a whole number of at least 1';
  }
  return { command: name, kind, times };
}

/** The rules of a list from `window.sim`; throws saying which entry is not a rule. */
export function shellFaultRules(value: unknown): ShellFaultRule[] {
  if (!Array.isArray(value)) throw new Error('shell fault rules are a list');
  return value.map((entry: unknown, index) => {
    const { command, kind, times } = (typeof entry === 'object' && entry !== null ? entry : {}) as Record<
      string,
      unknown
    >;
    const rule = shellFaultRule(command, kind, times);
    if (typeof rule === 'string') throw new Error(`shell fault rule ${index}: ${rule}`);
    return rule;
  });
}

/** The rules of a `shellFault` query value: comma-separated `command:kind` or `command:kind:times`. */
export function parseShellFaultQuery(value: string | null): { rules: ShellFaultRule[]; refused: string[] } {
  return parseRuleQuery(value, (text) => {
    const [command, kind, times, ...rest] = text.split(':');
    if (rest.length > 0) return null;
    const rule = shellFaultRule(command, kind, times === undefined || !/^\d+$/.test(times) ? times : Number(times));
    return typeof rule === 'string' ? null : rule;
  });
}

/** One rule per command: a later rule for a command replaces the earlier one, in its place at the end. */
function mergeRules(existing: readonly ShellFaultRule[], added: readonly ShellFaultRule[]): ShellFaultRule[] {
  const merged = [...existing];
  for (const rule of added) {
    const index = merged.findIndex((other) => other.command === rule.command);
    if (index !== -1) merged.splice(index, 1);
    merged.push({ ...rule });
  }
  return merged;
}

/** The shell's fault rules for one phone page. */
export class ShellFaultSwitch {
  private rules: ShellFaultRule[] = [];
  private readonly listeners = new Set<() => void>();

  list(): ShellFaultRule[] {
    return this.rules.map((rule) => ({ ...rule }));
  }

  set(rules: readonly ShellFaultRule[]): void {
    this.rules = mergeRules([], rules);
    this.changed();
  }

  /** Adds rules; one for a command that has a rule already takes its place. */
  add(rules: readonly ShellFaultRule[]): void {
    this.rules = mergeRules(this.rules, rules);
    this.changed();
  }

  remove(command: string): void {
    this.rules = this.rules.filter((rule) => rule.command !== command);
    this.changed();
  }

  clear(): void {
    this.rules = [];
    this.changed();
  }

  /** The fault for a command, if a rule hits it; counts the hit against the rule. */
  take(command: string): ShellFaultKind | undefined {
    const index = this.rules.findIndex((rule) => rule.command === command);
    if (index === -1) return undefined;
    const rule = this.rules[index];
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(index, 1);
      this.changed();
    }
    return rule.kind;
  }

  subscribe(listener: () => void): void {
    this.listeners.add(listener);
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}

/** The failure record a faulted command fails or throws with. */
export function faultError(command: string, kind: ShellFaultKind): { code: string; message: string } {
  return kind === 'throw'
    ? { code: 'plugin_threw', message: `the plug-in threw on "${command}" (shell fault switch)` }
    : { code: 'shell_fault', message: `the shell failed "${command}" (shell fault switch)` };
}

/**
 * What a native command a fault switch hit gives the screens: a promise that fails a moment later
 * or never settles, or a throw before the call returns one, as a broken command module would.
 */
export function faultedNativeAnswer({ kind, error }: ShellFaultVerdict): Promise<never> {
  const failure = () => Object.assign(new Error(error.message), { code: error.code });
  switch (kind) {
    case 'fail':
      return new Promise((_resolve, reject) => setTimeout(() => reject(failure()), 0));
    case 'hang':
      return new Promise<never>(() => undefined);
    case 'throw':
      throw failure();
  }
}
