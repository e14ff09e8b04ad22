import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';

import type { BoardScrollHandler } from './boardContext';

/** A board's header, from its active tab: a title or a title element, and the two sides. */
export interface BoardHeaderOptions {
  title?: string;
  headerTitle?: () => ReactNode;
  headerLeft?: () => ReactNode;
  headerRight?: () => ReactNode;
}

export interface BoardHeader {
  /** The header the board draws above its tabs, or null where the stack draws it. */
  header: ReactNode;
  onScroll?: BoardScrollHandler;
  /** Shows the whole header again (another tab became active). */
  expand: () => void;
}

export type UseBoardHeader = (
  navigation: NavigationProp<ParamListBase>,
  options: BoardHeaderOptions,
) => BoardHeader;
