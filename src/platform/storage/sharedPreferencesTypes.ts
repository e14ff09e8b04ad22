/** Text values by key inside a named app group. */
export interface SharedGroupPreferences {
  getItem(key: string, group: string): Promise<string | null>;
  setItem(key: string, value: string, group: string): Promise<void>;
}
