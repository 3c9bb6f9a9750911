import { type CameraService, type PictureOptions } from "./camera";

/**
 * Browser camera: a file input that prefers the camera (`capture`), then the chosen picture is
 * scaled down to fit the limits on a canvas and encoded as JPEG at the requested quality.
 */
export class BrowserCamera implements CameraService {
  async takePicture(options: PictureOptions): Promise<Blob | null> {
    const file = await pickFile(options.rearCamera);
    if (!file) return null;
    return scalePicture(file, options);
  }
}

function pickFile(rear: boolean): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    input.setAttribute("capture", rear ? "environment" : "user");
    input.style.display = "none";
    let settled = false;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => finish(input.files?.[0] ?? null));
    input.addEventListener("cancel", () => finish(null));
    document.body.append(input);
    input.click();
  });
}

/** Fits the picture inside maxWidth x maxHeight (never enlarging) and encodes it as JPEG. */
export async function scalePicture(file: Blob, options: PictureOptions): Promise<Blob> {
  const bitmap = await createImageBitmap(file);
  const ratio = Math.min(1, options.maxWidth / bitmap.width, options.maxHeight / bitmap.height);
  const width = Math.max(1, Math.round(bitmap.width * ratio));
  const height = Math.max(1, Math.round(bitmap.height * ratio));
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext("2d");
  if (!context) throw new Error("no 2D canvas");
  context.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error("the picture could not be encoded"))),
      "image/jpeg",
      options.quality / 100,
    );
  });
}
