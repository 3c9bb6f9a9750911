/*
 * Tests the record readers against generated JSON, using a table of field rules as an independent
 * oracle. `readable` predicts from that table whether an object can be read, and `readsText` finds
 * out by sending it through JSON text and the real reader; the two must agree. The same generators
 * feed the list tests, where the first unreadable item must end the read, and the round trips from
 * record to JSON and back. A change to a reader's keys or rules therefore needs the same change in
 * the `readers` table.
 */
import fc from "fast-check";
import { isLosslessNumber } from "lossless-json";
import { type JsonValue, LosslessNumber, parseJson, toJsonText } from "@/utils/json_value";
import { formatDecimal } from "@/utils/text_form";
import { Category } from "@/app/model/category";
import { readListInto } from "@/app/model/read_list";
import { RecordReadError } from "@/app/model/record_read_error";
import { TravelCategory } from "@/app/model/travel_category";
import { TravelDetail } from "@/app/model/travel_detail";
import { Utilities } from "@/app/model/utilities";
import { UtilitiesDetail } from "@/app/model/utilities_detail";

// Numbers as a server may write them: whole, with a fraction, with an exponent, out of range.
const integerText = fc.oneof(
  fc.integer({ min: -1_000_000, max: 1_000_000 }).map(String),
  fc.constantFrom("0", "-0", "9007199254740991", "9007199254740993", "12345678901234567890"),
);
/**
 * "1e400" is written as a decimal but overflows to Infinity as a JavaScript number, so it has to
 * be refused.
 */
const decimalText = fc.oneof(
  fc.double({ noNaN: true, noDefaultInfinity: true }).map(formatDecimal),
  fc.constantFrom("4.0", "4.5", "1e3", "2E-5", "-0.0", "1e400"),
);
/**
 * These texts also serve as object keys in `anyJson`, which is how "__proto__" and the empty key
 * get tried.
 */
const text = fc.oneof(fc.string(), fc.constantFrom("", "null", "20.81,105.33", "__proto__"));
const leaf: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  text,
  integerText.map((t) => new LosslessNumber(t)),
  decimalText.map((t) => new LosslessNumber(t)),
);
/**
 * A value can contain further values through `tie`; the small depth size and the limits of 4 keep
 * the recursion from growing into huge bodies.
 */
const anyJson: fc.Arbitrary<JsonValue> = fc.letrec<{ value: JsonValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: "small", withCrossShrink: true },
    leaf,
    fc.array(tie("value"), { maxLength: 4 }),
    fc.dictionary(text, tie("value"), { maxKeys: 4 }),
  ),
})).value;

// The reading rules of each record, stated independently of the readers as the test's oracle.
type Rule = "int" | "text" | "decimal" | "bool" | "textForm" | "textList";
/**
 * The third element marks a key that must be present and not null; leaving it out makes the key
 * optional.
 */
type Field = [key: string, rule: Rule, required?: true];

// Numbers are judged by their written text, as they appear in the body.
const written = (value: unknown): string | null =>
  isLosslessNumber(value) ? value.value : typeof value === "number" ? String(value) : null;

/**
 * Works from the number's written text because 4 and 4.0 are the same JavaScript number, yet the
 * first fits only "int" and the second only "decimal".
 */
const fits = (rule: Rule, value: unknown): boolean => {
  const number = written(value);
  switch (rule) {
    case "int":
      // The range check catches what the pattern lets through: 9007199254740991 passes, while
      // 9007199254740993 rounds to 9007199254740992 and is no longer a safe integer.
      return number !== null && /^-?\d+$/.test(number) && Number.isSafeInteger(Number(number));
    case "decimal":
      // A point or an exponent is required, so "1e3" passes and "1000" does not; the finite check
      // then drops "1e400".
      return number !== null && /[.eE]/.test(number) && Number.isFinite(Number(number));
    case "text":
      return typeof value === "string";
    case "bool":
      return typeof value === "boolean";
    case "textForm":
      return true;
    case "textList":
      // One element of another type spoils the whole list: ["a", null] does not fit.
      return value === null || (Array.isArray(value) && value.every((v) => typeof v === "string"));
  }
};
/**
 * One broken field is enough to make the object unreadable; keys outside the table are not looked
 * at, so they cannot change the answer.
 */
