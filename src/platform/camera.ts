/** How the profile photo is taken: camera side, largest size, and image quality (0 to 100). */
export interface PictureOptions {
  rearCamera: boolean;
  maxWidth: number;
  maxHeight: number;
  quality: number;
}

/** A camera picture picker. */
export interface CameraService {
  /** Resolves with the picture file, or null when the user cancelled. */
  takePicture(options: PictureOptions): Promise<Blob | null>;
}

/** Test double: hands out the configured picture (null acts as a cancel) and records the options. */
export class MemoryCamera implements CameraService {
  picture: Blob | null = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], {
    type: "image/jpeg",
  });
  requests: PictureOptions[] = [];

  async takePicture(options: PictureOptions): Promise<Blob | null> {
    this.requests.push(options);
    return this.picture;
  }
}
