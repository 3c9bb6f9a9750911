/*
 * Renders the profile screen in a test app whose HTTP, camera and credentials are doubles, then
 * checks what the user sees and which requests went out. openProfile stores a session, registers
 * the answers, puts a loaded controller in the registry and only then renders, so the order of its
 * steps matters. The second group drives the controller without a screen: a missing session, the
 * record's JSON form and a load that fails halfway.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ProfileController } from "@/app/controller/profile_controller";
import { sessionKey } from "@/app/network/api_service";
import { envelope } from "@/platform/http_transport_fake";
import { createTestApp, renderScreen, type TestApp } from "@/testing/test_app";
import { accountPaths } from "@/app/network/account";
import { MyProfileScreen } from "./my_profile_screen";

const getProfile = accountPaths.profile;
const saveProfile = accountPaths.updateProfile;
const avatar = accountPaths.avatar;
const routes = [{ name: "/signin", build: () => <p>/signin</p> }];

/**
 * With undefined the image key is left out altogether, which differs from sending it as null.
 */
const profileData = (image: unknown) => ({
  ...(image !== undefined && { image }),
  user_name: "Lan",
  user_email: "lan@b.vn",
  phone_number: "0901",
  notification: false,
});

async function openProfile(image: unknown = undefined): Promise<TestApp> {
  const app = createTestApp({ routes });
  // The session has to be stored before loadProfile runs: without one the controller opens sign-in
  // and sends no request.
  await app.platform.credentials.write(sessionKey, "session_id=s");
  app.platform.http.on("GET", getProfile, envelope(profileData(image)));
  // These are default answers. A test that registers the same method and path again afterwards
  // gets its own answer instead.
  app.platform.http.on("POST", saveProfile, envelope({}));
  app.platform.http.on("POST", avatar, envelope({}));
  // This route lies beneath the profile, so a successful save has somewhere to return to.
  app.scope.navigator.to({ name: "Before", element: <p>before</p> });
  // As on the phone: the main bar loaded the profile before this screen opens.
  await app.scope.registry.put(new ProfileController()).loadProfile();
  renderScreen(<MyProfileScreen />, app, "MyProfileScreen");
  return app;
}

