/*
 * Joins one `ZoomDrawerController` to the drawer and hands it two elements, the menu for the back
 * and the tabs for the card. It keeps no state: how far the drawer is open lives in the caller's
 * controller.
 */
import { type ZoomDrawerController } from "@/app/controller/zoom_drawer_controller";
import { MainHomeScreen } from "@/app/ui/dashboard/main_home_screen";
import { AppColors } from "@/theme/colors";
import { MenuScreen } from "./menu_screen";
import { ZoomDrawer } from "./zoom_drawer";
import "./main_drawer_screen.css";

/** The main tabs inside the zoom drawer, with the side menu behind them. */
export function MainDrawerScreen({
  zoomDrawerController,
}: {
  zoomDrawerController: ZoomDrawerController;
}) {
  return (
    <div className="screen main-drawer-screen">
      <ZoomDrawer
        controller={zoomDrawerController}
        menuScreen={<MenuScreen />}
        mainScreen={<MainHomeScreen />}
        menuBackgroundColor={AppColors.primaryBlue}
      />
    </div>
  );
}
