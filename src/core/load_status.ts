/**
 * Where a list a screen waits on stands. Controllers set it in one place around the request;
 * screens read it to choose between the spinner, the list, the empty text and the error text.
 */
export type LoadStatus = "idle" | "loading" | "done" | "failed";

/** True while a first answer is awaited (nothing to show yet). */
export function isPending(status: LoadStatus): boolean {
  return status === "idle" || status === "loading";
}
