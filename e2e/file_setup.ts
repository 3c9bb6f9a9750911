import { afterAll, beforeAll } from "vitest";
import { startFileServer } from "./helpers";

// Each journey file gets a content server and a database of its own, for its journeys only.
let stop: (() => Promise<void>) | undefined;
beforeAll(async () => {
  stop = await startFileServer();
});
afterAll(async () => {
  await stop?.();
});
