// The screens of the four tabs in the browser: only the first one, Notes, is in the first load;
// the others come with their first visit (the sidebar mounts a tab only once it is shown).
import type { ComponentType } from 'react';

import { lazyScreen } from '../components/lazyLoad';
import InstantNotesScreen from '../screens/notes/InstantNotesScreen';

export const TAB_SCREENS: Record<'Notes' | 'Articles' | 'HLDocs' | 'Me', ComponentType<any>> = {
  Notes: InstantNotesScreen,
  Articles: lazyScreen(() => import('../screens/ril/RILsScreen')),
  HLDocs: lazyScreen(() => import('../screens/ril/HighlightDocsScreen')),
  Me: lazyScreen(() => import('../screens/account/ProfileScreen')),
};
