// Renders a component or screen under a real store (recording the plain actions it is sent) and a
// fake navigation, the way a navigator holds them. The feature harnesses build on this one with
// their own default route and user.
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { thunk } from 'redux-thunk';

import { rootReducer } from '../../store/rootReducer';
import type { AnyAction, RootState, UiState, UserRecord } from '../../store/types';

/**
 * The mocks are the calls a test may want to check; the other members give fixed answers, enough
 * for hooks and effects to run.
 */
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

/**
 * Makes new mocks on each call, so calls recorded in one render do not show up in another.
 */
export function fakeNavigation(): FakeNavigation {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => true,
    setParams: jest.fn(),
    dispatch: jest.fn(),
    isFocused: () => true,
    // Returns an unsubscribe function because effects call it when they clean up. The listener
    // itself is dropped, so no navigation event ever reaches the component.
    addListener: () => () => undefined,
    removeListener: () => undefined,
    getParent: () => undefined,
    getState: () => ({ routes: [], index: 0 }),
  };
}

export type TestRoute = { key: string; name: string; params?: Record<string, unknown> };

export interface StoreRenderOptions {
  route: TestRoute;
  uiState?: Partial<UiState>;
  /** Signed in as this user; nobody when left out. */
  user?: UserRecord | null;
  /**
   * Replaces whole slices of the initial state. The slices uiState and loginIn are set after it
   * from the options uiState and user, so giving them here has no effect.
   */
  state?: Partial<RootState>;
  /** Hosts the tree needs inside the store's provider. */
  wrap?: (node: ReactElement) => ReactElement;
}

/**
 * Builds the starting state, the recording store and the navigation, then renders the element
 * inside them. The result adds the store, the navigation and the recorded actions to the usual
 * render helpers.
 */
export function renderUnderStore(
  ui: ReactElement,
  { route, uiState, user = null, state, wrap = (node) => node }: StoreRenderOptions,
) {
  // An undefined state and an action no reducer knows make each slice return its own default, so a
  // test has to give only what differs.
  const initial = rootReducer(undefined, { type: '@@test/INIT' });
  const preloaded: RootState = {
    ...initial,
    ...state,
    uiState: { ...initial.uiState, ...uiState },
    loginIn: user ? { status: '登录成功', user } : initial.loginIn,
  };
  const actions: AnyAction[] = [];
  const recorder = () => (next: (a: AnyAction) => unknown) => (action: AnyAction) => {
    // The recorder comes after thunk in the chain, so functions are used up before they get here,
    // while the plain actions they dispatch pass through and are recorded. Recording happens
    // before the reducer runs.
    if (typeof action === 'object') actions.push(action);
    return next(action);
  };
  const store: Store<RootState> = createStore(
    rootReducer as never,
    preloaded as never,
    applyMiddleware(thunk, recorder as never),
  );
  const navigation = fakeNavigation();
  // Read anew each time the tree is built, so that a rerender can change the route.
  let currentRoute = route;
  const tree = (node: ReactElement) => (
    <Provider store={store}>
      {wrap(
        <NavigationContext.Provider value={navigation as never}>
          <NavigationRouteContext.Provider value={currentRoute as never}>
            {node}
          </NavigationRouteContext.Provider>
        </NavigationContext.Provider>,
      )}
    </Provider>
  );
  const utils = render(tree(ui));
  return {
    ...utils,
    store,
    navigation,
    actions,
    // Computed at each call, so it includes the actions sent since the render.
    types: () => actions.map((a) => a.type),
    // Keeps the same store, navigation and nesting, so the mounted component keeps its state. A
    // new route also stays in force for later calls that leave it out.
    rerenderWith: (node: ReactElement, nextRoute = currentRoute) => {
      currentRoute = nextRoute;
      utils.rerender(tree(node));
    },
  };
}
