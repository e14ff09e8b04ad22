// The iOS action extension's own native module: the page it was opened on, and closing it.
// Elsewhere (Android's highlighter gets its link through the share menu, the web has no
// extension) there is no module: nothing is delivered and closing leaves the share entry.
import { NativeModules } from 'react-native';

import { closeShareEntry } from './shareMenu';

export interface ActionItem {
  type?: string;
  value?: string;
}

interface ActionExtensionModule {
  getData(): Promise<ActionItem | null | undefined>;
  done(): void;
}

const extension = (): ActionExtensionModule | undefined =>
  NativeModules.ActionExtension as ActionExtensionModule | undefined;

/** Whether the entry runs as the action extension (which then delivers the page). */
export function hasActionExtension(): boolean {
  return !!extension();
}

/** The extension's item, or nothing. */
export async function getData(): Promise<ActionItem | null> {
  const module = extension();
  if (!module) return null;
  return (await module.getData()) ?? null;
}

export async function done(): Promise<void> {
  const module = extension();
  if (module) module.done();
  else await closeShareEntry();
}
