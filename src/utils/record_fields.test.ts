import { assignFields, type RecordInit } from "@/utils/record_fields";

class Stop {
  name!: string;
  note: string | null = "none";
  tags: string[] = [];

  constructor(fields: RecordInit<Stop, "name">) {
    assignFields(this, fields);
  }

  label(): string {
    return `${this.name} (${this.note})`;
  }
}

describe("assignFields", () => {
  it.each([
    ["left out", { name: "Hồ Gươm" }, "none"],
    ["given as undefined", { name: "Hồ Gươm", note: undefined }, "none"],
    ["given as null", { name: "Hồ Gươm", note: null }, null],
    ["given", { name: "Hồ Gươm", note: "ven hồ" }, "ven hồ"],
  ])("keeps the declared default only for a field %s", (_case, fields, note) => {
    const stop = new Stop(fields);
    expect(stop.name).toBe("Hồ Gươm");
    expect(stop.note).toBe(note);
  });

  it("copies only declared fields, so a wider object adds no keys", () => {
    const wider = { name: "Chùa Một Cột", extra: 1, label: () => "replaced" };
    const stop = new Stop(wider);
    expect(Object.keys(stop)).toEqual(["name", "note", "tags"]);
    expect(stop.label()).toBe("Chùa Một Cột (none)");
  });

  it("gives every record its own default list", () => {
    const first = new Stop({ name: "A" });
    first.tags.push("đã xem");
    expect(new Stop({ name: "B" }).tags).toEqual([]);
  });
});
