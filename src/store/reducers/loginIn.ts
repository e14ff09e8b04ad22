import { LOGIN_ACTIONS } from '../actionTypes';
import { isSet } from '../isSet';
import type { AnyAction, LoginState, UserRecord } from '../types';

export const init_login_state: LoginState = Object.freeze({
  status: '点击登录',
  user: Object.freeze({}) as UserRecord,
});

const loggedOut = (): LoginState => ({ status: '未登录', user: {} });

// Only an activated account is logged in; an inactive one leaves the user logged out.
export function loginIn(state: LoginState = init_login_state, action: AnyAction): LoginState {
  switch (action.type) {
    case LOGIN_ACTIONS.in: {
      const user = action.item as UserRecord | undefined;
      return user && isSet(user.activated) ? { status: '登录成功', user } : loggedOut();
    }
    case LOGIN_ACTIONS.out:
      return loggedOut();
    default:
      return state;
  }
}
