// In the browser the four tabs are laid out by the sidebar, with the same routes and options.
import { createSidebarNavigator } from '../components/SidebarNavigator';

export const createTabNavigator = createSidebarNavigator;
