/*
 * Checks the titles, messages and links that the share helpers hand to the phone's share sheet.
 * React Native's `Share.share` is replaced by a spy, so the calls run through the real sheet layer
 * and stop just before the system. The hosts are passed in with their trailing slash, since the
 * helpers join paths by plain concatenation.
 */
import { waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import { share, shareArticle, shareSlide } from '../ShareHelpers';

const SERVER_HOST = 'https://svc.test/';
const TICKET_SHARE_HOST = 'https://tickets.test/';

let shareSpy: jest.SpyInstance;
beforeEach(() => {
  shareSpy = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('a ticket with a long content: shortened in the title, whole in the message', () => {
  const content = 'This content is certainly longer than forty characters in all';
  share({ _id: 't1', content, user: { nickname: 'ann' } }, TICKET_SHARE_HOST);
  // The shortened part has 37 characters and three dots, 40 together.
  const title = 'Ticket: This content is certainly longer than... by @ann';
  expect(shareSpy).toHaveBeenCalledWith(
    { title, message: content + ' https://tickets.test/ticket/t1?title=Note' },
    expect.objectContaining({ subject: title }),
  );
});

test('an article link carries the sharer and the viewer app', async () => {
  shareArticle({ _id: 'a9', title: 'Short title' }, 'u7', SERVER_HOST);
  await waitFor(() => expect(shareSpy).toHaveBeenCalled());
  expect(shareSpy).toHaveBeenCalledWith(
    {
      title: 'Ticket: Short title',
      message: 'Short title https://svc.test/article/shared/a9?sharedBy=u7&viewerApp=otherapp',
    },
    expect.objectContaining({ subject: 'Ticket: Short title' }),
  );
});

test('a slides link points at the presenter page, its hid encoded', async () => {
  shareSlide({ hid: 'h3&x#y', title: 'Deck' }, SERVER_HOST);
  await waitFor(() => expect(shareSpy).toHaveBeenCalled());
  // The `&` and `#` of the hid become `%26` and `%23`; unencoded they would end the parameter or
  // start a fragment.
  expect(shareSpy.mock.calls[0][0]).toEqual({
    title: 'Deck',
    message: 'Deck https://svc.test/present.html?hid=h3%26x%23y&doctype=doc',
  });
});

test('a sheet that fails to open shows nothing and throws nothing', async () => {
  shareSpy.mockRejectedValue(new Error('no sheet'));
  // This covers only a synchronous throw. The rejection arrives later and is caught inside the
  // sheet layer, so the log entry is awaited as its sign.
  expect(() => share({ _id: 't2', content: 'x' }, TICKET_SHARE_HOST)).not.toThrow();
  await waitFor(() =>
    expect(console.log).toHaveBeenCalledWith('share sheet failed', expect.any(Error)),
  );
});
