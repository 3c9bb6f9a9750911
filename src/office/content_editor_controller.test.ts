/*
 * Tests the controller together with the real OfficeApi, replacing only the fetch function. The
 * fake server answers from a table keyed by method and path and records each request, so a test
 * can check both what was sent and what state the controller ends in.
 */
import { ContentEditorController } from "@/office/content_editor_controller";
import { OfficeApi } from "@/office/office_api";
import { utilityKind } from "@/office/office_kinds";
import { type UtilityFields } from "@/office/office_records";

const options = {
  categories: [],
  utility_categories: [{ id: 3, name: "Nhà thuốc" }],
  glyphs: ["pin"],
};

/** A server that answers by method and path, and remembers what was asked of it. */
function fakeServer(answers: Record<string, { status?: number; body: unknown }>) {
  // Filled in the order of the calls, including those that get a 404.
  const asked: { method: string; path: string; body: unknown }[] = [];
  const fetchImpl = (input: string, init?: RequestInit) => {
    const method = init?.method ?? "GET";
    // The API prefix is cut off so that tables and expectations can use short paths such as
    // "/drafts".
    const path = input.replace("/api/office/v1", "");
    asked.push({ method, path, body: init?.body ? JSON.parse(String(init.body)) : undefined });
    const answer = answers[`${method} ${path}`];
    // A path left out of the table fails like a missing resource, so a test must list every
    // request its flow makes.
    if (!answer) return Promise.resolve(new Response("{}", { status: 404 }));
    return Promise.resolve(
      new Response(JSON.stringify(answer.body), { status: answer.status ?? 200 }),
    );
  };
  return { api: new OfficeApi(fetchImpl), asked };
}

/**
 * The envelope around a successful answer; the controller receives only `data`.
 */
const ok = (data: unknown) => ({ body: { error_code: 0, error_msg: "", data } });

describe("ContentEditorController", () => {
  // Months count from 0, so this is 4 January 2027, 8:30 local time. The blank takes category 3,
  // the only one in the options.
  const fresh = utilityKind.blank(options, new Date(2027, 0, 4, 8, 30));

  it("publishes a new utility by saving it as a utility's draft first, then shows what readers see", async () => {
    const published: UtilityFields = { ...fresh, title: "Nhà thuốc Sông Lam" };
    // The ids trace the path: saving returns draft 41, publishing draft 41 returns row 7, and row
    // 7 is then reloaded along with its history. Without the history answer, publish would resolve
    // false.
    const { api, asked } = fakeServer({
      "GET /options": ok(options),
      "POST /drafts": ok({ id: 41 }),
      "POST /drafts/41/publish": ok({ id: 7 }),
      "GET /utilities/7": ok({ id: 7, state: "published", fields: published, draft: null }),
      "GET /utilities/7/history": ok([
        { id: 1, action: "publish", by: "a@b.vn", at: 0, title: "Nhà thuốc Sông Lam" },
      ]),
    });
    const editor = new ContentEditorController<UtilityFields>(api, utilityKind, { fresh });
    await editor.load();
    expect(editor.fields?.category_id).toBe(3);
    editor.setField("title", "Nhà thuốc Sông Lam");
    expect(editor.dirty).toBe(true);

    expect(await editor.publish()).toBe(true);
    // The order matters: the draft must exist before it can be published. A null target_id marks a
    // row that readers do not have yet.
    expect(asked.filter((a) => a.method !== "GET")).toEqual([
      {
        method: "POST",
        path: "/drafts",
        body: { kind: "utility", target_id: null, fields: published },
      },
      { method: "POST", path: "/drafts/41/publish", body: {} },
    ]);
    // These values come from the reload after publishing, which reports no draft.
    expect([editor.rowId, editor.state, editor.draftId, editor.dirty]).toEqual([
      7,
      "published",
      null,
      false,
    ]);
    expect(editor.history).toHaveLength(1);
    expect(editor.notice).toEqual({ kind: "ok", text: "Đã xuất bản: người đọc thấy ngay" });
  });

  it("keeps the edits and shows the server's own words when it refuses them", async () => {
    const { api } = fakeServer({
      "GET /options": ok(options),
      "POST /drafts": {
        status: 400,
        body: {
          error_code: 400,
          error_msg: 'Trường "mobile" không phải số điện thoại',
          data: null,
        },
      },
    });
    const editor = new ContentEditorController<UtilityFields>(api, utilityKind, { fresh });
    await editor.load();
    editor.setField("mobile", "gọi cho tôi");
    expect(await editor.saveDraft()).toBe(false);
    expect(editor.notice).toEqual({
      kind: "error",
      text: 'Trường "mobile" không phải số điện thoại',
    });
    // The refused request throws before the draft id and the dirty flag are updated, so the typed
    // text stays and can be corrected and saved again.
    expect([editor.fields?.mobile, editor.dirty, editor.draftId]).toEqual([
      "gọi cho tôi",
      true,
      null,
    ]);
  });
});
