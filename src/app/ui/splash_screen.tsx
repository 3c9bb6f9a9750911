import { useLayoutEffect, useState } from "react";
import { SplashController } from "@/app/controller/splash_controller";
import { themeController } from "@/app/controller/theme_controller";
import { appScope } from "@/core/app_scope";
import { ControllerBoundView } from "@/core/controller_bound_view";

/** The first screen of every launch: the city picture and a spinner for three seconds. */
export function SplashScreen() {
  const [isDarkMode] = useState(() => themeController().isDarkMode);
  const [controller] = useState(() => new SplashController());

  useLayoutEffect(() => {
    appScope().platform.statusBar.setStyle({ lightIcons: isDarkMode });
  }, [isDarkMode]);

  return (
    <ControllerBoundView init={() => controller} bindingKey="travel_splash">
      {() => (
        <div className="splash-screen" data-testid="splash-screen">
          <img className="splash-screen__picture" src="assets/welcome_bg.png" alt="" />
          <div className="splash-screen__spinner" role="progressbar" aria-label="Đang tải" />
        </div>
      )}
    </ControllerBoundView>
  );
}
