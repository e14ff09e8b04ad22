/** The app's key-value storage: private to the app, text values by text key. */
export interface KeyValueStorage {
  /**
   * The longest text one item may hold, in UTF-16 units; a longer one is stored in parts.
   * Absent where items have no practical limit.
   */
  readonly partLength?: number;
  /** The stored text, or null when there is none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  /** The stored texts of `keys`, in their order (null where there is none). */
  multiGet(keys: readonly string[]): Promise<(string | null)[]>;
  /** One batch of writes and removals, in one transaction where the platform has them. */
  write(set: readonly (readonly [string, string])[], remove: readonly string[]): Promise<void>;
  /**
   * The same batch, started before this call returns: a page that is being hidden may be gone
   * before a later tick runs, so the web form opens and commits its transaction here. Null where
   * nothing can be started at once (then callers use `write`).
   */
  writeNow(
    set: readonly (readonly [string, string])[],
    remove: readonly string[],
  ): Promise<void> | null;
}
