import { CameraDirection, CameraResultType, CameraSource } from "@capacitor/camera";
import { CapacitorCamera } from "./camera_capacitor";

const getPhoto = vi.hoisted(() => vi.fn());
vi.mock("@capacitor/camera", async (original) => ({
  ...(await original<object>()),
  Camera: { getPhoto },
}));

const profilePhoto = { rearCamera: true, maxWidth: 200, maxHeight: 200, quality: 50 };

describe("CapacitorCamera", () => {
  beforeEach(() => getPhoto.mockReset());

  it("asks the rear camera for a picture of at most 200 x 200 at quality 50 and returns its bytes", async () => {
    getPhoto.mockResolvedValue({ base64String: btoa("\xff\xd8\xff\xd9"), format: "jpeg" });
    const picture = await new CapacitorCamera().takePicture(profilePhoto);
    expect(getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({
        source: CameraSource.Camera,
        direction: CameraDirection.Rear,
        width: 200,
        height: 200,
        quality: 50,
        resultType: CameraResultType.Base64,
      }),
    );
    expect(picture?.type).toBe("image/jpeg");
    expect([...new Uint8Array(await picture!.arrayBuffer())]).toEqual([0xff, 0xd8, 0xff, 0xd9]);
  });

  it("asks the front camera when the rear one is not wanted", async () => {
    getPhoto.mockResolvedValue({ base64String: btoa("x"), format: "png" });
    const picture = await new CapacitorCamera().takePicture({ ...profilePhoto, rearCamera: false });
    expect(getPhoto.mock.calls[0]?.[0]).toMatchObject({ direction: CameraDirection.Front });
    expect(picture?.type).toBe("image/png");
  });

  it.each([
    ["the user backs out", new Error("User cancelled photos app")],
    ["no picture comes back", undefined],
  ])("returns no picture when %s", async (_case, failure) => {
    if (failure) getPhoto.mockRejectedValueOnce(failure);
    else getPhoto.mockResolvedValue({ format: "jpeg" });
    await expect(new CapacitorCamera().takePicture(profilePhoto)).resolves.toBeNull();
  });

  it.each([
    ["refuses the camera", "User denied access to camera"],
    ["is missing from the build", 'The "Camera" plugin is not implemented on android'],
  ])("passes the failure on when the plugin %s", async (_case, message) => {
    getPhoto.mockRejectedValueOnce(new Error(message));
    await expect(new CapacitorCamera().takePicture(profilePhoto)).rejects.toThrow(message);
  });
});
