/** Resolves in a task of its own, after the one running now (and any drawing the browser does between). */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
