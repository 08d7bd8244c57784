// The fault switches: the sample back end's path rules and maintenance switch, and the shell's
// command rules.
import { backEnd } from '../back-end';
import { button, el } from '../dom';
import { FAULT_KINDS, faultRule, type FaultRule } from '../faults';
import type { Phone } from '../phone';
import { SHELL_FAULT_KINDS, shellFaultRule, type ShellFaultKind } from '../shell-faults';
import { checkbox, input, repaintSection, select } from './widgets';

/** The back end's fault rules and maintenance switch, as it last answered them. */
export class BackEndFaultsSection {
  /**
   * The list as last read. Add and Delete build the whole next list from it and hand that to
   * `setFaults`, so a rule missing here is also missing from what they send.
   */
  private rules: FaultRule[] = [];
  /**
   * Empty after a load that went through; otherwise the text shown in the note above the list.
   */
  private error = '';
  private maintenance = false;

  constructor(
    private readonly phone: Phone,
    private readonly root: HTMLElement,
  ) {}

  /** Makes the change, if any, then reads the rules and the switch back, and paints. */
  async load(render: () => void, change?: () => Promise<FaultRule[] | void>): Promise<void> {
    // The change runs before the reads, so they answer the state after it. Whichever call throws
    // first skips the rest, and the fields not yet assigned keep their previous values.
    try {
      const changed = change ? await change() : undefined;
      // A change that resolves to a list saves the extra read. The test is `??`, so an empty list
      // counts as an answer, while a change that resolves to nothing leads to a fetch.
      this.rules = changed ?? (await backEnd.faults());
      this.maintenance = await backEnd.maintenance();
      this.error = '';
    } catch (error) {
      this.error = error instanceof Error ? error.message : String(error);
    }
    // Runs after success and failure alike, since the error text reaches the screen only through a
    // repaint.
    render();
  }

  /**
   * The local `render` paints at once through `repaintSection`, unlike the scheduled one the panel
   * passes to `load`. The scheduler waits while an INPUT in the section has the focus, which a
   * ticked checkbox can hold.
   */
  render(): Node[] {
    const render = () => repaintSection(this.root, 'faults', () => this.render());
    const path = input('', '/vqapptoc/… or /prefix*');
    const kind = select<string>(
      FAULT_KINDS.map((value) => [value, value]),
      '500',
      () => undefined,
    );
    const times = input('', 'times', 'number');
    return [
      el('div', { className: 'sim-note', text: this.error || '' }),
      el(
        'ul',
        { className: 'sim-list' },
        this.rules.map((rule) =>
          el('li', {}, [
            `${rule.path} → ${rule.kind}${rule.times ? ` ×${rule.times}` : ''} `,
            button(
              'Delete',
              () =>
                void this.load(render, () => backEnd.setFaults(this.rules.filter((other) => other.path !== rule.path))),
            ),
          ]),
        ),
      ),
      el('div', { className: 'sim-row' }, [
        checkbox('Maintenance (home status −1)', this.maintenance, (on) => {
          // The inner `void` drops whatever `setMaintenance` resolves to, so `load` sees undefined
          // and fetches the rules instead of taking that value for them.
          void this.load(render, async () => void (await backEnd.setMaintenance(on)));
        }),
      ]),
      el('div', { className: 'sim-row' }, [
        path,
        kind,
        times,
        button('Add', () => {
          // An empty field means no count: '' gives undefined, '3' gives 3.
          const count = times.value ? Number(times.value) : undefined;
          const rule = faultRule(path.value, kind.value, count);
          if (!rule) {
            this.phone.toasts.show('a rule needs a path starting with "/"');
            return;
          }
          // Paths are kept unique: a rule on the same path is dropped and the new one goes last.
          // With rules on /a and /b, adding /a again leaves /b, /a.
          void this.load(render, () => backEnd.setFaults([...this.rules.filter((r) => r.path !== rule.path), rule]));
        }),
        button('Clear all', () => void this.load(render, () => backEnd.clearFaults())),
        button('Refresh', () => void this.load(render)),
      ]),
    ];
  }
}

/**
 * Keeps no state of its own: the rules live in `phone.shellFaults`, and the panel repaints this
 * section through that object's subscription, so the buttons here don't call a render.
 */
export function shellFaultsSection(phone: Phone): Node[] {
  const faults = phone.shellFaults;
  const names = [...phone.commands.webCommandNames(), ...phone.commands.nativeCommandNames()];
  const command = input('', 'getAppVersion, PayPlus.getPay, ShellStore.getItem, NativeExecutor.getItem…');
  // Must match the id of the datalist below, or the field offers no suggestions. It is set as an
  // attribute because the `list` property of an input is read-only.
  command.setAttribute('list', 'sim-shell-commands');
  const kind = select<ShellFaultKind>(
    SHELL_FAULT_KINDS.map((value) => [value, value]),
    'fail',
    () => undefined,
  );
  const times = input('', 'times', 'number');
  return [
    el('div', {
      className: 'sim-note',
      text: 'fail: the failure callback · hang: no answer · throw: the plug-in call throws',
    }),
    el(
      'ul',
      { className: 'sim-list' },
      faults
        .list()
        .map((rule) =>
          el('li', {}, [
            `${rule.command} → ${rule.kind}${rule.times ? ` ×${rule.times}` : ''} `,
            names.includes(rule.command)
              ? null
              : el('span', { className: 'sim-note', text: '(not in the command map) ' }),
            button('Delete', () => faults.remove(rule.command)),
          ]),
        ),
    ),
    el(
      'datalist',
      { attrs: { id: 'sim-shell-commands' } },
      names.map((name) => el('option', { attrs: { value: name } })),
    ),
    el('div', { className: 'sim-row' }, [
      command,
      kind,
      times,
      button('Add', () => {
        // A string result is the reason for refusal and goes to a toast; anything else is the rule
        // to add.
        const rule = shellFaultRule(command.value, kind.value, times.value ? Number(times.value) : undefined);
        if (typeof rule === 'string') phone.toasts.show(rule);
        else faults.add([rule]);
      }),
      button('Clear all', () => faults.clear()),
    ]),
  ];
}
