import { parseJson } from "@/utils/json_value";
import { decimalText, formatDecimal, textOf } from "@/utils/text_form";

describe("formatDecimal", () => {
  it.each([
    [5, "5.0"],
    [4.5, "4.5"],
    [0, "0.0"],
    [-0, "-0.0"],
    [-3, "-3.0"],
    [0.1 + 0.2, "0.30000000000000004"],
    [1e21, "1e+21"],
    [1.5e-7, "1.5e-7"],
    [Infinity, "Infinity"],
  ])("%d prints as %s", (value, text) => {
    expect(formatDecimal(value)).toBe(text);
  });

  it("prints nothing as null", () => {
    expect(decimalText(null)).toBe("null");
    expect(decimalText(4)).toBe("4.0");
  });
});

describe("textOf", () => {
  it.each([
    ['"20.81,105.33"', "20.81,105.33"],
    ['""', ""],
    ["20.8", "20.8"],
    ["20", "20"],
    ["4.0", "4.0"],
    ["null", "null"],
    ["true", "true"],
    ["[1, 2.0]", "[1,2.0]"],
    ['{"a": 1}', '{"a":1}'],
  ])("the JSON value %s has the text form %s", (json, text) => {
    expect(textOf(parseJson(json))).toBe(text);
  });

  it("prints a missing value as null", () => {
    expect(textOf(undefined)).toBe("null");
  });
});
