/*
 * Registers the signed-in user's endpoints for reading and saving the profile, uploading an avatar
 * and switching notifications. Each handler resolves the session to a user id before it looks at
 * the body, and writes only under that id. The `profile` closure builds the answer for reads and
 * is called again after a save or upload, so clients get what was stored rather than an echo of
 * their input.
 */
import { randomBytes } from "node:crypto";
import type { FastifyInstance, FastifyRequest } from "fastify";
import { cleanAvatar } from "../avatar_image.ts";
import type { Ctx } from "../context.ts";
import { ApiError, badRequest, ErrorCode, ok, refused, unauthorised } from "../envelope.ts";
import { requireUser } from "../session.ts";
import { absolute, requestOrigin } from "../urls.ts";
import { boolean, bodyObject, text } from "../validate.ts";
import { avatarPath } from "./news_records.ts";

const P = "/api/vi_VN/v1/auth";
export const AVATAR_MAX_BYTES = 1024 * 1024;
/**
 * `Buffer.from` skips characters outside the alphabet instead of failing, so bad text has to be
 * caught here. An empty string matches too, which is why the upload checks the length separately.
 */
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;
/**
 * Matches an empty string, so a user can clear the number.
 */
const PHONE = /^[0-9+().\s-]*$/;

/** Recognises the picture formats we accept by their first bytes. */
function imageType(bytes: Buffer): string | null {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return "image/png";
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return "image/jpeg";
  // Bytes 4 to 7 hold the file's size, which varies, so they are left out of the comparison.
  if (
    bytes.subarray(0, 4).toString("latin1") === "RIFF" &&
    bytes.subarray(8, 12).toString("latin1") === "WEBP"
  )
    return "image/webp";
  if (
    bytes
      .subarray(0, 6)
      .toString("latin1")
      .match(/^GIF8[79]a$/)
  )
    return "image/gif";
  return null;
}

/** Profile, avatar and the notification setting of the signed-in user. */
export function accountRoutes(app: FastifyInstance, ctx: Ctx): void {
  const profile = async (req: FastifyRequest, userId: number) => {
    const row = await ctx.store.accounts.profile(userId);
    // A session whose account row is gone is answered like no session at all.
    if (!row) throw unauthorised();
    const origin = requestOrigin(req);
    // An uploaded avatar wins over the photo address taken from a social sign-in.
    const image = row.avatar_id
      ? absolute(origin, avatarPath(row.avatar_id, row.mime ?? ""))
      : row.photo_url;
    return {
      user_id: String(row.id),
      image,
      user_name: row.full_name,
      user_email: row.email ?? "",
      phone_number: row.phone,
      notification: row.notification === 1,
    };
  };

  app.get(`${P}/get_profile`, async (req) => ok(await profile(req, await requireUser(ctx, req))));

  app.post(`${P}/profile`, async (req) => {
    const userId = await requireUser(ctx, req);
    const body = bodyObject(req.body);
    const phone = text(body, "phone_number", { max: 20 }).trim();
    const fullName = text(body, "full_name", { max: 100 }).trim();
    if (!PHONE.test(phone)) throw refused(ErrorCode.invalidField, "Số điện thoại không hợp lệ");
    if (!fullName) throw refused(ErrorCode.invalidField, "Nhập họ tên");
    await ctx.store.accounts.updateProfile(userId, fullName, phone);
    return ok(await profile(req, userId));
  });

  app.post(`${P}/avatar`, async (req) => {
    const userId = await requireUser(ctx, req);
    const encoded = text(bodyObject(req.body), "avatar").replace(/\r?\n/g, "");
    if (encoded.length === 0 || encoded.length % 4 !== 0 || !BASE64.test(encoded)) {
      throw badRequest("Ảnh không đúng định dạng Base64");
    }
    // Refuses by text length, before decoding. Exactly 1,048,576 bytes encode to 349,526 groups of
    // four, which count as 1,048,578 here, hence the allowance of 2. A file one byte over gives
    // the same count and is caught by the exact check after decoding.
    if ((encoded.length / 4) * 3 > AVATAR_MAX_BYTES + 2) {
      throw new ApiError(413, ErrorCode.tooLarge, "Ảnh đại diện không được lớn hơn 1 MB");
    }
    const bytes = Buffer.from(encoded, "base64");
    if (bytes.length > AVATAR_MAX_BYTES) {
      throw new ApiError(413, ErrorCode.tooLarge, "Ảnh đại diện không được lớn hơn 1 MB");
    }
    if (!imageType(bytes)) throw badRequest("Ảnh đại diện phải là ảnh PNG, JPEG, WebP hoặc GIF");
    // Decoding shares the renders' line, so a burst of uploads cannot stall the server.
    const clean = await ctx.imaging.run(() => cleanAvatar(bytes));
    const id = randomBytes(16).toString("hex");
    // Runs only once the picture has been redrawn, so a failed decode leaves the old avatar in
    // place.
    await ctx.store.transaction((tx) =>
      tx.media.replaceAvatar(userId, id, clean.mime, clean.bytes),
    );
    return ok({ image: (await profile(req, userId)).image });
  });

  app.post(`${P}/setting`, async (req) => {
    const userId = await requireUser(ctx, req);
    const notification = boolean(bodyObject(req.body), "notification");
    await ctx.store.accounts.setNotification(userId, notification);
    return ok({ notification });
  });
}
