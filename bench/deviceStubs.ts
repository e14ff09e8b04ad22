// The app's store modules read the window size and platform from react-native, and the store
// creation names the phone's storage and app-state modules; none of them run in Node. These
// stand-ins let the real root reducer and `createAppStore` run here, with the benchmark's own
// storage passed in. Import this module before any module of the app.
import Module from 'node:module';

const stubs: Record<string, unknown> = {
  'react-native': {
    Platform: { OS: 'ios', select: (o: Record<string, unknown>) => o.ios ?? o.default },
    Dimensions: { get: () => ({ width: 390, height: 844, scale: 2, fontScale: 1 }) },
    AppState: { addEventListener: () => ({ remove: () => undefined }) },
  },
  '@react-native-async-storage/async-storage': { default: {} },
};

const loader = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
const load = loader._load;
loader._load = function (this: unknown, request: string, ...rest: unknown[]) {
  return request in stubs ? stubs[request] : load.call(this, request, ...rest);
};

(globalThis as { __DEV__?: boolean }).__DEV__ = false;
