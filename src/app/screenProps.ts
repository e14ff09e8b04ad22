// What the container wrapper shares with every screen (version 7 has no screen props).
import { createContext, useContext } from 'react';

export interface ScreenProps {
  badgeCount: number;
}

export const ScreenPropsContext = createContext<ScreenProps>({ badgeCount: 0 });

export const useScreenProps = () => useContext(ScreenPropsContext);
