import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import {
  type ComponentType,
  type CSSProperties,
  type UIEvent,
  startTransition,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { type MainHomeController } from "@/app/controller/main_home_controller";
import { HomeScreen } from "@/app/ui/dashboard/home_screen";
import { useMainScreenControllers } from "@/app/ui/dashboard/main_screen_controllers";
import {
  MainTabsPager,
  type PageLook,
  type PagerView,
  tabSlideMs,
} from "@/app/ui/dashboard/main_tabs_pager";
import { TabShownContext } from "@/app/ui/dashboard/tab_shown";
import { MySavedScreen } from "@/app/ui/saved/my_saved_screen";
import { SettingScreen } from "@/app/ui/setting/setting_screen";
import { MyTripScreen } from "@/app/ui/trip/my_trip_screen";
import { appScope } from "@/core/app_scope";
import { ControllerBoundView } from "@/core/controller_bound_view";
import { useFirstCardPainted } from "@/core/first_card";
import { type RouteEntry } from "@/core/navigator";
import { useRouteEntry } from "@/core/route_context";
import "./main_home_screen.css";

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

/** Whether another screen lies over the route the tabs are drawn in. */
function isCovered(entry: RouteEntry | undefined): boolean {
  return entry !== undefined && appScope().navigator.top !== entry;
}

const pageClass: Record<PageLook, string> = {
  drawn: "main-home-screen__page",
  hidden: "main-home-screen__page main-home-screen__page--hidden",
  skipped: "main-home-screen__page main-home-screen__page--hidden main-home-screen__page--skipped",
};

/** The slide's length, for the track's transition in main_home_screen.css. */
const slideStyle = { "--tab-slide-ms": `${tabSlideMs}ms` } as CSSProperties;

function keepUnscrolled(event: UIEvent<HTMLElement>) {
  const box = event.currentTarget;
  if (box.scrollLeft !== 0 || box.scrollTop !== 0) box.scrollTo(0, 0);
}

/** Draws each change of the pager the way it asks, and tells it once drawn. */
function usePagerView(pager: MainTabsPager): PagerView {
  const [view, setView] = useState(pager.view);
  useEffect(
    () =>
      pager.subscribe((next, urgency) => {
        if (urgency === "background") startTransition(() => setView(next));
        else setView(next);
      }),
    [pager],
  );
  useEffect(() => pager.drawn(view), [pager, view]);
  return view;
}

/**
 * The four main tabs with the bottom bar. Also the content of the side-drawer screen, which
 * embeds it as it is. Which page the track shows is the pager's (main_tabs_pager.ts).
 */
export function MainHomeScreen() {
  const controller = useMainScreenControllers();
  const [isDarkMode] = useState(() => controller.theme.isDarkMode);
  // The tab view follows `tabIndex` only through the watcher, and starts at page 0.
  const [pager] = useState(() => new MainTabsPager(tabs.length));
  const view = usePagerView(pager);
  const entry = useRouteEntry();
  useEffect(() => {
    const stopCover = reaction(
      () => isCovered(entry),
      (covered) => pager.setCovered(covered),
      { fireImmediately: true },
    );
    const stopTabs = reaction(
      () => controller.tabIndex,
      (index) => pager.select(index),
    );
    pager.start();
    return () => {
      stopCover();
      stopTabs();
      pager.stop();
    };
  }, [controller, entry, pager]);
  // `data-settled-tab` on the screen names the page shown once the tabs are at rest, and is
  // absent meanwhile. Nothing in the app reads it: it tells the browser journeys when a tap on
  // the bar has been answered, or that a tap that should do nothing did nothing. Written
  // straight to the element, so keeping it costs no redraw.
  const root = useRef<HTMLDivElement>(null);
  useEffect(
    () =>
      pager.onSettled((page) => {
        const element = root.current;
        if (!element) return;
        if (page === null) delete element.dataset.settledTab;
        else element.dataset.settledTab = tabs[page]!.label;
      }),
    [pager],
  );
  // The other pages are built ahead only once the home's first card is drawn.
  const firstCardPainted = useFirstCardPainted();
  useEffect(() => pager.setBuildAhead(firstCardPainted), [pager, firstCardPainted]);
  // The same elements every time: a tab change redraws the track, not the pages in it.
  const pages = useMemo(() => tabs.map((tab) => <tab.page key={tab.label} />), []);

  useEffect(() => {
    appScope().platform.statusBar.setStyle({ lightIcons: isDarkMode });
  }, [isDarkMode]);

  return (
    <ControllerBoundView controller={controller}>
      {() => (
        <div ref={root} className="main-home-screen" style={slideStyle}>
          {/* Clipped in the style sheet; where a browser cannot clip, a scroll is undone. */}
          <div className="main-home-screen__pages" onScroll={keepUnscrolled}>
            <div
              className="main-home-screen__track"
              style={{ transform: `translateX(${-100 * view.page}%)` }}
            >
              {tabs.map((tab, index) => (
                <section
                  key={tab.label}
                  className={pageClass[view.looks[index]!]}
                  aria-label={tab.label}
                  aria-hidden={index !== view.page}
                >
                  <TabShownContext.Provider value={pager.shown[index]!}>
                    {view.built[index] && pages[index]}
                  </TabShownContext.Provider>
                </section>
              ))}
            </div>
            {view.sliding && (
              <div className="main-home-screen__shield" data-testid="slide-shield" />
            )}
          </div>
          <MainBottomBar controller={controller} />
        </div>
      )}
    </ControllerBoundView>
  );
}

/**
 * The fixed bottom navigation bar; it reads the tab and the theme afresh at each redraw. Every
 * item holds both of its icons and its class picks the one shown: a tab change then touches two
 * classes, where swapping a picture for a mask made and dropped elements on each change.
 */
const MainBottomBar = observer(function MainBottomBar({
  controller,
}: {
  controller: MainHomeController;
}) {
  const selected = controller.tabIndex;
  // A picture is fetched once first shown, except that of the tab selected from the start.
  const [firstSelected] = useState(selected);
  return (
    <nav className="main-home-screen__bar" aria-label="Main tabs">
      {tabs.map((tab, index) => {
        const isSelected = index === selected;
        return (
          <button
            key={tab.label}
            type="button"
            lang={tab.lang}
            className={`main-home-screen__item${isSelected ? " main-home-screen__item--selected" : ""}`}
            aria-current={isSelected ? "page" : undefined}
            onClick={() => void controller.changeTabIndex(index)}
          >
            <img
              className="main-home-screen__icon main-home-screen__icon--picture"
              src={tab.selectedIcon}
              alt=""
              loading={index === firstSelected ? undefined : "lazy"}
              data-icon={tab.selectedIcon}
            />
            <span
              className="main-home-screen__icon main-home-screen__icon--tinted"
              data-icon={tab.icon}
              style={{
                maskImage: `url("${tab.icon}")`,
                WebkitMaskImage: `url("${tab.icon}")`,
              }}
            />
            <span className="main-home-screen__label">{tab.label}</span>
          </button>
        );
      })}
    </nav>
  );
});
