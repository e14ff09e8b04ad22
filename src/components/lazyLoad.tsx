// Loading on demand: screens, sheets and dialogs whose code is fetched the first time they show,
// so that the first load carries only what the first screen draws. Each `import()` becomes a
// chunk of its own in the web build.
import {
  Component,
  lazy,
  Suspense,
  useState,
  type ComponentType,
  type LazyExoticComponent,
  type ReactNode,
} from 'react';
import { LoadingOrEmptyScreen } from './LoadingOrEmptyScreen';
import { RetryView } from './ui/RetryView';

export type Loader<P> = () => Promise<{ default: ComponentType<P> }>;

export const LOAD_FAILED = '页面加载失败';
export const RETRY_LOAD = '重新加载';

type Props = object;

const onDemand = new WeakSet<object>();

/** Whether a component was made by `lazyScreen` or `lazyUntilShown`. */
export function isLoadedOnDemand(component: unknown): boolean {
  return typeof component === 'function' && onDemand.has(component);
}

/**
 * A lazy component that can be asked for again: a chunk that failed to arrive (the connection
 * dropped) is fetched anew on retry instead of failing forever.
 */
function retryableLazy<P extends Props>(load: Loader<P>) {
  let current: LazyExoticComponent<ComponentType<P>> = lazy(load);
  return {
    get: () => current,
    renew: () => {
      current = lazy(load);
    },
  };
}

type BoundaryProps = { children: ReactNode; onRetry: () => void };

class LoadFailureBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.log('loading a part of the app failed', error);
  }

  private retry = () => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return <RetryView message={LOAD_FAILED} retryTitle={RETRY_LOAD} onRetry={this.retry} />;
  }
}

/** A route's screen, loaded on the first navigation to it; the large spinner shows meanwhile. */
export function lazyScreen<P extends Props>(load: Loader<P>): ComponentType<P> {
  const screen = retryableLazy(load);
  function LazyScreen(props: P) {
    const [, setAttempt] = useState(0);
    const Screen = screen.get() as ComponentType<P>;
    return (
      <LoadFailureBoundary
        onRetry={() => {
          screen.renew();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={<LoadingOrEmptyScreen isFetching />}>
          <Screen {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  onDemand.add(LazyScreen);
  return LazyScreen;
}

/**
 * A sheet or dialog that its screen mounts hidden: nothing of it is loaded or drawn until
 * `isShown(props)` first holds; from then on it stays mounted, so that it can animate its own
 * closing and keep what the user typed.
 */
export function lazyUntilShown<P extends Props>(
  load: Loader<P>,
  isShown: (props: P) => boolean,
): ComponentType<P> {
  const part = retryableLazy(load);
  function LazyUntilShown(props: P) {
    const [everShown, setEverShown] = useState(false);
    const [, setAttempt] = useState(0);
    const shown = isShown(props);
    if (shown && !everShown) setEverShown(true);
    if (!shown && !everShown) return null;
    const Part = part.get() as ComponentType<P>;
    return (
      <LoadFailureBoundary
        onRetry={() => {
          part.renew();
          setAttempt((n) => n + 1);
        }}
      >
        <Suspense fallback={null}>
          <Part {...props} />
        </Suspense>
      </LoadFailureBoundary>
    );
  }
  onDemand.add(LazyUntilShown);
  return LazyUntilShown;
}
