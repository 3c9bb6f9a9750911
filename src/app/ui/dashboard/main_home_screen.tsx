import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { type ComponentType, useEffect, useState } from "react";
import { MainHomeController } from "@/app/controller/main_home_controller";
import { HomeScreen } from "@/app/ui/dashboard/home_screen";
import { TabShownContext } from "@/app/ui/dashboard/tab_shown";
import { MySavedScreen } from "@/app/ui/saved/my_saved_screen";
import { SettingScreen } from "@/app/ui/setting/setting_screen";
import { MyTripScreen } from "@/app/ui/trip/my_trip_screen";
import { appScope } from "@/core/app_scope";
import { ControllerBoundView } from "@/core/controller_bound_view";
import { usePut } from "@/core/use_put";
import "./main_home_screen.css";
import { cssVar } from "@/theme/color_roles";

interface Tab {
  page: ComponentType;
  label: string;
  /** The labels in English say so, for a screen reader on the Vietnamese page. */
  lang?: "en";
  icon: string;
  selectedIcon: string;
}

const tabs: readonly Tab[] = [
  {
    page: HomeScreen,
    label: "Home",
    lang: "en",
    icon: "assets/ic_home_unselected.svg",
    selectedIcon: "assets/ic_home.svg",
  },
  {
    page: MyTripScreen,
    label: "Du Lịch",
    icon: "assets/ic_trip.svg",
    selectedIcon: "assets/ic_trip_selected.svg",
  },
  {
    page: MySavedScreen,
    label: "Tiện ích",
    icon: "assets/ic_saved.svg",
    selectedIcon: "assets/ic_save_selected.svg",
  },
  {
    page: SettingScreen,
    label: "Settings",
    lang: "en",
    icon: "assets/ic_setting.svg",
    selectedIcon: "assets/ic_setting_selected.svg",
  },
];

/**
 * The four main tabs with the bottom bar. Also the content of the side-drawer screen, which
 * embeds it as it is.
 */
export function MainHomeScreen() {
  const controller = usePut(() => new MainHomeController());
  const [isDarkMode] = useState(() => controller.theme.isDarkMode);
  // The tab view follows `tabIndex` only through the watcher, and starts at page 0.
  const [page, setPage] = useState(0);
  // A page is built the first time it is shown and then kept, with its state.
  const [built, setBuilt] = useState<readonly boolean[]>([true, false, false, false]);

  useEffect(
    () =>
      reaction(
        () => controller.tabIndex,
        (index) => {
          setPage(index);
          setBuilt((was) => (was[index] ? was : was.map((b, i) => b || i === index)));
        },
      ),
    [controller],
  );

  useEffect(() => {
    appScope().platform.statusBar.setStyle({ lightIcons: isDarkMode });
  }, [isDarkMode]);

  return (
    <ControllerBoundView init={() => controller} bindingKey="travel_main_home">
      {() => (
        <div className="main-home-screen" style={{ background: cssVar.screen }}>
          <div className="main-home-screen__pages">
            <div
              className="main-home-screen__track"
              style={{ transform: `translateX(${-100 * page}%)` }}
            >
              {tabs.map((tab, index) => (
                <section
                  key={tab.label}
                  className="main-home-screen__page"
                  aria-label={tab.label}
                  inert={index !== page}
                  aria-hidden={index !== page}
                >
                  <TabShownContext.Provider value={index === page}>
                    {built[index] && <tab.page />}
                  </TabShownContext.Provider>
                </section>
              ))}
            </div>
          </div>
          <MainBottomBar controller={controller} />
        </div>
      )}
    </ControllerBoundView>
  );
}

/** The fixed bottom navigation bar; it reads the tab and the theme afresh at each redraw. */
const MainBottomBar = observer(function MainBottomBar({
  controller,
}: {
  controller: MainHomeController;
}) {
  const selected = controller.tabIndex;
  const secondary = cssVar.secondaryText;
  // The selected label: the theme's accent, the brand blue in light mode and white in dark.
  const selectedColor = cssVar.tabSelected;
  return (
    <nav
      className="main-home-screen__bar"
      style={{ background: cssVar.bottomNav }}
      aria-label="Main tabs"
    >
      {tabs.map((tab, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={tab.label}
            type="button"
            lang={tab.lang}
            className={`main-home-screen__item${isSelected ? " main-home-screen__item--selected" : ""}`}
            aria-current={isSelected ? "page" : undefined}
            style={{ color: isSelected ? selectedColor : secondary }}
            onClick={() => void controller.changeTabIndex(index)}
          >
            {isSelected ? (
              <img
                className="main-home-screen__icon"
                src={tab.selectedIcon}
                alt=""
                data-icon={tab.selectedIcon}
              />
            ) : (
              <span
                className="main-home-screen__icon main-home-screen__icon--tinted"
                data-icon={tab.icon}
                style={{
                  backgroundColor: secondary,
                  maskImage: `url("${tab.icon}")`,
                  WebkitMaskImage: `url("${tab.icon}")`,
                }}
              />
            )}
            <span className="main-home-screen__label">{tab.label}</span>
          </button>
        );
      })}
    </nav>
  );
});
