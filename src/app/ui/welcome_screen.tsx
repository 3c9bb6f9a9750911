import { WelcomeController } from "@/app/controller/welcome_controller";
import { ControllerBoundView } from "@/core/controller_bound_view";
import { CustomButtonWithIcon } from "@/widgets/custom_button_with_icon";
import { PackagedPicture, welcomePictureWidths } from "@/widgets/packaged_picture";

/** A sign-in choice over the city picture; only e-mail leads anywhere. */
export function WelcomeScreen() {
  return (
    <ControllerBoundView init={() => new WelcomeController()} bindingKey="travel_welcome">
      {(welcome) => (
        <div className="welcome-screen" lang="en">
          <PackagedPicture
            className="welcome-screen__picture"
            path="assets/welcome_bg.png"
            widths={welcomePictureWidths}
            sizes="100vw"
            alt=""
          />
          <div className="welcome-screen__content">
            <h1 className="welcome-screen__title">Welcome Back!</h1>
            <p className="welcome-screen__subtitle">Explore the new experience with Tramonta</p>
            <div className="welcome-screen__buttons">
              <CustomButtonWithIcon
                text="Continue With Email"
                iconPath="assets/sms.svg"
                className="welcome-screen__button"
                onPressed={() => welcome.goToHomeScreen()}
              />
              <CustomButtonWithIcon
                text="Continue With Facebook"
                iconPath="assets/facebook_icon.svg"
                className="welcome-screen__button"
                onPressed={() => undefined}
              />
              <CustomButtonWithIcon
                text="Continue With Google"
                iconPath="assets/google_icon.svg"
                className="welcome-screen__button"
                onPressed={() => undefined}
              />
            </div>
          </div>
        </div>
      )}
    </ControllerBoundView>
  );
}
