import { crc32 } from "node:zlib";
import sharp from "sharp";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { call, code, makeApp, signedInUser } from "../testing.ts";

const A = "/api/vi_VN/v1/auth";
const N = "/api/vi_VN/v1/news";
const { app } = makeApp();
let alice = "";
let bob = "";
beforeAll(async () => {
  alice = await signedInUser(app, "alice@lumora.vn", "matkhau123", "Alice Nguyễn");
  bob = await signedInUser(app, "bob@lumora.vn", "matkhau456", "Bob Trần");
});
afterAll(() => app.close());

const PNG = Buffer.from(
  "89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c4890000000d4944415478da63f8cfc0f01f0005000201a1d6e0a70000000049454e44ae426082",
  "hex",
);

/** A PNG whose header says 16,000 × 16,000: only its first rows are in the file. */
const HUGE_PNG = (() => {
  const header = Buffer.from(PNG);
  header.writeUInt32BE(16_000, 16);
  header.writeUInt32BE(16_000, 20);
  // The header's checksum, so the file reads as a sound PNG up to its pixels.
  const crc = crc32(header.subarray(12, 29));
  header.writeUInt32BE(crc, 29);
  return header;
})();

const pixels = (bytes: Buffer) => sharp(bytes, { failOn: "none" }).ensureAlpha().raw().toBuffer();

describe("account endpoints need a session", () => {
  it.each([
    ["GET", `${A}/get_profile`, undefined],
    ["POST", `${A}/profile`, { phone_number: "0905000000", full_name: "X" }],
    ["POST", `${A}/avatar`, { avatar: PNG.toString("base64") }],
    ["POST", `${A}/setting`, { notification: false }],
    ["POST", `${N}/favourite`, { post_id: 1, action: 1 }],
    ["POST", `${N}/ratting`, { ratting: 4.5, comment: "", news_post_id: 1, id: 1 }],
  ] as const)(
    "%s %s answers 401 without one, or with a made-up one",
    async (method, path, body) => {
      for (const cookie of [undefined, "session_id=AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA"]) {
        const res = await call(app, method, path, { body, cookie });
        expect(res.status).toBe(401);
        expect(code(res)).toBe(401);
        expect(res.body.data).toBeNull();
      }
    },
  );
});

describe("profile", () => {
  it.each([
    ["application/x-www-form-urlencoded", "full_name=Mallory&phone_number=1"],
    [
      "multipart/form-data; boundary=x",
      '--x\r\nContent-Disposition: form-data; name="full_name"\r\n\r\nMallory\r\n--x--',
    ],
    ["text/plain", '{"full_name":"Mallory","phone_number":"1"}'],
  ])("refuses a form another site could post (%s) and keeps the profile", async (type, payload) => {
    const res = await app.inject({
      method: "POST",
      url: `/${A}/profile`,
      headers: { "content-type": type, cookie: bob },
      payload,
    });
    expect(res.statusCode).toBe(415);
    const profile = await call(app, "GET", `${A}/get_profile`, { cookie: bob });
    expect(profile.body.data.user_name).toBe("Bob Trần");
  });

  it("saves name and phone for the session's own account only", async () => {
    const saved = await call(app, "POST", `${A}/profile`, {
      cookie: alice,
      body: { phone_number: "0905 123 456", full_name: "Alice Lê" },
    });
    expect(code(saved)).toBe(0);
    expect((await call(app, "GET", `${A}/get_profile`, { cookie: alice })).body.data).toMatchObject(
      { user_name: "Alice Lê", phone_number: "0905 123 456" },
    );
    expect((await call(app, "GET", `${A}/get_profile`, { cookie: bob })).body.data).toMatchObject({
      user_name: "Bob Trần",
      phone_number: "",
      user_email: "bob@lumora.vn",
    });
  });

  it("stores SQL-looking text as plain text and changes no other row", async () => {
    const name = "Robert'); DROP TABLE users;--";
    expect(
      code(
        await call(app, "POST", `${A}/profile`, {
          cookie: bob,
          body: { phone_number: "", full_name: name },
        }),
      ),
    ).toBe(0);
    expect((await call(app, "GET", `${A}/get_profile`, { cookie: bob })).body.data.user_name).toBe(
      name,
    );
    expect(
      (await call(app, "GET", `${A}/get_profile`, { cookie: alice })).body.data.user_name,
    ).toBe("Alice Lê");
  });

  it.each([
    ["a phone with letters", { phone_number: "090abc", full_name: "A" }, 200, 1008],
    ["a numeric phone", { phone_number: 905123456, full_name: "A" }, 400, 400],
    ["a missing name", { phone_number: "" }, 400, 400],
  ])("refuses %s and keeps the profile", async (_name, body, status, errorCode) => {
    const res = await call(app, "POST", `${A}/profile`, { cookie: alice, body });
    expect([res.status, code(res)]).toEqual([status, errorCode]);
    expect(
      (await call(app, "GET", `${A}/get_profile`, { cookie: alice })).body.data.user_name,
    ).toBe("Alice Lê");
  });

  it("stores the notification setting", async () => {
    expect(
      code(
        await call(app, "POST", `${A}/setting`, { cookie: alice, body: { notification: false } }),
      ),
    ).toBe(0);
    expect(
      (await call(app, "GET", `${A}/get_profile`, { cookie: alice })).body.data.notification,
    ).toBe(false);
    expect(
      (await call(app, "GET", `${A}/get_profile`, { cookie: bob })).body.data.notification,
    ).toBe(true);
    expect(
      (await call(app, "POST", `${A}/setting`, { cookie: alice, body: { notification: "true" } }))
        .status,
    ).toBe(400);
  });
});

