/**
 * Calls `then` in a task after the browser's next frame has painted (at once-posted work would run
 * before it), and gives back a function that cancels the call. Without frames (no
 * requestAnimationFrame), in the next task.
 */
export function afterNextPaint(then: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(then, 0);
    return () => clearTimeout(timer);
  }
  // An animation frame callback runs as the frame begins; a task it posts runs once that frame is done.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(then, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
