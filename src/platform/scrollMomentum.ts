// The phone fires onMomentumScrollBegin itself; nothing to listen to.
export function openMomentumOnUserScroll(_node: unknown, _open: () => void): () => void {
  return () => {};
}

// Only the web build needs its wheel turned around for inverted lists.
export function reverseWheel(_node: unknown): () => void {
  return () => {};
}
