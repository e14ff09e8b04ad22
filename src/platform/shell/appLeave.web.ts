// The page leaving the screen: hidden (another tab, the window minimised, a reload or close
// under way) or being unloaded. The listener runs inside the event, where work started
// synchronously still completes before the page goes.
export function addAppLeaveListener(listener: () => void): () => void {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', listener);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', listener);
  };
}
