import { expect, it } from "vitest";
import { encodeQueryValue } from "./query";

it.each([
  ["an.nguyen+1@mail.vn", "an.nguyen%2B1%40mail.vn"],
  ["phở & bún=ngon?", "ph%E1%BB%9F%20%26%20b%C3%BAn%3Dngon%3F"],
  ["a#b/c", "a%23b%2Fc"],
])("encodes %j as one query component", (text, encoded) => {
  expect(encodeQueryValue(text)).toBe(encoded);
  expect(new URLSearchParams(`string=${encodeQueryValue(text)}`).get("string")).toBe(text);
});
