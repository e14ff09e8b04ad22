// Renders an account screen under a real store and fake navigation, the way the navigator would.
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { thunk } from 'redux-thunk';

import {
  OPERATION_FAILED,
  OPERATION_IN_PROGRESS,
  OPERATION_SUCCESS,
} from '../../../store/actionTypes';
import { rootReducer } from '../../../store/rootReducer';
import type { AnyAction, RootState, UiState, UserRecord } from '../../../store/types';

export type FakeNavigation = {
  navigate: jest.Mock;
  goBack: jest.Mock;
  canGoBack: () => boolean;
  setParams: jest.Mock;
  dispatch: jest.Mock;
  isFocused: () => boolean;
  addListener: () => () => void;
  removeListener: () => void;
  getParent: () => undefined;
  getState: () => { routes: never[]; index: number };
};

export function fakeNavigation(): FakeNavigation {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => true,
    setParams: jest.fn(),
    dispatch: jest.fn(),
    isFocused: () => true,
    addListener: () => () => undefined,
    removeListener: () => undefined,
    getParent: () => undefined,
    getState: () => ({ routes: [], index: 0 }),
  };
}

export function renderScreen(
  ui: ReactElement,
  {
    route,
    uiState,
    user,
  }: {
    route: { key: string; name: string; params?: Record<string, unknown> };
    uiState?: Partial<UiState>;
    user?: UserRecord;
  },
) {
  const initial = rootReducer(undefined, { type: '@@test/INIT' });
  const preloaded: RootState = {
    ...initial,
    uiState: { ...initial.uiState, ...uiState },
    loginIn: user ? { status: '登录成功', user } : initial.loginIn,
  };
  const actions: AnyAction[] = [];
  const recorder = () => (next: (a: AnyAction) => unknown) => (action: AnyAction) => {
    if (typeof action === 'object') actions.push(action);
    return next(action);
  };
  const store: Store<RootState> = createStore(
    rootReducer as never,
    preloaded as never,
    applyMiddleware(thunk, recorder as never),
  );
  const navigation = fakeNavigation();
  const utils = render(
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as never}>
        <NavigationRouteContext.Provider value={route as never}>
          {ui}
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </Provider>,
  );
  return { ...utils, store, navigation, actions };
}

/** What the request steps do to the operation status around a single operation of a screen. */
export const operation = {
  start: (screen: string) => ({ type: OPERATION_IN_PROGRESS, screen }),
  succeed: (screen: string, message = '') => ({ type: OPERATION_SUCCESS, screen, message }),
  fail: (screen: string, message = 'operation failed') => ({
    type: OPERATION_FAILED,
    screen,
    message,
  }),
};
