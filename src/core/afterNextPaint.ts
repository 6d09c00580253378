/**
 * Calls `then` in a task after the browser's next frame has painted, and gives back a function that
 * cancels the call. A task posted at once could run before that frame, and its work delay it.
 * Without frames (no requestAnimationFrame), `then` runs in the next task.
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
