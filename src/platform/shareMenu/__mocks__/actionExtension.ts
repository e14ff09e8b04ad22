// Used by `jest.mock('<path>/platform/actionExtension')`: the action extension a test sets up.
// With `present` false the entry runs as on Android (items through the share menu).
import type { ActionItem } from '../actionExtension';

export type { ActionItem };

export const actionExtensionFake = {
  present: false,
  item: null as ActionItem | null,
  error: null as Error | null,
  dones: 0,
  reset() {
    this.present = false;
    this.item = null;
    this.error = null;
    this.dones = 0;
  },
};

export const hasActionExtension = () => actionExtensionFake.present;

export async function getData(): Promise<ActionItem | null> {
  if (actionExtensionFake.error) throw actionExtensionFake.error;
  return actionExtensionFake.item;
}

export async function done(): Promise<void> {
  actionExtensionFake.dones += 1;
}
