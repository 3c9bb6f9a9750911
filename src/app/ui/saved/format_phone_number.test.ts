/*
 * Checks the dot grouping with a table of inputs: short numbers, numbers with inner spaces,
 * surrounding spaces to trim, and null or undefined, which read as empty.
 */
import { describe, expect, it } from "vitest";
import { formatPhoneNumber } from "@/app/ui/saved/format_phone_number";

describe("formatPhoneNumber", () => {
  it.each([
    ["1234567890", "1234.5678.90"],
    ["12345678901", "1234.5678.901"],
    ["1234", "1234"],
    ["12345", "1234.5"],
    ["113", "113"],
    ["0243 826 9999", "0243 826 9999"],
    ["  02438269999 ", "0243.8269.999"],
    [null, ""],
    [undefined, ""],
  ])("%j reads %j", (number, expected) => {
    expect(formatPhoneNumber(number)).toBe(expected);
  });
});
