import { isLoadedOnDemand } from '../../components/lazyLoad';
import LoginScreen from '../../screens/account/LoginScreen';
import MainTabs from '../MainTabs';
import { SCREENS } from '../routes';

// Only the tabs and the login screen belong to the first load.
const FIRST_LOAD = new Set<unknown>([MainTabs, LoginScreen]);

test('every other screen of the route table loads on demand', () => {
  const eager = Object.entries(SCREENS)
    .filter(([, screen]) => !FIRST_LOAD.has(screen) && !isLoadedOnDemand(screen))
    .map(([name]) => name);
  expect(eager).toEqual([]);
});
