// The shell store's section: every item, to edit or delete, and a row to add one. Items whose key
// names a secret show as password fields.
import { button, describe, el } from '../dom';
import type { Phone } from '../phone';
import { input } from './widgets';

const SECRET_KEY = /token|password/i;

/** A stored value as the editor shows it: text as it is, anything else as JSON. */
function editText(value: unknown): string {
  return typeof value === 'string' ? value : describe(value, 10_000);
}

/** The edited text back as a value: text stays text unless the stored value was not text. */
function editedValue(text: string, previous: unknown): unknown {
  if (typeof previous === 'string' || previous === undefined) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

export function storeSection(phone: Phone): Node[] {
  const items = phone.store.all();
  const rows = Object.entries(items).map(([key, value]) => {
    const field = input(editText(value), '', SECRET_KEY.test(key) ? 'password' : 'text');
    return el('tr', {}, [
      el('td', { className: 'sim-key', text: key }),
      el('td', {}, [field]),
      el('td', {}, [
        button('Save', () => void phone.store.set(key, editedValue(field.value, value))),
        button('Delete', () => void phone.store.remove(key)),
      ]),
    ]);
  });
  const newKey = input('', 'key');
  const newValue = input('', 'value');
  return [
    el('table', { className: 'sim-table' }, [el('tbody', {}, rows)]),
    el('div', { className: 'sim-row' }, [
      newKey,
      newValue,
      button('Add', () => {
        if (newKey.value.trim()) void phone.store.set(newKey.value.trim(), newValue.value);
      }),
    ]),
  ];
}
