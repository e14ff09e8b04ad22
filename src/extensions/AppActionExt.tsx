// The highlighter's root component, in its smallest form: it shows nothing until the highlighter
// is built. Loading this module creates its store, which shares the main store's stored state;
// the restore starts when the component is first shown.
import { useEffect } from 'react';

import { createAppStore, flushPersistence, startPersistence } from '../app/appStore';

export const highlighterStore = createAppStore();

export default function AppActionExt() {
  useEffect(() => {
    void startPersistence(highlighterStore);
    return () => void flushPersistence(highlighterStore);
  }, []);
  return null;
}
