import { randomBytes } from "node:crypto";
import sharp from "sharp";
import type { Ctx } from "../context.ts";
import { ApiError, badRequest, ErrorCode } from "../envelope.ts";
import { PICTURE_WIDTHS } from "../media/picture_widths.ts";

/** The largest picture an editor may upload, before its Base64 form. */
export const UPLOAD_MAX_BYTES = 8 * 1024 * 1024;
export const UPLOAD_BODY_LIMIT = Math.ceil((UPLOAD_MAX_BYTES * 4) / 3) + 1024;
/** Pictures wider or taller than this are refused before they are decoded in full. */
const MAX_SIDE = 8000;
/** Every upload is cut to the 4:3 the app's cards and headers draw. */
const ASPECT = 3 / 4;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;
/** The widest copy, also served without a width in its name. */
export const FULL_WIDTH = PICTURE_WIDTHS[PICTURE_WIDTHS.length - 1] as number;

const tooLarge = () => new ApiError(413, ErrorCode.tooLarge, "Ảnh tải lên không được lớn hơn 8 MB");

/**
 * Decodes an uploaded picture and stores it again as WebP at every width the app asks for:
 * whatever the file carried besides its pixels (camera data, places, scripts behind a
 * picture's header) is gone, and nothing the server sends was written by the uploader.
 */
export async function storeUploadedPicture(ctx: Ctx, encoded: string): Promise<string> {
  const clean = encoded.replace(/\r?\n/g, "");
  if (clean.length === 0 || clean.length % 4 !== 0 || !BASE64.test(clean)) {
    throw badRequest("Ảnh không đúng định dạng Base64");
  }
  const bytes = Buffer.from(clean, "base64");
  if (bytes.length > UPLOAD_MAX_BYTES) throw tooLarge();
  let meta: Awaited<ReturnType<ReturnType<typeof sharp>["metadata"]>>;
  try {
    meta = await sharp(bytes, { limitInputPixels: MAX_SIDE * MAX_SIDE }).metadata();
  } catch {
    throw badRequest("Tệp tải lên không phải là ảnh PNG, JPEG hoặc WebP");
  }
  if (!meta.format || !["png", "jpeg", "webp"].includes(meta.format)) {
    throw badRequest("Tệp tải lên không phải là ảnh PNG, JPEG hoặc WebP");
  }
  if (!meta.width || !meta.height || meta.width > MAX_SIDE || meta.height > MAX_SIDE) {
    throw badRequest(`Ảnh không được rộng hoặc cao hơn ${MAX_SIDE} điểm ảnh`);
  }
  const copies = await Promise.all(
    PICTURE_WIDTHS.map(async (width) => {
      try {
        const out = await sharp(bytes, { limitInputPixels: MAX_SIDE * MAX_SIDE })
          .rotate()
          .resize(width, Math.round(width * ASPECT), { fit: "cover" })
          .webp({ quality: 80 })
          .toBuffer();
        return { width, out };
      } catch {
        throw badRequest("Không đọc được ảnh tải lên");
      }
    }),
  );
  const id = randomBytes(12).toString("hex");
  await ctx.store.transaction(async (tx) => {
    for (const copy of copies) await tx.office.savePicture(id, copy.width, copy.out);
  });
  return `/media/upload/${id}.webp`;
}

/** The id and width an upload's address names, or undefined for anything else. */
export function uploadFile(file: string): { id: string; width: number } | undefined {
  const match = /^([a-z0-9]{8,40})(?:\.(\d{1,4})w)?\.webp$/.exec(file);
  if (!match?.[1]) return undefined;
  const width = match[2] === undefined ? FULL_WIDTH : Number(match[2]);
  return PICTURE_WIDTHS.includes(width) ? { id: match[1], width } : undefined;
}
