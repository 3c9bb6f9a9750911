import { observer } from "mobx-react-lite";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { themeController } from "@/app/controller/theme_controller";
import { appScope } from "@/core/app_scope";
import { NavigatorHost } from "@/core/navigator_host";
import { OverlayHost } from "@/core/overlay_host";
import { applyTheme } from "@/theme/apply_theme";
import { themeFor } from "@/theme/styles";
import { WebFrame } from "@/utils/web_frame";

export const initialRoute = "/splash";

/** The root: the one theme controller, the navigator and everything drawn above it. */
export function MyApp() {
  const [theme] = useState(() => {
    const controller = themeController();
    const { navigator, platform } = appScope();
    // Read once, not observed: later changes follow the theme's app bar below.
    platform.statusBar.setStyle({ lightIcons: controller.isDarkMode });
    if (navigator.stack.length === 0) navigator.toNamed(initialRoute);
    return controller;
  });
  // Focus follows the screens from the first one after the splash; its code is not needed to
  // draw the splash, so it arrives beside it rather than in the splash's own files.
  useEffect(() => {
    let stop: (() => void) | undefined;
    let stopped = false;
    void import("@/core/route_focus").then(({ followRouteFocus }) => {
      if (!stopped) stop = followRouteFocus(appScope().navigator);
    });
    return () => {
      stopped = true;
      stop?.();
    };
  }, []);
  return (
    <WebFrame
      flag={false}
      builder={() => <AppConfiguration isDarkMode={() => theme.isDarkMode} />}
    />
  );
}

/** Rebuilt on every change of the flag: swaps the theme in place, keeping the stack. */
const AppConfiguration = observer(function AppConfiguration({
  isDarkMode,
}: {
  isDarkMode: () => boolean;
}) {
  const scope = appScope();
  const dark = isDarkMode();
  const first = useRef(true);
  useLayoutEffect(() => {
    const theme = themeFor(dark);
    applyTheme(theme);
    if (!first.current)
      scope.platform.statusBar.setStyle({ lightIcons: theme.appBar.statusBarLightIcons });
    first.current = false;
  }, [dark, scope]);
  return (
    <div className="app-root" lang="vi" dir="ltr">
      <NavigatorHost navigator={scope.navigator} />
      <OverlayHost scope={scope} />
    </div>
  );
});
