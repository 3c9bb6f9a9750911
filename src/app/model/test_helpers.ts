import { RecordReadError } from "@/app/model/record_read_error";

/** The key a reader rejected (null for "not an object"); fails the test when nothing was rejected. */
export function rejectedKey(read: () => unknown): string | null {
  try {
    read();
  } catch (error) {
    if (error instanceof RecordReadError) return error.key;
    throw error;
  }
  throw new Error("expected the read to fail");
}
