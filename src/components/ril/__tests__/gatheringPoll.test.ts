/*
 * Pins how long a saved record is looked up again while its article is still being gathered, and
 * what ends that early. The mocked `getRIL` returns a plain action carrying its own arguments, so
 * `poll` can supply a dispatch that keeps each lookup and answers it through the callback at once.
 * Jest's fake clock drives the waits between lookups, and the tests count what was asked.
 */
import { checkNewAddedRILStatus } from '../gatheringPoll';

jest.mock('../../../api/article', () => ({
  getRIL: (params: object, callback: (record: unknown) => void, screen: string) => ({
    lookup: { params, callback, screen },
  }),
}));

type Lookup = { params: { selector: string }; callback: (record: unknown) => void; screen: string };

/**
 * `answer` gets the number of the lookup counted from 1, because the lookup is pushed before the
 * length is read.
 */
function poll(answer: (n: number) => unknown | 'fail') {
  const lookups: Lookup[] = [];
  const dispatch = jest.fn((action: { lookup: Lookup }) => {
    lookups.push(action.lookup);
    const reply = answer(lookups.length);
    // A failed lookup calls nothing back.
    if (reply !== 'fail') action.lookup.callback(reply);
  });
  return { lookups, dispatch: dispatch as never };
}

const gathering = { _id: 'r1', article: { _id: 'a1', status: 0 } };

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('an article that stays gathering is looked up exactly seven times, 3 s apart', () => {
  const { lookups, dispatch } = poll(() => gathering);
  checkNewAddedRILStatus(dispatch, gathering, 0, 'Articles');
  // Both sides of the 3 s mark are checked: at 2999 ms the nth lookup is still absent, and one
  // millisecond later it is there.
  for (let n = 1; n <= 7; n++) {
    jest.advanceTimersByTime(2999);
    expect(lookups).toHaveLength(n - 1);
    jest.advanceTimersByTime(1);
    expect(lookups).toHaveLength(n);
  }
  // A minute has room for twenty more waits of 3 s, so a count still at seven means the poll gave
  // up.
  jest.advanceTimersByTime(60000);
  expect(lookups).toHaveLength(7);
  expect(JSON.parse(lookups[0].params.selector)).toEqual({ _id: 'r1' });
  expect(new Set(lookups.map((l) => l.screen))).toEqual(new Set(['Articles']));
});

test.each([
  ['already gathered', { _id: 'r1', article: { status: 1 } }],
  ['failed', { _id: 'r1', article: { status: '2' } }],
  ['without its article', { _id: 'r1' }],
  ['missing', null],
])('a record %s starts no lookup', (_case, record) => {
  const { lookups, dispatch } = poll(() => gathering);
  checkNewAddedRILStatus(dispatch, record as never, 0, 'Articles');
  jest.advanceTimersByTime(60000);
  expect(lookups).toHaveLength(0);
});

test('the poll ends once gathered, on a failed lookup, or on an empty answer; the key is the host’s', () => {
  // The second answer is already gathered, so two lookups are expected.
  const done = poll((n) => (n === 2 ? { ...gathering, article: { status: 1 } } : gathering));
  checkNewAddedRILStatus(done.dispatch, gathering, 0, 'appContainerWrapper');
  jest.advanceTimersByTime(60000);
  expect(done.lookups.map((l) => l.screen)).toEqual(['appContainerWrapper', 'appContainerWrapper']);

  const failed = poll((n) => (n === 3 ? 'fail' : gathering));
  checkNewAddedRILStatus(failed.dispatch, gathering, 0, 'Articles');
  jest.advanceTimersByTime(60000);
  expect(failed.lookups).toHaveLength(3);

  const empty = poll(() => undefined);
  checkNewAddedRILStatus(empty.dispatch, gathering, 0, 'Articles');
  jest.advanceTimersByTime(60000);
  expect(empty.lookups).toHaveLength(1);
});
