/*
 * Checks that the browser capture hands the view itself, with the JPEG options, to a mocked
 * capture library and returns the address that library resolves to.
 */
import { captureView } from '../captureView.web';

jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(async () => 'data:image/jpeg;base64,AAAA'),
}));

test('the browser captures the card as a JPEG data address, fetching the capture library then', async () => {
  const { captureRef } = jest.requireMock('react-native-view-shot');
  const view = {};
  await expect(captureView(view as never)).resolves.toBe('data:image/jpeg;base64,AAAA');
  expect(captureRef).toHaveBeenCalledWith(view, {
    format: 'jpg',
    quality: 0.9,
    result: 'data-uri',
  });
});
