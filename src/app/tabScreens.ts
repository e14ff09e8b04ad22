// The screens of the four tabs.
import type { ComponentType } from 'react';

import InstantNotesScreen from '../screens/notes/InstantNotesScreen';
import ProfileScreen from '../screens/account/ProfileScreen';
import HighlightDocsScreen from '../screens/ril/HighlightDocsScreen';
import RILsScreen from '../screens/ril/RILsScreen';

/**
 * The key union makes the compiler reject a missing or misspelt tab, and `ComponentType<any>` lets
 * screens with different props share one record.
 */
export const TAB_SCREENS: Record<'Notes' | 'Articles' | 'HLDocs' | 'Me', ComponentType<any>> = {
  Notes: InstantNotesScreen,
  Articles: RILsScreen,
  HLDocs: HighlightDocsScreen,
  Me: ProfileScreen,
};
