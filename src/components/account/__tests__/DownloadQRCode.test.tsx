/*
 * Renders one download block and looks for its caption and for the label joining caption and
 * address.
 */
import { render, screen } from '@testing-library/react-native';

import DownloadQRCode from '../DownloadQRCode';

test('draws its caption and a code for the address', () => {
  render(<DownloadQRCode caption="安卓版下载" value="https://example.test/android" color="blue" />);
  expect(screen.getByText('安卓版下载')).toBeTruthy();
  expect(screen.getByLabelText('安卓版下载 https://example.test/android')).toBeTruthy();
});
