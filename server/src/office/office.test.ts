/*
 * Drives the content office over HTTP requests injected into the app, and checks the outcome from
 * the reader's side as well as the office's. Most cases follow one path: sign in, save a draft,
 * publish it by the draft's id, then read the phone's lists to see what changed. The first suite
 * shares one app and one admin session, so whatever a case publishes stays for those after it, and
 * cases tell their rows apart by title. The last suite builds two apps over the same storage to
 * check that a publish through one reaches the other.
 */
import sharp from "sharp";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { hashPassword } from "../passwords.ts";
import { call, code, makeApp, signedInUser, storage } from "../testing.ts";

const O = "/api/office/v1";
const N = "/api/vi_VN/v1/news";
const ADMIN = { email: "truong.ban@lumora.vn", password: "mat-khau-van-phong" };

type Method = "GET" | "POST" | "PUT" | "DELETE";

/** An office request as the office's pages send it: JSON, from this server's own origin. */
async function office(
  app: FastifyInstance,
  method: Method,
  path: string,
  opts: { cookie?: string; body?: unknown; headers?: Record<string, string> } = {},
) {
  // `inject` hands the request to the app without opening a port. The caller's headers are spread
  // last, so a case can replace the content type or origin while the rest of the request stays
  // valid.
  const res = await app.inject({
    method,
    url: path,
    headers: {
      host: "127.0.0.1:8080",
      ...(method === "GET"
        ? {}
        : { "content-type": "application/json", origin: "http://127.0.0.1:8080" }),
      ...(opts.cookie ? { cookie: opts.cookie } : {}),
      ...opts.headers,
    },
    payload: opts.body === undefined ? undefined : JSON.stringify(opts.body),
  });
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- tests walk answers of every shape
  const body = JSON.parse(res.body) as { error_code: number; error_msg: string; data: any };
  return { status: res.statusCode, body, headers: res.headers };
}

async function addMember(
  app: FastifyInstance,
  email: string,
  password: string,
  role: "admin" | "editor",
) {
  // Goes straight to the data store because adding people over HTTP needs an admin's session, and
  // the first admin has to come from somewhere. The password is hashed here, since the store takes
  // only the hash.
  await app.dataStore.office.addUser(
    { email, fullName: "", role, passwordHash: await hashPassword(password) },
    Date.now(),
  );
}

async function signIn(app: FastifyInstance, email: string, password: string) {
  const res = await office(app, "POST", `${O}/session`, { body: { email, password } });
  const cookie = res.headers["set-cookie"];
  // Failing here names the real cause; otherwise a bad sign-in would show up later as an
  // unexplained 401.
  if (typeof cookie !== "string")
    throw new Error(`office sign-in failed: ${JSON.stringify(res.body)}`);
  // Keeps only the "name=value" part before the first semicolon, as a browser sends back no
  // attributes.
  return { res, cookie: cookie.split(";")[0] as string };
}

/**
 * A complete, valid article, because the office wants every field each time. Overrides come last,
 * so a case can spoil one field or add an unknown one and know that nothing else is to blame.
 */
const eventFields = (overrides: Record<string, unknown> = {}) => ({
  category_id: 1,
  home_section: "event",
  priority: 1,
  title: "Lễ hội đèn lồng sông Lam",
  subtitle: "Thả đèn trên sông vào đêm rằm",
  address: "Bến Sông Lam, Lumora",
  latitude: 14.35,
  longitude: 109.05,
  author: "Ban biên tập",
  create_date: "2027-01-04 19:00:00",
  content: "<p>Đêm rằm tháng Giêng.</p>",
  image: null,
  ...overrides,
});

/**
 * Asked without a cookie, so it shows what any visitor's home would list.
 */
const homeEvents = async (app: FastifyInstance) =>
  (await call(app, "GET", `${N}/home/events`)).body.data.events as { id: unknown; title: string }[];
const titles = async (app: FastifyInstance) => (await homeEvents(app)).map((e) => e.title);

