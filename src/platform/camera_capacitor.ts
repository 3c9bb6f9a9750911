import { Camera, CameraDirection, CameraResultType, CameraSource } from "@capacitor/camera";
import { type CameraService, type PictureOptions } from "./camera";

/** The device camera through the Capacitor plugin; the plugin scales and compresses. */
export class CapacitorCamera implements CameraService {
  async takePicture(options: PictureOptions): Promise<Blob | null> {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        direction: options.rearCamera ? CameraDirection.Rear : CameraDirection.Front,
        width: options.maxWidth,
        height: options.maxHeight,
        quality: options.quality,
        resultType: CameraResultType.Base64,
        correctOrientation: true,
      });
      if (!photo.base64String) return null;
      const binary = atob(photo.base64String);
      const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
      return new Blob([bytes], { type: `image/${photo.format || "jpeg"}` });
    } catch (error) {
      // The plugin rejects when the user backs out of the camera.
      if (error instanceof Error && /cancel/i.test(error.message)) return null;
      throw error;
    }
  }
}
