import sharp, { type Metadata, type Sharp } from "sharp";
import { badRequest } from "./envelope.ts";

/** The widest and tallest avatar taken, in pixels. */
export const AVATAR_MAX_SIDE = 4096;

const ENCODERS = {
  png: (image: Sharp) => image.png(),
  jpeg: (image: Sharp) => image.jpeg({ quality: 88 }),
  webp: (image: Sharp) => image.webp({ quality: 88 }),
  // A GIF is kept as its first frame, a still PNG.
  gif: (image: Sharp) => image.png(),
} as const;
const MIME = { png: "image/png", jpeg: "image/jpeg", webp: "image/webp", gif: "image/png" };

const unreadable = () => badRequest("Ảnh đại diện phải là ảnh PNG, JPEG, WebP hoặc GIF");

/**
 * Decodes an uploaded avatar and draws it afresh: what is stored and served is only the
 * picture's pixels, in the format it came in (a GIF as a PNG), turned upright, with no
 * metadata (location, camera) and nothing else that rode along in the file. The size is read
 * from the header before anything is decoded, so a huge picture in a small file costs nothing.
 */
export async function cleanAvatar(bytes: Buffer): Promise<{ mime: string; bytes: Buffer }> {
  // Damaged files are read as far as they go, as browsers do: only the pixels go on anyway.
  const input = { limitInputPixels: AVATAR_MAX_SIDE * AVATAR_MAX_SIDE, failOn: "none" } as const;
  let meta: Metadata;
  try {
    meta = await sharp(bytes, { ...input, limitInputPixels: false }).metadata();
  } catch {
    throw unreadable();
  }
  const format = meta.format;
  if (format !== "png" && format !== "jpeg" && format !== "webp" && format !== "gif")
    throw unreadable();
  if (!meta.width || !meta.height) throw unreadable();
  if (meta.width > AVATAR_MAX_SIDE || meta.height > AVATAR_MAX_SIDE)
    throw badRequest(
      `Ảnh đại diện không được lớn hơn ${AVATAR_MAX_SIDE} × ${AVATAR_MAX_SIDE} điểm ảnh`,
    );
  try {
    const drawn = await ENCODERS[format](sharp(bytes, input).rotate()).toBuffer();
    return { mime: MIME[format], bytes: drawn };
  } catch {
    throw unreadable();
  }
}
