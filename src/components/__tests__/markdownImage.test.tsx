/*
 * Checks that images written inside a ticket's Markdown get their addresses from the same rule as
 * other images, by rendering a ticket and reading the sources that reach the image elements.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { TicketContent } from '../TicketContent';

jest.mock('../../api/config', () => ({
  get_server_host: jest.fn(() => Promise.resolve('http://svc.test/')),
}));

/**
 * Matches elements whose type is the string 'Image', the host elements, so a wrapping component is
 * not counted as well.
 */
const sources = () =>
  screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'Image').map(
    (n) => (n.props.source as { uri: string }).uri,
  );

test('Markdown images go through the image-address rule', async () => {
  render(
    <TicketContent
      item={{}}
      ticket={{
        content:
          '![a](uploads/a.png)\n\n![b](javascript:alert(1))\n\n![c](https://cdn.test/c.png)\n\n![d](data:image/png;base64,AAA)',
      }}
      hideImages
    />,
  );
  // The server host arrives through a promise, so the relative address is complete only after a
  // while. It is then passed encoded, 'uploads/a.png' becoming 'uploads%2Fa.png'.
  await waitFor(() =>
    expect(sources()).toEqual([
      'http://svc.test/ticket/imgs?url=uploads%2Fa.png',
      'https://cdn.test/c.png',
      'data:image/png;base64,AAA',
    ]),
  );
});
