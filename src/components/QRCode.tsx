// A QR code. Its drawing library (react-native-svg with the qrcode encoder, about 70 KB) is
// fetched when the first code shows. Screens take the code from here, never from the library: a
// module that two lazy screens import statically goes into the shared chunk that every start loads.
import type { ComponentProps } from 'react';
import type QRCodeSvg from 'react-native-qrcode-svg';

import { lazyUntilShown } from './lazyLoad';

export const QRCode = lazyUntilShown<ComponentProps<typeof QRCodeSvg>>(
  () => import('react-native-qrcode-svg'),
  () => true,
);

export default QRCode;
