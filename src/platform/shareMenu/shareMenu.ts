// The share-menu bridge outside Android. On iOS the share extension's native module
// (`ShareExtension`) delivers the one shared item, closes the extension and continues in the
// app; the Android calls deliver nothing here. The web build has neither, and each call then
// does nothing and resolves null, logged.
import { NativeModules } from 'react-native';

import type { SharedItem } from '../../store/records';

export type { SharedItem };

interface ShareExtensionModule {
  data(): Promise<SharedItem | null | undefined>;
  dismissExtension(): void;
  continueInApp(extraData?: { navigateTo?: string } | null): void;
}

const extension = (): ShareExtensionModule | undefined =>
  NativeModules.ShareExtension as ShareExtensionModule | undefined;

function missing(operation: string): null {
  console.log(`share extension: no native module for ${operation}`);
  return null;
}

export function getInitialShare(_listener: (item: SharedItem | null) => void): void {}

export function addNewShareListener(_listener: (item: SharedItem | null) => void): () => void {
  return () => undefined;
}

/** The item the share extension was opened with, or null. */
export async function getSharedItem(): Promise<SharedItem | null> {
  const module = extension();
  if (!module) return missing('data');
  return (await module.data()) ?? null;
}

/** Closes the share extension. */
export async function closeShareEntry(): Promise<null> {
  const module = extension();
  if (!module) return missing('dismissExtension');
  module.dismissExtension();
  return null;
}

/** Continues in the app, optionally on the named route. */
export async function handOverToApp(navigateTo?: string): Promise<null> {
  const module = extension();
  if (!module) return missing('continueInApp');
  module.continueInApp(navigateTo ? { navigateTo } : null);
  return null;
}
