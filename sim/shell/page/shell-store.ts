// The shell's persistent store (shell items), shared by every web container and the native screens.
// It lives in the phone page, in memory with a copy in IndexedDB, apart from the containers' web storage.
import type { KeyValueDb } from './idb';

export class ShellItemStore {
  private readonly items = new Map<string, unknown>();
  private readonly listeners = new Set<() => void>();

  /** Without a database the store lasts only as long as the page. */
  constructor(private readonly db: KeyValueDb | null) {}

  async load(): Promise<void> {
    this.items.clear();
    for (const [key, value] of (await this.db?.entries('items')) ?? []) this.items.set(key, value);
    this.changed();
  }

  has(key: string): boolean {
    return this.items.has(key);
  }

  /** The stored value, or undefined when the key was never stored. */
  get(key: string): unknown {
    return this.items.get(key);
  }

  /** Text of a stored value; empty when absent. */
  text(key: string): string {
    const value = this.items.get(key);
    return value === undefined || value === null ? '' : String(value);
  }

  async set(key: string, value: unknown): Promise<void> {
    const copy = structuredClone(value);
    this.items.set(key, copy);
    this.changed();
    await this.db?.put('items', key, copy);
  }

  async remove(key: string): Promise<void> {
    this.items.delete(key);
    this.changed();
    await this.db?.delete('items', key);
  }

  all(): Record<string, unknown> {
    return Object.fromEntries([...this.items].sort(([a], [b]) => a.localeCompare(b)));
  }

  async clear(): Promise<void> {
    this.items.clear();
    this.changed();
    await this.db?.clear('items');
  }

  subscribe(listener: () => void): void {
    this.listeners.add(listener);
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}