/** Writes a new event as a draft and publishes it; returns the article id. */
async function publishNew(app: FastifyInstance, cookie: string, fields = eventFields()) {
  // A null target means the draft stands for a new article rather than an edit.
  const draft = await office(app, "POST", `${O}/drafts`, {
    cookie,
    body: { kind: "article", target_id: null, fields },
  });
  // The path takes the draft's id, while the answer carries the article's own id, which later
  // requests need.
  const published = await office(app, "POST", `${O}/drafts/${draft.body.data.id}/publish`, {
    cookie,
    body: {},
  });
  return published.body.data.id as number;
}

describe("the content office", () => {
  // One app serves the whole suite; titles and member emails have to differ between cases or they
  // would see each other's rows.
  const { app } = makeApp();
  let admin: string;
  beforeAll(async () => {
    // The app has to finish starting before its data store is used on the next line.
    await app.ready();
    await addMember(app, ADMIN.email, ADMIN.password, "admin");
    admin = (await signIn(app, ADMIN.email, ADMIN.password)).cookie;
  });
  afterAll(() => app.close());

  describe("people and roles", () => {
    it("lets an admin add an editor, who edits content but cannot manage people", async () => {
      const added = await office(app, "POST", `${O}/users`, {
        cookie: admin,
        body: {
          email: "bien.tap@lumora.vn",
          full_name: "Lê Thu",
          role: "editor",
          password: "mot-mat-khau-dai",
        },
      });
      expect(added.body.data).toMatchObject({ email: "bien.tap@lumora.vn", role: "editor" });
      const editor = (await signIn(app, "bien.tap@lumora.vn", "mot-mat-khau-dai")).cookie;
      // The editor's session is first shown to work, so the refusals that follow are about the
      // role and not about signing in.
      expect((await office(app, "GET", `${O}/articles`, { cookie: editor })).status).toBe(200);
      const refused = await office(app, "POST", `${O}/users`, {
        cookie: editor,
        body: { email: "x@lumora.vn", full_name: "", role: "admin", password: "mot-mat-khau-dai" },
      });
      // The refusal is carried twice, as the HTTP status and as the envelope's own code, and both
      // are checked.
      expect([refused.status, refused.body.error_code]).toEqual([403, 403]);
      expect((await office(app, "GET", `${O}/users`, { cookie: editor })).status).toBe(403);
    });

    it("sets a session cookie that only office requests carry and other sites never send", async () => {
      const { res } = await signIn(app, ADMIN.email, ADMIN.password);
      // The path keeps the cookie off requests outside the office's API, `HttpOnly` hides it from
      // page scripts, and `SameSite=Strict` keeps browsers from attaching it to requests started
      // by other sites. The pattern also fixes the order of the attributes.
      expect(res.headers["set-cookie"]).toMatch(
        /Path=\/api\/office\/v1; HttpOnly; SameSite=Strict/,
      );
    });

    it("ends the session on the server when signing out", async () => {
      const { cookie } = await signIn(app, ADMIN.email, ADMIN.password);
      await office(app, "POST", `${O}/session/end`, { cookie, body: {} });
      // The same cookie is sent again after signing out. A 401 shows that the server itself ended
      // the session, not merely that the browser was told to forget it.
      expect((await office(app, "GET", `${O}/me`, { cookie })).status).toBe(401);
    });

    it("holds an account after ten wrong passwords, while another member still signs in", async () => {
      // This case uses up an account of its own, since holding the shared admin would block later
      // sign-ins.
      await addMember(app, "doan@lumora.vn", "mat-khau-cua-doan", "editor");
      const guesses = [];
      // Eleven tries: numbers 0 to 9 are the ten that must each be told the password is wrong, and
      // number 10 is the one that meets the hold.
      for (let i = 0; i < 11; i++) {
        guesses.push(
          (
            await office(app, "POST", `${O}/session`, {
              body: { email: "doan@lumora.vn", password: `doan-${i}-sai` },
            })
          ).body.error_code,
        );
      }
      expect(guesses.slice(0, 10).every((c) => c === 1002)).toBe(true);
      expect(guesses[10]).toBe(1009);
      // The admin signs in straight after, so the hold applies to the one account and not to
      // everybody.
      expect((await signIn(app, ADMIN.email, ADMIN.password)).res.body.error_code).toBe(0);
    });
  });

  describe("what readers and other sites cannot do", () => {
    it.each([
      ["GET", `${O}/articles`],
      ["GET", `${O}/users`],
      ["POST", `${O}/drafts`],
      ["POST", `${O}/pictures`],
      ["POST", `${O}/history/1/restore`],
    ] as const)("refuses a reader's session on %s %s as forbidden", async (method, path) => {
      // The email must be new for each row of the table. Path length alone would not do: the
      // articles and pictures paths are both 23 characters long, and only the method tells "23GET"
      // from "23POST".
      const reader = await signedInUser(app, `doc.gia.${path.length}${method}@lumora.vn`);
      const res = await office(app, method, path, {
        cookie: reader.split(";")[0],
        body: method === "GET" ? undefined : {},
      });
      // A reader is signed in but not a member of the office, so the answer is 403; the next case,
      // with no session at all, expects 401.
      expect([res.status, res.body.error_code]).toEqual([403, 403]);
    });

    it("asks a visitor without any session to sign in", async () => {
      const res = await office(app, "GET", `${O}/articles`);
      expect([res.status, res.body.error_code]).toEqual([401, 401]);
    });

    // Each row replaces one header of an otherwise valid request, so the status tells which check
    // refused it: 415 for the content type, 403 for the origin.
    it.each([
      ["a form post", { "content-type": "application/x-www-form-urlencoded" }, 415],
      ["plain text", { "content-type": "text/plain" }, 415],
      ["another site's origin", { origin: "https://evil.example" }, 403],
    ])("refuses %s with the editor's own cookie", async (_name, headers, status) => {
      const res = await office(app, "POST", `${O}/drafts`, {
        cookie: admin,
        body: { kind: "article", target_id: null, fields: eventFields({ title: "Giả mạo" }) },
        headers,
      });
      expect(res.status).toBe(status);
      // A refusing status alone would not prove that nothing was saved, so the list of new drafts
      // is read as well.
      const listed = await office(app, "GET", `${O}/articles`, { cookie: admin });
      expect(listed.body.data.new_drafts.map((d: { title: string }) => d.title)).not.toContain(
        "Giả mạo",
      );
    });
  });

  describe("checks every field", () => {
    // Each row changes one thing in a valid article, and the last value is a piece of the message
    // expected back. The title of 201 characters is one over the limit, and the title of two
    // spaces is empty once trimmed. Half a position is recognised by "vĩ độ" because that message
    // speaks of both coordinates without naming a field.
    it.each([
      ["an unknown field", { favourite: true }, "favourite"],
      ["a rating total", { base_rating_sum: 500 }, "base_rating_sum"],
      ["a title too long", { title: "x".repeat(201) }, "title"],
      ["an empty title", { title: "  " }, "title"],
      ["a date in another form", { create_date: "04/01/2027" }, "create_date"],
      ["a latitude off the globe", { latitude: 91 }, "latitude"],
      ["half a position", { latitude: null }, "vĩ độ"],
      ["a picture from elsewhere", { image: "https://evil.example/a.png" }, "image"],
      ["a section the home lacks", { home_section: "hotel" }, "home_section"],
    ])("refuses %s", async (_name, overrides, mentioned) => {
      const res = await office(app, "POST", `${O}/drafts`, {
        cookie: admin,
        body: { kind: "article", target_id: null, fields: eventFields(overrides) },
      });
      expect(res.status).toBe(400);
      expect(res.body.error_msg).toContain(mentioned);
    });
  });

  describe("drafts, publishing and history", () => {
    it("keeps a draft from readers until it is published, then shows it on the home at once", async () => {
      const fields = eventFields({ title: "Chợ hoa Tết bên cầu Ngói" });
      await homeEvents(app); // the kept answer exists before the publish
      const draft = await office(app, "POST", `${O}/drafts`, {
        cookie: admin,
        body: { kind: "article", target_id: null, fields },
      });
      // Saving the draft must leave the readers' list alone; only the publish below may change it.
      expect(await titles(app)).not.toContain(fields.title);
      const preview = await office(app, "GET", `${O}/drafts/${draft.body.data.id}/preview`, {
        cookie: admin,
      });
      // The preview shows the article as the phone would read it, so the separate latitude and
      // longitude already appear as one "lat,lng" text.
      expect(preview.body.data).toMatchObject({
        title: fields.title,
        address: fields.address,
        location: "14.35,109.05",
      });
      await office(app, "POST", `${O}/drafts/${draft.body.data.id}/publish`, {
        cookie: admin,
        body: {},
      });
      expect(await titles(app)).toContain(fields.title);
    });

    it("publishes an edit over the article, keeps its ratings and favourites, and restores the earlier version", async () => {
      const id = await publishNew(app, admin, eventFields({ title: "Đua thuyền rồng" }));
      const reader = await signedInUser(app, "nguoi.doc@lumora.vn");
      await call(app, "POST", `${N}/ratting`, {
        cookie: reader,
        body: { ratting: 4, comment: "", news_post_id: id },
      });
      await call(app, "POST", `${N}/favourite`, {
        cookie: reader,
        body: { post_id: id, action: 1 },
      });
      // Read by the same reader after rating and adding the favourite, to be compared with the
      // answer after the edit is published.
      const before = await call(app, "GET", `${N}/${id}`, { cookie: reader });

      // A target id makes this draft an edit of the existing article, which is what lets its
      // ratings and favourites stay attached.
      const edit = await office(app, "POST", `${O}/drafts`, {
        cookie: admin,
        body: {
          kind: "article",
          target_id: id,
          fields: eventFields({ title: "Đua thuyền rồng mùa xuân" }),
        },
      });
      // The edit is saved but not yet published, so readers must still get the old title.
      expect((await call(app, "GET", `${N}/${id}`)).body.data.title).toBe("Đua thuyền rồng");
      await office(app, "POST", `${O}/drafts/${edit.body.data.id}/publish`, {
        cookie: admin,
        body: {},
      });
      const after = await call(app, "GET", `${N}/${id}`, { cookie: reader });
      expect(after.body.data.title).toBe("Đua thuyền rồng mùa xuân");
      // Both sides are turned to text, so the check is on the value and not on whether it arrives
      // as a number or a string.
      expect(String(after.body.data.ratting)).toBe(String(before.body.data.ratting));
      expect(after.body.data.favourite).toBe(true);

      const history = await office(app, "GET", `${O}/articles/${id}/history`, { cookie: admin });
      // History is expected newest first, which is why index 1 below is the first version.
      expect(
        history.body.data.map((h: { action: string; title: string; by: string }) => [
          h.action,
          h.title,
          h.by,
        ]),
      ).toEqual([
        ["publish", "Đua thuyền rồng mùa xuân", ADMIN.email],
        ["publish", "Đua thuyền rồng", ADMIN.email],
      ]);
      // Restoring takes the id of a history entry, not of the article or a draft.
      await office(app, "POST", `${O}/history/${history.body.data[1].id}/restore`, {
        cookie: admin,
        body: {},
      });
      // The restored version has to reach readers without a further publish, both in the article
      // itself and on the home.
      expect((await call(app, "GET", `${N}/${id}`)).body.data.title).toBe("Đua thuyền rồng");
      expect(await titles(app)).toContain("Đua thuyền rồng");
    });

    it("unpublishes from every list and the article itself, and brings it back", async () => {
      const id = await publishNew(app, admin, eventFields({ title: "Đêm nhạc phố cổ" }));
      await office(app, "POST", `${O}/articles/${id}/unpublish`, { cookie: admin, body: {} });
      expect(await titles(app)).not.toContain("Đêm nhạc phố cổ");
      expect((await call(app, "GET", `${N}/${id}`)).status).toBe(404);
      // Searches by part of the title, so the hidden article is looked for in search results as
      // well as on the home and at its own address.
      const all = await call(app, "GET", `${N}?page_size=100&page_number=1&string=phố cổ`);
      expect(all.body.data.map((a: { title: string }) => a.title)).not.toContain("Đêm nhạc phố cổ");
      await office(app, "POST", `${O}/articles/${id}/republish`, { cookie: admin, body: {} });
      expect(await titles(app)).toContain("Đêm nhạc phố cổ");
      await office(app, "POST", `${O}/articles/${id}/delete`, { cookie: admin, body: {} });
      expect(await titles(app)).not.toContain("Đêm nhạc phố cổ");
      // Once deleted, the article cannot be opened in the office either; hiding it, by contrast,
      // could be undone above.
      expect((await office(app, "GET", `${O}/articles/${id}`, { cookie: admin })).status).toBe(404);
    });

    it("stores the body cleaned as the phone cleans content", async () => {
      // The body mixes what must go (script, event handlers, a positioning style) with what must
      // stay (the text and the text colour).
      const id = await publishNew(
        app,
        admin,
        eventFields({
          title: "Bài có mã lạ",
          content:
            '<p onclick="steal()">Chào<script>steal()</script><img src=x onerror=steal()><span style="position:fixed;color:red">!</span></p>',
        }),
      );
      const content = (await call(app, "GET", `${N}/${id}`)).body.data.content as string;
      expect(content).toContain("Chào");
      expect(content).not.toMatch(/script|onclick|onerror|position/);
      // The input has "color:red" without a space. Matching "color: red" shows that the style was
      // rewritten by the sanitiser and its harmless half kept.
      expect(content).toContain("color: red");
    });
  });

  describe("the rest of what the phone shows", () => {
    // Like `publishNew`, but for any kind, and with a target id when an existing row is to be
    // edited.
    const publish = async (
      kind: string,
      fields: Record<string, unknown>,
      targetId: number | null = null,
    ) => {
      const draft = await office(app, "POST", `${O}/drafts`, {
        cookie: admin,
        body: { kind, target_id: targetId, fields },
      });
      // Stops at a refused draft; without this the publish would be asked for a draft id that does
      // not exist.
      expect(draft.status).toBe(200);
      const done = await office(app, "POST", `${O}/drafts/${draft.body.data.id}/publish`, {
        cookie: admin,
        body: {},
      });
      return done.body.data.id as number;
    };
    const utility = {
      category_id: 1,
      priority: 0,
      title: "Nhà thuốc Sông Lam",
      subtitle: "Mở cửa 7:00–22:00",
      address: "12 Trần Phú, Lumora",
      mobile: "0256 3 822 100",
      latitude: 14.3,
      longitude: 109.1,
      create_date: "2027-01-04 08:00:00",
      content: "<p>Thuốc theo toa và không theo toa.</p>",
      image: null,
    };
    // Some lists name their rows by `title` and others by `name`, so one helper reads either.
    const names = async (path: string) =>
      ((await call(app, "GET", path)).body.data as { title?: string; name?: string }[]).map(
        (r) => r.title ?? r.name,
      );

    it.each([
      [
        "a utility",
        "utility",
        utility,
        "/api/vi_VN/v1/utilities?page_size=100&page_number=1&category_id=1",
        "Nhà thuốc Sông Lam",
      ],
      [
        "a category of articles",
        "news_category",
        { name: "Lễ hội", glyph: "lantern", colour: "#e53935" },
        `${N}/categories`,
        "Lễ hội",
      ],
      [
        "a category of utilities",
        "utility_category",
        { name: "Trạm sạc xe điện", glyph: "bus", colour: "#2196F3" },
        "/vi_VN/utilities/categories",
        "Trạm sạc xe điện",
      ],
      [
        "a gallery picture",
        "gallery",
        { title: "Cầu Ngói lúc bình minh", url: "/media/scene/river/g-cau-ngoi.svg" },
        `${N}/gallery/image`,
        "Cầu Ngói lúc bình minh",
      ],
    ])(
      "publishes %s to the phone's list and renames it through an edit",
      async (_name, kind, fields, path, title) => {
        await names(path); // kept before the publish
        const id = await publish(kind, fields);
        expect(await names(path)).toContain(title);
        // Finds which field carries the name for this kind: categories use `name`, the others
        // `title`.
        const key = "title" in fields ? "title" : "name";
        // Passing the id from the first publish edits that same row, so the list should show a new
        // name and not a second entry.
        await publish(kind, { ...fields, [key]: `${title} mới` }, id);
        const after = await names(path);
        expect(after).toContain(`${title} mới`);
        // On an array `toContain` compares whole elements, so the longer new name does not count
        // as the old one. This fails if the edit added a row instead of changing the first.
        expect(after).not.toContain(title);
      },
    );

    it("draws a category's icon in the colour chosen", async () => {
      await publish("news_category", { name: "Chợ đêm", glyph: "bag", colour: "#FCBB02" });
      const rows = (await call(app, "GET", `${N}/categories`)).body.data as {
        name: string;
        icon: string;
      }[];
      // Anchored only at the end, so the answer may put a host before the path. The "#" of the
      // chosen colour is gone because the icon's file name holds the bare hex digits.
      expect(rows.find((r) => r.name === "Chợ đêm")?.icon).toMatch(
        /\/media\/icon\/bag\/FCBB02\.svg$/,
      );
    });

    it("hides a gallery picture and a utility from readers, but never a category that articles stand in", async () => {
      const photo = await publish("gallery", {
        title: "Ảnh sẽ ẩn",
        url: "/media/scene/sea/g-an.svg",
      });
      // The office's address uses the kind's `path`: "utilities" in the request further down,
      // where the draft said "utility".
      await office(app, "POST", `${O}/gallery/${photo}/unpublish`, { cookie: admin, body: {} });
      expect(await names(`${N}/gallery/image`)).not.toContain("Ảnh sẽ ẩn");
      const shop = await publish("utility", { ...utility, title: "Tiệm sẽ ẩn" });
      await office(app, "POST", `${O}/utilities/${shop}/unpublish`, { cookie: admin, body: {} });
      expect((await call(app, "GET", `/api/vi_VN/v1/utilities-detail/${shop}`)).status).toBe(404);
      const refused = await office(app, "POST", `${O}/categories/1/unpublish`, {
        cookie: admin,
        body: {},
      });
      // Categories are expected to answer 404 here, whereas a field that fails its check answers
      // 400.
      expect(refused.status).toBe(404);
      // Readers and the office must count the same number of categories, so none has slipped out
      // of the readers' list.
      expect(await names(`${N}/categories`)).toHaveLength(
        (await office(app, "GET", `${O}/categories`, { cookie: admin })).body.data.items.length,
      );
    });

    // The last row names a kind that is not in the office's list, so the message has to complain
    // of `kind` and not of a field inside `fields`.
    it.each([
      ["a phone number with letters", "utility", { ...utility, mobile: "gọi cho tôi" }, "mobile"],
      [
        "an icon the server cannot draw",
        "news_category",
        { name: "X", glyph: "rocket", colour: "#000000" },
        "glyph",
      ],
      [
        "a colour in another form",
        "news_category",
        { name: "X", glyph: "pin", colour: "red" },
        "colour",
      ],
      [
        "a picture from elsewhere",
        "gallery",
        { title: "X", url: "https://evil.example/x.png" },
        "url",
      ],
      ["a kind the office does not edit", "users", { email: "x" }, "kind"],
    ])("refuses %s", async (_name, kind, fields, mentioned) => {
      const res = await office(app, "POST", `${O}/drafts`, {
        cookie: admin,
        body: { kind, target_id: null, fields },
      });
      expect(res.status).toBe(400);
      expect(res.body.error_msg).toContain(mentioned);
    });
  });

  describe("uploaded pictures", () => {
    it("are decoded and stored again as WebP at every width, with nothing but their pixels", async () => {
      const png = await sharp({
        create: { width: 1600, height: 900, channels: 3, background: "#0a84ff" },
      })
        .withMetadata({ exif: { IFD0: { Copyright: "bí mật của máy ảnh" } } })
        .png()
        .toBuffer();
      const res = await office(app, "POST", `${O}/pictures`, {
        cookie: admin,
        body: { data: png.toString("base64") },
      });
      const path = res.body.data.image as string;
      expect(path).toMatch(/^\/media\/upload\/[a-z0-9]+\.webp$/);
      // Smaller widths are served under the same name with the width put before the extension:
      // "x.webp" becomes "x.360w.webp".
      const small = await app.inject({ url: path.replace(".webp", ".360w.webp") });
      expect(small.headers["content-type"]).toBe("image/webp");
      const meta = await sharp(small.rawPayload).metadata();
      // The upload is 16:9 but 360 by 270 is 4:3, so the stored picture does not keep the upload's
      // proportions. `exif` must be undefined, meaning that the metadata was dropped.
      expect([meta.format, meta.width, meta.height, meta.exif]).toEqual([
        "webp",
        360,
        270,
        undefined,
      ]);
      // Searches the raw bytes too, in case the text survived somewhere the metadata reader does
      // not report.
      expect(small.rawPayload.includes(Buffer.from("bí mật"))).toBe(false);
      // Only set widths exist; one pixel more is not drawn on request but answered with 404.
      expect((await app.inject({ url: path.replace(".webp", ".361w.webp") })).statusCode).toBe(404);
    });

    // The first row starts with a genuine GIF signature followed by HTML, so looking at the first
    // bytes is not enough to refuse it; the picture has to fail decoding.
    it.each([
      [
        "HTML behind a picture's first bytes",
        Buffer.concat([Buffer.from("GIF89a"), Buffer.from("<script>alert(1)</script>")]),
      ],
      ["text", Buffer.from("không phải ảnh")],
    ])("refuses %s", async (_name, bytes) => {
      const res = await office(app, "POST", `${O}/pictures`, {
        cookie: admin,
        body: { data: bytes.toString("base64") },
      });
      expect(res.status).toBe(400);
    });
  });
});

describe("two server processes on one database", () => {
  it("both show a publish on their next request", async () => {
    // Both apps are built over this one storage, so they share stored data while each keeps
    // answers of its own.
    const shared = storage("office-pair");
    const one = makeApp(shared).app;
    const two = makeApp(shared).app;
    await one.ready();
    await two.ready();
    try {
      await addMember(one, "cap.doi@lumora.vn", "mat-khau-cap-doi", "editor");
      await titles(two); // the second process keeps its answer from before the publish
      const { cookie } = await signIn(one, "cap.doi@lumora.vn", "mat-khau-cap-doi");
      // Confirms that the second app answers normally before the publish, so a missing title later
      // cannot be blamed on a failing request.
      expect(code(await call(two, "GET", `${N}/home/events`))).toBe(0);
      await publishNew(one, cookie, eventFields({ title: "Hội chợ hai nơi" }));
      // Asked once, with no waiting or retry: the second app must notice the publish on its very
      // next answer.
      expect(await titles(two)).toContain("Hội chợ hai nơi");
    } finally {
      // Runs even when an expectation fails, so neither app stays open after the test.
      await Promise.all([one.close(), two.close()]);
    }
  });
});
