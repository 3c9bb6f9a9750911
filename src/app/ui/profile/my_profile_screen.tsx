/*
 * Shows the signed-in user's profile and lets the name, phone and avatar be changed. Text lives on
 * the ProfileController: typing writes to it, the observer redraws from it, and Update asks it to
 * save. The avatar follows another path, as a local copy of c.user.image that has to be refreshed
 * by hand after each load or upload. If no e-mail is known at mount, the profile is loaded first.
 */
import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { ProfileController } from "@/app/controller/profile_controller";
import { appScope } from "@/core/app_scope";
import { ControllerBoundView } from "@/core/controller_bound_view";
import { useRegistered } from "@/core/use_registered";
import { useRunOnce } from "@/core/use_run_once";
import { AppColors, withOpacity } from "@/theme/colors";
import { commonAppBarWidget } from "@/widgets/common_app_bar_widget";
import { GradientElevatedButton } from "@/widgets/gradient_elevated_button";
import { AccountTextField, Gap } from "@/app/ui/account/account_form";
import { EmailField } from "@/app/ui/account/email_field";
import { CustomRowTextAndIcon } from "./custom_row_text_and_icon";
import { UserProfilePicture } from "./user_profile_picture";
import "./my_profile_screen.css";

/**
 * Fills the required callbacks of the edit rows and the read-only e-mail field, where a tap or
 * change has nothing to do.
 */
const noop = () => undefined;

/** The signed-in user's profile: avatar, e-mail (read-only), name and phone. */
export function MyProfileScreen() {
  const controller = useRegistered(ProfileController);
  // Taken once at mount, so the fields keep this theme until the screen is mounted again.
  const [isDarkMode] = useState(() => controller.theme.isDarkMode);
  return (
    <ControllerBoundView controller={controller}>
      {(c) => <ProfileContent controller={c} isDarkMode={isDarkMode} />}
    </ControllerBoundView>
  );
}

const ProfileContent = observer(function ProfileContent({
  controller: c,
  isDarkMode,
}: {
  controller: ProfileController;
  isDarkMode: boolean;
}) {
  // The text "null" stands for no picture: UserProfilePicture compares against it to show the
  // placeholder asset. The initializer runs at mount alone, so later changes to c.user.image
  // appear only through setAvatar.
  const [avatar, setAvatar] = useState(() => c.user.image ?? "null");
  // These let one field's submit hand focus to another; the optional call does nothing while the
  // input is not mounted.
  const emailRef = useRef<HTMLInputElement>(null);
  const phoneRef = useRef<HTMLInputElement>(null);

  // Opened before any profile arrived (straight from a link, say): load it here.
  useRunOnce(() => {
    // A known e-mail counts as a loaded profile and saves the request. If loading fails, the
    // avatar stays as it was and the screen remains usable.
    if (c.user.userEmail !== null) return;
    c.loadProfile()
      .then(() => setAvatar(c.user.image ?? "null"))
      .catch(() => undefined);
  });

  // The order matters: take the picture, upload it, reload the profile, then copy the image.
  // Upload and reload swallow their own failures, so a failed upload still reloads and the avatar
  // shows whatever c.user holds by then. A camera error is not caught here; it reaches the onTap
  // handler, which logs it.
  const changeAvatar = async () => {
    const picture = await appScope().platform.camera.takePicture({
      rearCamera: true,
      maxWidth: 200,
      maxHeight: 200,
      quality: 50,
    });
    // Without a picture nothing is uploaded or reloaded.
    if (!picture) return;
    await c.updateAvatar(picture).catch(() => undefined);
    await c.loadProfile().catch(() => undefined);
    setAvatar(c.user.image ?? "null");
    c.update();
  };

  // preventDefault keeps a form submission from reloading the page. The Update button sits outside
  // the form and saves through its own onPressed, so submitting the form does not save.
  return (
    <div className="screen account-screen my-profile">
      {commonAppBarWidget("Thông tin cá nhân")}
      <div className="account-screen__body">
        <form className="my-profile__form" noValidate onSubmit={(e) => e.preventDefault()}>
          <UserProfilePicture
            image={avatar}
            onTap={() =>
              void changeAvatar().catch((e: unknown) =>
                console.error("The avatar was not changed", e),
              )
            }
          />
          <Gap size={20} />
          <div className="my-profile__row-margin">
            <CustomRowTextAndIcon label="Email *" onTap={noop} />
          </div>
          <Gap size={15} />
          <EmailField
            id="profile-email"
            isDarkMode={isDarkMode}
            enterKeyHint="next"
            readOnly
            inputRef={emailRef}
            value={c.emailText}
            onChange={noop}
            onSubmit={() => phoneRef.current?.focus()}
          />
          <Gap size={30} />
          <CustomRowTextAndIcon label="Họ tên" onTap={noop} />
          <Gap size={15} />
          <AccountTextField
            id="profile-name"
            isDarkMode={isDarkMode}
            hint="Type your Name"
            prefixIcon="assets/profile_icon.svg"
            inputMode="email"
            enterKeyHint="next"
            value={c.fullNameText}
            onChange={(t) => c.setFullNameText(t)}
            onSubmit={() => emailRef.current?.focus()}
          />
          <Gap size={30} />
          <CustomRowTextAndIcon label="Số điện thoại" onTap={noop} />
          <Gap size={15} />
          <AccountTextField
            id="profile-phone"
            isDarkMode={isDarkMode}
            hint="Nhập số điện thoại"
            prefixIcon="assets/sms.svg"
            type="tel"
            inputMode="tel"
            enterKeyHint="done"
            inputRef={phoneRef}
            value={c.phoneText}
            onChange={(t) => c.setPhoneText(t)}
          />
        </form>
      </div>
      <div className="my-profile__bottom" lang="en">
        <GradientElevatedButton
          text="Update"
          startColor={withOpacity(AppColors.lightBlue, 0.1)}
          endColor={withOpacity(AppColors.lightBlue, 0.1)}
          textColor={AppColors.primaryBlue}
          onPressed={() => void c.updateProfile().catch(() => undefined)}
        />
      </div>
    </div>
  );
});
