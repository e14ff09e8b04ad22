// What a board hands the screens of its tabs: its own route parameters, and on phones the scroll
// handler that collapses its header as the active tab's list scrolls.
import { createContext, useContext } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

export type BoardScrollHandler = (event: NativeSyntheticEvent<NativeScrollEvent>) => void;

export interface BoardContextValue {
  params: Readonly<Record<string, unknown>>;
  onScroll?: BoardScrollHandler;
}

export const BoardContext = createContext<BoardContextValue | null>(null);

/** The board the screen is a tab of, or null outside a board. */
export function useBoard(): BoardContextValue | null {
  return useContext(BoardContext);
}
