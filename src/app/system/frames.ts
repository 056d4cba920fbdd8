/** Runs `body` once the frame being prepared now has been drawn. */
export function afterNextFrame(body: () => void): void {
  const raf =
    typeof globalThis.requestAnimationFrame === 'function'
      ? globalThis.requestAnimationFrame.bind(globalThis)
      : (cb: () => void) => setTimeout(cb, 16);
  raf(() => setTimeout(body, 0));
}