const readable = (fields: Field[], object: Record<string, JsonValue>) =>
  fields.every(([key, rule, required]) => {
    // Only own keys count, so nothing inherited from the object's prototype can pass for a value.
    const value = Object.hasOwn(object, key) ? object[key] : undefined;
    // An absent key and an explicit null are treated alike: both are fine for an optional `title`,
    // and both fail for the required `favourite` of `TravelCategory`.
    if (value === undefined || value === null) return !required || rule === "textForm";
    return fits(rule, value);
  });

/**
 * Values meant to satisfy their rule, so that whole objects have a fair chance of being readable;
 * "1e400" is filtered out because it would break "decimal".
 */
const wellTyped: Record<Rule, fc.Arbitrary<JsonValue>> = {
  int: fc.integer({ min: -5, max: 100_000 }),
  text,
  decimal: decimalText.filter((t) => t !== "1e400").map((t) => new LosslessNumber(t)),
  bool: fc.boolean(),
  textForm: anyJson,
  textList: fc.array(text, { maxLength: 3 }),
};

/** Objects over the record's keys, mostly well typed, sometimes anything, keys sometimes absent. */
const objectFor = (fields: Field[]) =>
  fc.record(
    Object.fromEntries(
      fields.map(([key, rule]) => [
        key,
        fc.oneof({ arbitrary: wellTyped[rule], weight: 6 }, { arbitrary: anyJson, weight: 1 }),
      ]),
    ),
    { requiredKeys: [] },
  ) as fc.Arbitrary<Record<string, JsonValue>>;

/**
 * The keys are those of the JSON, not the class properties, and they differ between records: the
 * creation date is "create_date" in most of them but "createDate" in `UtilitiesDetail`. The cast
 * at the end is needed because the literal rows would otherwise not be typed as `Field` tuples.
 */
const readers = [
  {
    name: "Category",
    fromJson: Category.fromJson,
    fields: [
      ["id", "int", true],
      ["name", "text", true],
      ["icon", "text"],
    ],
  },
  {
    name: "TravelCategory",
    fromJson: TravelCategory.fromJson,
    fields: [
      ["id", "int"],
      ["priority", "text"],
      ["category_id", "int"],
      ["category_name", "text"],
      ["address", "text"],
      ["location", "textForm"],
      ["author", "text"],
      ["create_date", "text"],
      ["title", "text"],
      ["subtitle", "text"],
      ["ratting", "decimal"],
      ["content", "text"],
      ["image", "text"],
      ["favourite", "bool", true],
    ],
  },
  {
    name: "TravelDetail",
    fromJson: TravelDetail.fromJson,
    fields: [
      ["category_name", "text"],
      ["title", "text"],
      ["address", "text"],
      ["location", "textForm"],
      ["subtitle", "text"],
      ["author", "text"],
      ["create_date", "text"],
      ["content", "text"],
      ["image", "text"],
      ["webview_url", "text"],
      ["ratting", "decimal"],
      ["favourite", "bool"],
      ["ratting_users", "textList"],
    ],
  },
  {
    name: "Utilities",
    fromJson: Utilities.fromJson,
    fields: [
      ["id", "int"],
      ["category_id", "int"],
      ["category_name", "text"],
      ["priority", "text"],
      ["address", "text"],
      ["author", "text"],
      ["mobile", "text"],
      ["location", "text"],
      ["create_date", "text"],
      ["title", "text"],
      ["subtitle", "text"],
      ["image", "text"],
      ["content", "text"],
    ],
  },
  {
    name: "UtilitiesDetail",
    fromJson: UtilitiesDetail.fromJson,
    fields: [
      ["id", "int"],
      ["category_name", "text"],
      ["title", "text"],
      ["mobile", "text"],
      ["address", "text"],
      ["location", "text"],
      ["author", "text"],
      ["createDate", "text"],
      ["content", "text"],
      ["image", "text"],
      ["webview_url", "text", true],
    ],
  },
] as { name: string; fromJson: (json: unknown) => object; fields: Field[] }[];

