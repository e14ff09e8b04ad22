// Used by `jest.mock('<path>/platform/shareMenu')`: a share menu a test drives. `shareMenuFake`
// sets the item an entry starts with, pushes later items and records closes and hand-overs.
import type { SharedItem } from '../../../store/records';

export type { SharedItem };

type Listener = (item: SharedItem | null) => void;

const listeners = new Set<Listener>();

export const shareMenuFake = {
  /** What the Android entry is started with (its first callback). */
  initial: null as SharedItem | null,
  /** What the iOS share extension delivers. */
  extensionItem: null as SharedItem | null,
  closes: 0,
  handOvers: [] as (string | undefined)[],
  /** A further share while the entry is open. */
  push(item: SharedItem | null) {
    for (const listener of [...listeners]) listener(item);
  },
  listenerCount: () => listeners.size,
  reset() {
    this.initial = null;
    this.extensionItem = null;
    this.closes = 0;
    this.handOvers = [];
    listeners.clear();
  },
};

export function getInitialShare(listener: Listener): void {
  listener(shareMenuFake.initial);
}

export function addNewShareListener(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export async function getSharedItem(): Promise<SharedItem | null> {
  return shareMenuFake.extensionItem;
}

export async function closeShareEntry(): Promise<null> {
  shareMenuFake.closes += 1;
  return null;
}

export async function handOverToApp(navigateTo?: string): Promise<null> {
  shareMenuFake.handOvers.push(navigateTo);
  return null;
}
