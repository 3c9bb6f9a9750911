import { runInAction } from "mobx";
import { describeError } from "@/core/describe_error";

/**
 * Runs `work` while `owner.busy` holds, its form waiting on one request at a time. `report`
 * hears null as it starts (the last failure is no longer shown) and the failure's text if it
 * fails. Resolves true when the work succeeded.
 */
export async function busyWork(
  owner: { busy: boolean },
  work: () => Promise<void>,
  report: (failure: string | null) => void,
): Promise<boolean> {
  runInAction(() => {
    owner.busy = true;
    report(null);
  });
  try {
    await work();
    return true;
  } catch (error) {
    runInAction(() => report(describeError(error)));
    return false;
  } finally {
    runInAction(() => (owner.busy = false));
  }
}