describe("MyProfileScreen", () => {
  it("shows the packaged avatar for a profile without picture, and the e-mail read-only", async () => {
    await openProfile();
    expect(
      document.querySelector('.user-profile-picture img[src="assets/account.png"]'),
    ).not.toBeNull();
    const email = screen.getByPlaceholderText("Nhập email");
    expect(email).toHaveValue("lan@b.vn");
    expect(email).toHaveAttribute("readonly");
  });

  it("saves name and phone in the listed order and updates the profile only once accepted", async () => {
    const app = await openProfile();
    const user = userEvent.setup();
    const name = screen.getByPlaceholderText("Type your Name");
    await user.clear(name);
    await user.type(name, "Lan Anh");
    await user.clear(screen.getByPlaceholderText("Nhập số điện thoại"));
    await user.type(screen.getByPlaceholderText("Nhập số điện thoại"), "0912");
    const profile = app.scope.registry.find(ProfileController);
    // Typing changes only the form texts; the user record still reads "Lan" until the server has
    // accepted the save.
    expect(profile.user.userName).toBe("Lan");

    await user.click(screen.getByRole("button", { name: "Update" }));
    await waitFor(() => expect(app.scope.navigator.currentRoute).toBe("/Before"));
    // The body is compared as text, so key order counts: the phone number comes before the name,
    // although the form shows the name first.
    expect(app.platform.http.requestsTo(saveProfile)[0]?.body).toBe(
      '{"phone_number":"0912","full_name":"Lan Anh"}',
    );
    expect(profile.user.userName).toBe("Lan Anh");
    expect(profile.user.phoneNumber).toBe("0912");
  });

  it("stays and keeps the old profile when the save is refused", async () => {
    const app = await openProfile();
    app.platform.http.on("POST", saveProfile, envelope(null, 2, "Lỗi"));
    fireEvent.click(screen.getByRole("button", { name: "Update" }));
    // The 2 is the code given to the envelope above, and the trailing space belongs to the
    // expected title.
    await waitFor(() => expect(app.scope.banner.current?.title).toBe("Error: 2 "));
    expect(app.scope.navigator.currentRoute).toBe("/MyProfileScreen");
  });

  // Both answers share one set of expectations, because the screen reloads the profile whether or
  // not the upload succeeded.
  it.each([
    ["accepted", envelope({})],
    ["refused", envelope(null, 4, "Ảnh lỗi")],
  ])(
    "uploads the camera picture in Base64 and shows the reloaded avatar when %s",
    async (_, answer) => {
      const app = await openProfile();
      app.platform.http.on("POST", avatar, answer);
      // Bytes 1, 2, 3 encode to "AQID"; the lone 250 becomes "+g==", which covers both the padding
      // and the "+" of the standard Base64 alphabet.
      app.platform.camera.picture = new Blob([new Uint8Array([1, 2, 3, 250])]);
      // Registered after the first load, so this address can reach the page only through a second
      // profile request.
      app.platform.http.on("GET", getProfile, envelope(profileData("https://cdn.test/a.png")));

      fireEvent.click(screen.getByRole("button", { name: "Ảnh đại diện" }));

      await waitFor(() =>
        expect(document.querySelector('img[src="https://cdn.test/a.png"]')).not.toBeNull(),
      );
      expect(app.platform.camera.requests).toEqual([
        { rearCamera: true, maxWidth: 200, maxHeight: 200, quality: 50 },
      ]);
      expect(app.platform.http.requestsTo(avatar)[0]?.body).toBe('{"avatar":"AQID+g=="}');
    },
  );

  it("sends nothing when the camera is cancelled, and the badge is not the photo", async () => {
    const app = await openProfile();
    app.platform.camera.picture = null;
    // Opening the screen has already sent a request, so the test compares with this count and not
    // with zero.
    const before = app.platform.http.requests.length;
    fireEvent.click(document.querySelector(".user-profile-picture__badge")!);
    expect(app.platform.camera.requests).toHaveLength(0);
    // The async act lets the camera's promise settle before the counts are read; otherwise an
    // upload sent slightly later would go unnoticed.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Ảnh đại diện" })));
    expect(app.platform.camera.requests).toHaveLength(1);
    expect(app.platform.http.requests).toHaveLength(before);
  });
});

describe("ProfileController.loadProfile", () => {
  it("opens sign-in without a session unless the caller does not require it, and returns an empty record", async () => {
    const app = createTestApp({ routes });
    const profile = app.scope.registry.put(new ProfileController());
    const quiet = await profile.loadProfile({ requiredLogin: false });
    expect(app.scope.navigator.currentRoute).toBeUndefined();
    const loud = await profile.loadProfile();
    expect(app.scope.navigator.currentRoute).toBe("/signin");
    // Neither call returns the controller's own user object, so a caller must not take the result
    // for the live profile.
    expect([quiet, loud].map((u) => u === profile.user)).toEqual([false, false]);
    expect(app.platform.http.requests).toHaveLength(0);
  });

  it("writes the record's seven keys in order, the token and id always null", () => {
    createTestApp();
    const profile = new ProfileController();
    // The token and id are filled in to show that toJson drops them, while the text "null" in
    // image stays a string and is not turned into a JSON null.
    Object.assign(profile.user, {
      accessToken: "x",
      userId: "y",
      userName: "Lan",
      image: "null",
      notification: true,
    });
    expect(JSON.stringify(profile.user.toJson())).toBe(
      '{"access_token":null,"user_id":null,"user_name":"Lan","user_email":null,"phone_number":null,"image":"null","notification":true}',
    );
  });

  it("fails after a partial update when a text is null", async () => {
    const app = createTestApp({ routes });
    await app.platform.credentials.write(sessionKey, "s");
    app.platform.http.on(
      "GET",
      getProfile,
      envelope({
        image: 5,
        user_name: "Lan",
        user_email: null,
        phone_number: "1",
        notification: true,
      }),
    );
    const profile = app.scope.registry.put(new ProfileController());
    // The image and name are assigned before the null e-mail is reached, and nothing is rolled
    // back: the number 5 stays behind as the text "5", next to "Lan".
    await expect(profile.loadProfile()).rejects.toThrow(/user_email/);
    expect(profile.user.image).toBe("5");
    expect(profile.user.userName).toBe("Lan");
  });
});
