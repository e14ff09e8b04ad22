// Items shared from other apps arrive through the Android share menu only; elsewhere (iOS has its
// own extensions, the web has none) this layer delivers nothing.
import type { SharedItem } from '../store/records';

export type { SharedItem };

export function getInitialShare(_listener: (item: SharedItem | null) => void): void {}

export function addNewShareListener(_listener: (item: SharedItem | null) => void): () => void {
  return () => undefined;
}