/** Reads through JSON text, as a response body arrives; true when read, false when rejected. */
const readsText = (fromJson: (json: unknown) => unknown, value: JsonValue): boolean => {
  try {
    // Going through text matters: the generators mix plain numbers with `LosslessNumber`, and
    // after printing and parsing the reader meets them as it would in a response.
    fromJson(parseJson(toJsonText(value)));
    return true;
  } catch (error) {
    if (error instanceof RecordReadError) return false;
    // Any other exception is a failure of the reader itself; counting it as a refusal would hide
    // it from both properties below.
    throw error;
  }
};

describe.each(readers)("$name.fromJson over arbitrary JSON", ({ fromJson, fields }) => {
  it("either reads a record or fails with its own RecordReadError", () => {
    fc.assert(
      fc.property(fc.oneof(fc.json(), anyJson.map(toJsonText)), (body) => {
        // The returned boolean is ignored on purpose: read and refused are both fine here, and
        // only an exception that `readsText` rethrows fails the property.
        readsText(fromJson, parseJson(body));
      }),
    );
  });

  it("reads exactly the objects whose every key follows its rule", () => {
    fc.assert(
      fc.property(objectFor(fields), (object) => {
        // Equality tests both directions, so a reader that is too lenient fails as surely as one
        // that is too strict.
        expect(readsText(fromJson, object)).toBe(readable(fields, object));
      }),
    );
  });
});

describe("reading a list", () => {
  const fields = readers.find((r) => r.name === "TravelCategory")!.fields;
  // `objectFor` can put a wrong value under a key or leave out `favourite`, so the filter keeps
  // only objects the oracle accepts.
  const good = objectFor(fields).filter((o) => readable(fields, o));
  // Covers two ways to be bad: an object with a broken field, and an item that is no object at
  // all, such as a text, a number or an array.
  const bad = fc.oneof(
    objectFor(fields).filter((o) => !readable(fields, o)),
    leaf,
    fc.array(anyJson, { maxLength: 2 }),
  );

  it("keeps exactly the items before the first bad one", () => {
    fc.assert(
      fc.property(
        fc.array(
          fc.oneof(
            good.map((v) => ({ ok: true, v })),
            bad.map((v) => ({ ok: false, v })),
          ),
          {
            maxLength: 8,
          },
        ),
        (items) => {
          const body = parseJson(toJsonText(items.map((i) => i.v)));
          const firstBad = items.findIndex((i) => !i.ok);
          // With items good, bad, good the first bad index is 1, so one record is expected even
          // though the third is fine. With no bad item `findIndex` gives -1 and the full length is
          // expected.
          const expected = firstBad === -1 ? items.length : firstBad;
          const delivered: TravelCategory[] = [];

          const result = readListInto(body, TravelCategory.fromJson, delivered);

          expect(delivered).toHaveLength(expected);
          expect(result.count).toBe(expected);
          expect(result.error === null).toBe(firstBad === -1);
          // Delivered record n must come from body item n, because nothing before the first bad
          // item is skipped or reordered.
          delivered.forEach((record, n) =>
            expect(record).toEqual(TravelCategory.fromJson((body as JsonValue[])[n])),
          );
        },
      ),
    );
  });
});

describe("written records read back", () => {
  it("TravelCategory and TravelDetail keep all but the renamed rating (and the list's titles)", () => {
    const [eventFields, detailFields] = ["TravelCategory", "TravelDetail"].map(
      (n) => readers.find((r) => r.name === n)!.fields,
    );
    fc.assert(
      fc.property(
        objectFor(eventFields!).filter((o) => readable(eventFields!, o)),
        objectFor(detailFields!).filter((o) => readable(detailFields!, o)),
        (eventJson, detailJson) => {
          // The generators are filtered to readable objects because `fromJson` would throw on the
          // others and fail the property before anything was written.
          const event = TravelCategory.fromJson(eventJson);
          // The expected value is a copy of `event` with three fields set to null, so any further
          // field lost on the way shows up as a difference.
          expect(TravelCategory.fromJson(parseJson(toJsonText(event.toJson())))).toEqual(
            Object.assign(new TravelCategory({ ...event }), {
              ratting: null,
              title: null,
              subtitle: null,
            }),
          );
          const detail = TravelDetail.fromJson(detailJson);
          expect(TravelDetail.fromJson(parseJson(toJsonText(detail.toJson())))).toEqual(
            Object.assign(new TravelDetail({ ...detail }), { ratting: null }),
          );
        },
      ),
    );
  });
});
