import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { OkrRecord } from '../../../store/records';
import { getState } from '../../../store/listReducer';
import { RelatedOKRs } from '../RelatedOKRs';
import { renderWithStore, standInForFile } from './ticketHarness';

jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);

configure({ asyncUtilTimeout: 8000 });

const live = standInForFile();

function objective(content: string, alignTo?: string): Promise<OkrRecord> {
  return live.account().ok('ticket/addTicket', {
    content,
    wrapper_type: 1,
    okrInfo: { level: '0', sessionType: '0', alignTo },
  });
}

test('the objectives aligned to it and the one it is aligned to, each opening its screen', async () => {
  const company = await objective('**grow** the company');
  const mine = await objective('grow my team', company._id);
  const aligned = await objective('hire two writers', mine._id);
  const { navigation, store } = renderWithStore(<RelatedOKRs okr={mine} />, {
    user: live.account().user,
  });
  expect(await screen.findByText('hire two writers')).toBeTruthy();
  expect(screen.getByText('Aligned Objectives')).toBeTruthy();
  expect(getState(store.getState().aligned_okr_lists, mine._id).items).toEqual([
    expect.objectContaining({ _id: aligned._id }),
  ]);
  // The aligned-to objective arrives by its own request, its text as plain lines.
  expect(await screen.findByText('grow the company')).toBeTruthy();
  expect(screen.getByText('Aligned to')).toBeTruthy();
  // Compact cards without a bar.
  expect(screen.queryByLabelText('take')).toBeNull();

  // The matcher looks at the latest dispatch only, so each press is checked before the next one is
  // made.
  fireEvent.press(screen.getByLabelText('Aligned Objectives'));
  expect(navigation.dispatch).toHaveBeenLastCalledWith(
    expect.objectContaining({
      type: 'PUSH',
      payload: {
        name: 'OKRs',
        params: { title: 'Aligned OKRs', okrListType: 6, alignedId: mine._id },
      },
    }),
  );
  fireEvent.press(screen.getByLabelText('Aligned to grow the company'));
  expect(navigation.dispatch).toHaveBeenLastCalledWith(
    expect.objectContaining({
      type: 'PUSH',
      payload: {
        name: 'Ticket',
        params: {
          ticketId: company.ticketId,
          title: 'Objective',
          wrapper_type: 1,
          wrapper: expect.objectContaining({ _id: company._id }),
        },
      },
    }),
  );
});

test('with no alignment nothing shows', async () => {
  const alone = await objective('on its own');
  // The spy goes on after the objective is created, so it records only requests made from the
  // render onwards.
  const spy = jest.spyOn(globalThis, 'fetch');
  const { store, toJSON } = renderWithStore(<RelatedOKRs okr={alone} />, {
    user: live.account().user,
  });
  // A null tree could also mean that the list has not loaded yet. Once lastUpdated is set the
  // aligned list has been answered, so the emptiness checked next is the final one.
  await waitFor(() =>
    expect(getState(store.getState().aligned_okr_lists, alone._id).lastUpdated).toBeDefined(),
  );
  expect(toJSON()).toBeNull();
  // Nothing to fetch for an objective aligned to none.
  expect(spy.mock.calls.filter(([url]) => String(url).includes('ticket/okr?'))).toEqual([]);
  spy.mockRestore();
});
