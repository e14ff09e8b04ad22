/** Protected credential storage: text values by key. Errors never reach the caller. */
export interface SecureStorage {
  /** The stored text (the empty text included), or null when there is none or reading fails. */
  getItem(key: string): Promise<string | null>;
  /** Stores the text; a failed write leaves the old value. */
  setItem(key: string, value: string): Promise<void>;
}