describe("avatar", () => {
  it("stores a picture and serves it back at the profile's image address", async () => {
    const res = await call(app, "POST", `${A}/avatar`, {
      cookie: alice,
      body: { avatar: PNG.toString("base64") },
    });
    expect(code(res)).toBe(0);
    const image = (await call(app, "GET", `${A}/get_profile`, { cookie: alice })).body.data
      .image as string;
    expect(image).toMatch(/^http:\/\/127\.0\.0\.1\/media\/avatar\/[0-9a-f]{32}\.png$/);
    const served = await app.inject({ method: "GET", url: new URL(image).pathname });
    expect(served.headers["content-type"]).toBe("image/png");
    expect(await pixels(served.rawPayload)).toEqual(await pixels(PNG));
  });

  it("draws the picture afresh, upright and without its metadata", async () => {
    const photo = await sharp({
      create: { width: 40, height: 20, channels: 3, background: { r: 200, g: 30, b: 30 } },
    })
      .jpeg()
      .withMetadata({ orientation: 6, exif: { IFD0: { Copyright: "nha-rieng-so-7" } } })
      .toBuffer();
    const res = await call(app, "POST", `${A}/avatar`, {
      cookie: bob,
      body: { avatar: photo.toString("base64") },
    });
    expect(code(res)).toBe(0);
    const served = await app.inject({ method: "GET", url: new URL(res.body.data.image).pathname });
    expect(served.headers["content-type"]).toBe("image/jpeg");
    const meta = await sharp(served.rawPayload).metadata();
    expect([meta.width, meta.height, meta.exif, meta.orientation]).toEqual([
      20,
      40,
      undefined,
      undefined,
    ]);
    expect(served.rawPayload.includes("nha-rieng-so-7")).toBe(false);
  });

  it.each([
    ["text that is not Base64", "not base64!!", 400, /Base64/],
    [
      "Base64 of something that is not a picture",
      Buffer.from("<svg onload=alert(1)>").toString("base64"),
      400,
      /PNG, JPEG/,
    ],
    [
      "a GIF header before a page",
      Buffer.from("GIF89a<html><script>alert(1)</script></html>").toString("base64"),
      400,
      /PNG, JPEG/,
    ],
    [
      "a PNG of 16,000 × 16,000 pixels in a small file",
      HUGE_PNG.toString("base64"),
      400,
      /4096 × 4096/,
    ],
    [
      "a picture over 1 MB",
      Buffer.concat([PNG, Buffer.alloc(1024 * 1024)]).toString("base64"),
      413,
      /1 MB/,
    ],
  ])("refuses %s and keeps the old avatar", async (_name, avatar, status, message) => {
    const before = (await call(app, "GET", `${A}/get_profile`, { cookie: alice })).body.data.image;
    const res = await call(app, "POST", `${A}/avatar`, { cookie: alice, body: { avatar } });
    expect(res.status).toBe(status);
    expect(res.body.error_msg).toMatch(message);
    expect((await call(app, "GET", `${A}/get_profile`, { cookie: alice })).body.data.image).toBe(
      before,
    );
  });
});

