// In the browser the stack keeps drawing the board's header, which stays as the lists scroll.
import { useLayoutEffect } from 'react';

import type { BoardHeaderOptions, UseBoardHeader } from './boardHeaderTypes';

const noop = () => undefined;

export const useBoardHeader: UseBoardHeader = (navigation, options: BoardHeaderOptions) => {
  const { title, headerTitle, headerLeft, headerRight } = options;
  useLayoutEffect(() => {
    // Every key is written each time, so that nothing of an earlier tab lingers.
    navigation.setOptions({
      title,
      headerTitle,
      headerLeft: headerLeft ?? undefined,
      headerRight: headerRight ?? (() => null),
    });
  }, [navigation, title, headerTitle, headerLeft, headerRight]);
  return { header: null, onScroll: undefined, expand: noop };
};
