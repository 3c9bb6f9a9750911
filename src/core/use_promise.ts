import { useEffect, useState } from "react";

export type PromiseState<T> =
  { status: "pending" } | { status: "failed"; error: unknown } | { status: "done"; value: T };

/**
 * What `promise` has come to, redrawn when it settles; a null promise counts as done with
 * null. A new promise starts from pending again, and a replaced one's result is ignored.
 */
export function usePromise<T>(promise: Promise<T> | null): PromiseState<T | null> {
  const [settled, setSettled] = useState<{
    promise: Promise<T> | null;
    state: PromiseState<T | null>;
  }>({
    promise: null,
    state: { status: "done", value: null },
  });

  useEffect(() => {
    if (!promise) return;
    let current = true;
    promise.then(
      (value) => current && setSettled({ promise, state: { status: "done", value } }),
      (error: unknown) => current && setSettled({ promise, state: { status: "failed", error } }),
    );
    return () => {
      current = false;
    };
  }, [promise]);

  if (!promise) return { status: "done", value: null };
  return settled.promise === promise ? settled.state : { status: "pending" };
}
