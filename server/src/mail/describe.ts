/** The words of a failure, for a log line: the mail server's own answer when it gave one. */
export function describeError(err: unknown): string {
  if (!(err instanceof Error)) return String(err);
  const { response } = err as { response?: unknown };
  if (typeof response === "string" && response.trim() !== "") return response;
  return err.message;
}
