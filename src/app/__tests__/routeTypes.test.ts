// The typed routes are checked by the type checker (npm test runs it): each `@ts-expect-error`
// below fails the check if the mistake it marks is ever accepted.
import type { StackParamList, StackRoute } from '../../components/stackRoute';
import type { RootStackParamList, TabParamList } from '../routeTable';

test('every route of the table has its parameter list, read without casts', () => {
  const login: StackRoute<'Login'>['params'] = { inviteId: 'i1', selectedCategory: 3 };
  // @ts-expect-error an invitation id is text
  const wrongType: StackRoute<'Login'>['params'] = { inviteId: 3 };
  // @ts-expect-error the web page takes no such parameter
  const unknownParam: StackParamList['WebPager'] = { address: 'https://example.org/' };
  // @ts-expect-error a route that is not in the table
  const missing: keyof RootStackParamList = 'Nowhere';
  const tab: TabParamList['Me'] = { onTabTapped: () => undefined, secondary: true };

  expect([login, wrongType, unknownParam, missing, tab]).toHaveLength(5);
});
