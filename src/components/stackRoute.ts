// Typed routes for screens and widgets. The parameter lists are declared by the route table
// (src/app/routeTable.ts) on React Navigation's global `RootParamList`, so the layers below the
// app read them without importing it.
import type { NavigationProp, RouteProp } from '@react-navigation/native';

/** The main stack's parameters by route, as the plain object type React Navigation's helpers take. */
export type StackParamList = {
  [R in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[R];
};

export type StackRouteName = keyof StackParamList;

/** The route of a stack screen: `useRoute<StackRoute<'Login'>>()`. */
export type StackRoute<R extends StackRouteName> = RouteProp<StackParamList, R>;

/** The navigation of a stack screen, `setParams` checked against its route's parameters. */
export type StackNavigation<R extends StackRouteName> = NavigationProp<StackParamList, R>;