describe("favourites and ratings", () => {
  const favourite = async (cookie: string | undefined, id: number) =>
    (await call(app, "GET", `${N}/${id}`, { cookie })).body.data.favourite;

  it("marks and unmarks an article for the session's account only", async () => {
    expect(
      code(
        await call(app, "POST", `${N}/favourite`, {
          cookie: alice,
          body: { post_id: 2, action: 1 },
        }),
      ),
    ).toBe(0);
    expect(await favourite(alice, 2)).toBe(true);
    expect(await favourite(bob, 2)).toBe(false);
    expect(await favourite(undefined, 2)).toBe(false);
    const places = (
      await call(app, "GET", `${N}?page_size=20&page_number=1&category_id=1&priority=0&string=`, {
        cookie: alice,
      })
    ).body.data;
    expect(places.find((f: { id: unknown }) => String(f.id) === "2").favourite).toBe(true);
    await call(app, "POST", `${N}/favourite`, { cookie: alice, body: { post_id: 2, action: 0 } });
    expect(await favourite(alice, 2)).toBe(false);
  });

  it.each([
    ["an unknown article", { post_id: 99999, action: 1 }, 404],
    ["an action of 2", { post_id: 1, action: 2 }, 400],
    ["a text id", { post_id: "1", action: 1 }, 400],
  ])("refuses a favourite for %s", async (_name, body, status) => {
    expect((await call(app, "POST", `${N}/favourite`, { cookie: alice, body })).status).toBe(
      status,
    );
  });

  it("counts a rating in the article's average and puts the rater first", async () => {
    const dish = (await call(app, "GET", "/api/vi_VN/v1/news/home/food")).body.data.foods.find(
      (f: { ratting: unknown }) => f.ratting === null,
    );
    const id = Number(String(dish.id));
    const res = await call(app, "POST", `${N}/ratting`, {
      cookie: bob,
      body: { ratting: 4.0, comment: "Ngon", news_post_id: id, id: 1 },
    });
    expect(code(res)).toBe(0);
    expect(res.body.error_msg).toBe("Cảm ơn bạn đã đánh giá");
    await call(app, "POST", `${N}/ratting`, {
      cookie: alice,
      body: { ratting: 5, comment: "", news_post_id: id, id: 1 },
    });
    // Rating again replaces the earlier rating instead of adding one.
    await call(app, "POST", `${N}/ratting`, {
      cookie: alice,
      body: { ratting: 4.5, comment: "", news_post_id: id, id: 1 },
    });
    const after = await call(app, "GET", `${N}/${id}`);
    expect(after.raw).toContain('"ratting":4.3');
    expect(after.body.data.ratting_users).toHaveLength(2);
    expect(after.body.data.ratting_users[0]).toMatch(/\/media\/avatar\/.+\.png$/);
  });

  it.each([
    ["no stars (0.0)", { ratting: 0.0, comment: "", news_post_id: 1, id: 1 }, 200, 1008],
    ["six stars", { ratting: 6, comment: "", news_post_id: 1, id: 1 }, 400, 400],
    ["a text rating", { ratting: "5", comment: "", news_post_id: 1, id: 1 }, 400, 400],
    ["an unknown article", { ratting: 3.5, comment: "", news_post_id: 424242, id: 1 }, 404, 404],
  ])("refuses a rating with %s", async (_name, body, status, errorCode) => {
    const res = await call(app, "POST", `${N}/ratting`, { cookie: bob, body });
    expect([res.status, code(res)]).toEqual([status, errorCode]);
  });
});
