/*
 * Draws the launch picture with a spinner and takes over from the boot splash. No timer or
 * navigation is set up here; this code only has SplashController created through the bound view.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { SplashController } from "@/app/controller/splash_controller";
import { themeController } from "@/app/controller/theme_controller";
import { appScope } from "@/core/app_scope";
import { handOverBootSplash } from "@/core/boot_splash";
import { ControllerBoundView } from "@/core/controller_bound_view";
import { PackagedPicture, welcomePictureWidths } from "@/widgets/packaged_picture";

/** The first screen of every launch: the city picture and a spinner for three seconds. */
export function SplashScreen() {
  const [isDarkMode] = useState(() => themeController().isDarkMode);

  // A layout effect runs before the browser paints, so the status bar icons are requested before
  // the first picture appears.
  useLayoutEffect(() => {
    appScope().platform.statusBar.setStyle({ lightIcons: isDarkMode });
  }, [isDarkMode]);

  const picture = useRef<HTMLImageElement>(null);
  const spinner = useRef<HTMLDivElement>(null);
  // Effects run after the refs are filled, so both elements can be handed over. The void keeps
  // React from taking the result for a cleanup function.
  useEffect(() => void handOverBootSplash(picture.current, spinner.current), []);

  return (
    <ControllerBoundView init={() => new SplashController()} bindingKey="travel_splash">
      {() => (
        <div className="splash-screen" data-testid="splash-screen">
          <PackagedPicture
            ref={picture}
            className="splash-screen__picture"
            path="assets/welcome_bg.png"
            widths={welcomePictureWidths}
            sizes="100vw"
            alt=""
          />
          <div
            ref={spinner}
            className="splash-screen__spinner"
            role="progressbar"
            aria-label="Đang tải"
          />
        </div>
      )}
    </ControllerBoundView>
  );
}
