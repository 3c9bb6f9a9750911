/**
 * Resolves in a later task of the event loop, so the browser can paint, answer input or run its
 * own work first. Start-up steps are separated by it: run back to back, they would hold a slow
 * phone's main thread for one long stretch.
 */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
