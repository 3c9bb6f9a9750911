import {
  isDecimal,
  isInteger,
  isJsonObject,
  jsonAt,
  type LosslessNumber,
  numberText,
  parseJson,
  toJsonText,
} from "@/utils/json_value";

describe("parseJson", () => {
  it("keeps every number's written text", () => {
    const value = parseJson("[4, 4.0, 4.5, -0, 1E5, 12345678901234567890]");
    expect((value as LosslessNumber[]).map(numberText)).toEqual([
      "4",
      "4.0",
      "4.5",
      "-0",
      "1E5",
      "12345678901234567890",
    ]);
  });

  it("keeps the last value of a repeated key, like JSON.parse", () => {
    expect(toJsonText(parseJson('{"a": 1, "a": "two"}'))).toBe('{"a":"two"}');
  });

  it("stores a __proto__ key as data, not as the prototype", () => {
    const value = parseJson('{"__proto__": {"polluted": true}}');
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(jsonAt(value, "__proto__", "polluted")).toBe(true);
  });

  it("rejects text that is not JSON", () => {
    expect(() => parseJson("{")).toThrow(SyntaxError);
    expect(() => parseJson("")).toThrow(SyntaxError);
  });
});

describe("integer and decimal", () => {
  it.each([
    ["4", true, false],
    ["-12", true, false],
    ["0", true, false],
    ["4.0", false, true],
    ["4.5", false, true],
    ["1e3", false, true],
    ["2E-5", false, true],
  ])("the number written %s: integer %s, decimal %s", (text, integer, decimal) => {
    const value = parseJson(text);
    expect(isInteger(value)).toBe(integer);
    expect(isDecimal(value)).toBe(decimal);
  });

  it.each([['"4"'], ["true"], ["null"], ["[4]"], ['{"n": 4}']])(
    "%s is neither an integer nor a decimal",
    (text) => {
      const value = parseJson(text);
      expect(isInteger(value)).toBe(false);
      expect(isDecimal(value)).toBe(false);
    },
  );

  it("classifies numbers built in code by their shortest text", () => {
    expect(isInteger(7)).toBe(true);
    expect(isDecimal(4.5)).toBe(true);
    expect(isInteger(NaN) || isDecimal(Infinity)).toBe(false);
  });
});

describe("toJsonText", () => {
  it("writes numbers exactly as read and keeps key order", () => {
    const text = '{"b":4.0,"a":[1,2.50,-0],"c":{"d":null,"e":"x"}}';
    expect(toJsonText(parseJson(text))).toBe(text);
  });
});

describe("jsonAt", () => {
  const body = parseJson('{"data": {"events": [1], "n": null}, "list": [{"x": 1}]}');

  it.each([
    [["data", "events"], "[1]"],
    [["data", "n"], "null"],
  ])("finds %j", (keys, text) => {
    expect(toJsonText(jsonAt(body, ...keys))).toBe(text);
  });

  it.each([[["missing"]], [["data", "events", "0"]], [["list", "0"]], [["data", "toString"]]])(
    "gives undefined for %j",
    (keys) => {
      expect(jsonAt(body, ...keys)).toBeUndefined();
    },
  );

  it("does not treat arrays or number boxes as objects", () => {
    expect(isJsonObject(parseJson("[]"))).toBe(false);
    expect(isJsonObject(parseJson("4"))).toBe(false);
    expect(isJsonObject(parseJson("{}"))).toBe(true);
  });
});
