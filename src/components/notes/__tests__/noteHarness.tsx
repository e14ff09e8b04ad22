// Renders note components under a real store, a fake navigation and the popup-menu host, the way
// a tab of the app holds them.
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { MenuProvider } from 'react-native-popup-menu';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { thunk } from 'redux-thunk';

import { init_list_state } from '../../../store/listReducer';
import { rootReducer } from '../../../store/rootReducer';
import type { AnyAction, RootState, UiState, UserRecord } from '../../../store/types';

export const USER: UserRecord = { _id: 'u1', nickname: 'Ann' } as UserRecord;

export function fakeNavigation() {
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

export interface HarnessOptions {
  route?: { key: string; name: string; params?: Record<string, unknown> };
  uiState?: Partial<UiState>;
  user?: UserRecord | null;
  state?: Partial<RootState>;
}

export function renderWithStore(ui: ReactElement, options: HarnessOptions = {}) {
  const { route = { key: 'Notes-1', name: 'Notes' }, uiState, user = USER, state } = options;
  const initial = rootReducer(undefined, { type: '@@test/INIT' });
  const preloaded: RootState = {
    ...initial,
    ...state,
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
  const tree = (node: ReactElement) => (
    <Provider store={store}>
      <MenuProvider>
        <NavigationContext.Provider value={navigation as never}>
          <NavigationRouteContext.Provider value={route as never}>
            {node}
          </NavigationRouteContext.Provider>
        </NavigationContext.Provider>
      </MenuProvider>
    </Provider>
  );
  const utils = render(tree(ui));
  return {
    ...utils,
    store,
    navigation,
    actions,
    rerenderWith: (node: ReactElement) => utils.rerender(tree(node)),
  };
}

/** One user's list, as the store keeps it. */
export function listOf(key: string, items: unknown[]) {
  return [{ key, state: { ...init_list_state, items, isEnd: true } }] as never;
}
