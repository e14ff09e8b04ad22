// Which navigator lays out the four tabs: the bottom tab bar (the sidebar belongs to the web build).
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

export const createTabNavigator = createBottomTabNavigator;
