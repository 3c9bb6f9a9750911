import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { useEffect, useReducer } from "react";
import { MainHomeController } from "@/app/controller/main_home_controller";
import { type ThemeController } from "@/app/controller/theme_controller";
import { ProfileController } from "@/app/controller/profile_controller";
import { useIsTabShown } from "@/app/ui/dashboard/tab_shown";
import { appScope } from "@/core/app_scope";
import { useRegistered } from "@/core/use_registered";
import { useRunOnce } from "@/core/use_run_once";
import "./my_app_bar.css";

/** The main top bar of the four tabs: avatar (to settings), the city title, search. */
export function MyAppBar(_props: { isDarkMode: boolean }) {
  const controller = useRegistered(MainHomeController);
  const profileController = useRegistered(ProfileController);

  // A tab built ahead loads the profile for its bar once it is first shown, as it always has:
  // building the tabs ahead does not ask for the profile once per tab at start-up.
  useRunOnce(() => {
    // Anonymous visitors are not sent to sign in from here.
    profileController.loadProfile({ requiredLogin: false }).catch(() => undefined);
  }, useIsTabShown());

  // Sign-out replaces the record: every bar drops the account's picture at once.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => reaction(() => profileController.user, redraw), [profileController]);

  // Read at each draw; the bar does not redraw by itself when the profile arrives (the record is
  // filled in place).
  const image = profileController.user.image;
  const avatar = !image || image === "null" ? "assets/account.png" : image;

  const openSearch = async () => {
    const { SearchTravelScreen } = await import("@/app/ui/search_travel/search_travel_screen");
    appScope().navigator.to({ name: "SearchTravelScreen", element: <SearchTravelScreen /> });
  };

  return (
    <header className="my-app-bar">
      <button
        type="button"
        className="my-app-bar__avatar"
        aria-label="Settings"
        lang="en"
        onClick={() => void controller.changeTabIndex(3)}
      >
        <img src={avatar} alt="" width={50} height={50} />
      </button>
      <div className="my-app-bar__title">
        <img src="assets/map_icon.svg" alt="" width={24} height={24} />
        <h1 className="my-app-bar__name">Thành Phố Lumora</h1>
      </div>
      <button
        type="button"
        className="my-app-bar__search"
        aria-label="Search"
        lang="en"
        onClick={() => void openSearch()}
      >
        <SearchIcon theme={controller.theme} />
      </button>
    </header>
  );
}

/**
 * The search icon follows the theme shown, not the flag the bar was built with: the tabs built
 * before a theme switch stay mounted, and a copied flag left them the other theme's icon.
 */
const SearchIcon = observer(function SearchIcon({ theme }: { theme: ThemeController }) {
  return (
    <img src={theme.isDarkMode ? "assets/ic_search-darkmode.svg" : "assets/ic_search.svg"} alt="" />
  );
});
