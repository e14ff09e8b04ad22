// The highlighter's own store: the root reducer with the app store's middleware, kept in the
// app's stored state. It starts from what the app stored (login, lists, UI state) and, like the
// app's store, writes back only the keys whose value it changed, so the app finds the
// highlighter's changes, a login made here included, at its next restore, and keeps every other
// key as it wrote it.
import { createAppStore } from '../app/appStore';

export const highlighterStore = createAppStore();
