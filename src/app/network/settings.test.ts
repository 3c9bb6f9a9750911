import { expect, it } from "vitest";
import { appSettings, baseUrlFrom, mapRootFrom } from "./settings";

it.each([
  [undefined, "http://localhost:3000", "http://localhost:3000/"],
  ["", "http://localhost:3000", "http://localhost:3000/"],
  ["https://api.lumora.vn", "http://x", "https://api.lumora.vn/"],
  ["https://api.lumora.vn/", "http://x", "https://api.lumora.vn/"],
])("base URL from %j on %s is %s", (configured, origin, expected) => {
  expect(baseUrlFrom(configured, origin)).toBe(expected);
});

it("defaults to the app's own origin with the client limits", () => {
  expect(appSettings.apiBaseUrl).toBe(`${location.origin}/`);
  expect(appSettings.mapHost).toBe(location.origin);
  expect(appSettings.requestTimeoutMs).toBe(15_000);
  expect(appSettings.maxRedirects).toBe(5);
});

it.each([
  ["maps.example.com", "https://maps.example.com"],
  ["http://maps.example.com/", "https://maps.example.com"],
  [undefined, "http://127.0.0.1:8080"],
  ["  ", "http://127.0.0.1:8080"],
])("map root from %j is %s: a configured host is always https", (host, expected) => {
  expect(mapRootFrom(host, "http://127.0.0.1:8080")).toBe(expected);
});
