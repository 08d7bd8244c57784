// The simulated phone page at "/": the phone on the left, the developer's panel beside it.
import './shell.css';

import { backEnd } from './back-end';
import { mergeFaultRules, parseFaultQuery } from './faults';
import { KeyValueDb } from './idb';
import { Panel } from './panel';
import { Phone } from './phone';
import { defaultSettings, isSimNumber, normalizeSettings, switchOfQuery, type SimSettings } from './settings';
import { parseShellFaultQuery } from './shell-faults';
import { createSimApi, type SimApi } from './sim-api';

declare global {
  interface Window {
    sim?: SimApi;
  }
}

async function openDb(): Promise<KeyValueDb | null> {
  try {
    return await KeyValueDb.open();
  } catch (error) {
    console.warn('sim: IndexedDB unavailable, the shell store lasts only until a reload:', error);
    return null;
  }
}

async function loadSettings(db: KeyValueDb | null): Promise<SimSettings> {
  const defaults = defaultSettings();
  const stored = (await db?.entries('settings'))?.find(([key]) => key === 'settings')?.[1];
  const settings = normalizeSettings(stored, defaults);
  await db?.put('settings', 'settings', settings);
  return settings;
}

/** `?fault=<path>:<kind>,…` on the sim's address switches those faults on at start. */
async function applyFaultQuery(): Promise<void> {
  const { rules, refused } = parseFaultQuery(new URLSearchParams(location.search).get('fault'));
  if (refused.length > 0) console.warn(`sim: not fault rules: ${refused.join(', ')}`);
  if (rules.length === 0) return;
  await backEnd.setFaults(mergeFaultRules(await backEnd.faults(), rules));
}

/** `?shellFault=<command>:<kind>[:<times>],…` switches those shell faults on before the app starts. */
function applyShellFaultQuery(phone: Phone): void {
  const { rules, refused } = parseShellFaultQuery(new URLSearchParams(location.search).get('shellFault'));
  if (refused.length > 0) console.warn(`sim: not shell fault rules: ${refused.join(', ')}`);
  phone.shellFaults.set(rules);
}

/**
 * `?oneTap=0|1` takes the one-tap login off offer or puts it back, and `?rn=0|1` makes the web home or
 * the native tab bar the root, before the app starts. `?panel=closed` folds every section of the panel,
 * which then draws none of them until one is opened (a phone driven by a script has no one to read it).
 * `?simNumber=<digits>` is the number whose account the one-tap login signs in. `?root=blank` puts an
 * empty page of the shell's own at the root in place of the app's.
 */
async function applySwitchQueries(phone: Phone): Promise<void> {
  const query = new URLSearchParams(location.search);
  const oneTapLogin = switchOfQuery(query.get('oneTap'));
  const nativeRoot = switchOfQuery(query.get('rn'));
  if (oneTapLogin !== undefined) await phone.updateSettings({ oneTapLogin });
  if (nativeRoot !== undefined) await phone.updateSettings({ nativeRoot });
  if (query.get('panel') === 'closed') await phone.updateSettings({ openSections: [] });
  const simNumber = query.get('simNumber');
  if (simNumber !== null && isSimNumber(simNumber)) await phone.updateSettings({ simNumber });
  if (query.get('root') === 'blank') phone.useBlankRoot();
}

/** `?open=<route>` on the sim's address (repeatable) pushes those pages over the root at start. */
function openRequestedPages(phone: Phone): void {
  for (const route of new URLSearchParams(location.search).getAll('open')) {
    if (!phone.openRoute(route)) console.warn(`sim: not a route of the web app: ${route}`);
  }
}

async function start(): Promise<void> {
  const root = document.getElementById('sim-root') ?? document.body;
  const db = await openDb();
  const phone = new Phone(db, await loadSettings(db));
  root.append(phone.elements.phone);
  await applyFaultQuery().catch((error: unknown) => console.error('sim: fault switches not applied:', error));
  applyShellFaultQuery(phone);
  await applySwitchQueries(phone);
  root.append(new Panel(phone).element);
  await phone.boot();
  openRequestedPages(phone);
  window.sim = createSimApi(phone);
}

void start();
