import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { type ComponentType, startTransition, useEffect, useMemo, useState } from "react";
import { MainHomeController } from "@/app/controller/main_home_controller";
import { HomeScreen } from "@/app/ui/dashboard/home_screen";
import { TabShownContext, TabShownFlag } from "@/app/ui/dashboard/tab_shown";
import { MySavedScreen } from "@/app/ui/saved/my_saved_screen";
import { SettingScreen } from "@/app/ui/setting/setting_screen";
import { MyTripScreen } from "@/app/ui/trip/my_trip_screen";
import { appScope } from "@/core/app_scope";
import { ControllerBoundView } from "@/core/controller_bound_view";
import { useFirstCardPainted } from "@/core/first_card";
import { type RouteEntry } from "@/core/navigator";
import { useRouteEntry } from "@/core/route_context";
import { holdIdleWork, whenIdle } from "@/core/idle_work";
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

/** Runs `next` after two idle moments, long enough for a new page's pictures to be measured. */
function afterSettling(next: () => void): () => void {
  let cancel = whenIdle(() => {
    cancel = whenIdle(next);
  });
  return () => cancel();
}

/** Whether another screen lies over the route the tabs are drawn in. */
function isCovered(entry: RouteEntry | undefined): boolean {
  return entry !== undefined && appScope().navigator.top !== entry;
}

function useCovered(entry: RouteEntry | undefined): boolean {
  const [covered, setCovered] = useState(() => isCovered(entry));
  useEffect(() => reaction(() => isCovered(entry), setCovered, { fireImmediately: true }), [entry]);
  return covered;
}

/**
 * How long the track takes to slide to a page (main_home_screen.css), and a little more. A timer
 * rather than `transitionend`, which React would hear for every transition on the screen.
 */
const slideMs = 350;

interface Slide {
  from: number;
  to: number;
}

/**
 * The four main tabs with the bottom bar. Also the content of the side-drawer screen, which
 * embeds it as it is.
 */
export function MainHomeScreen() {
  const controller = usePut(() => new MainHomeController());
  const [isDarkMode] = useState(() => controller.theme.isDarkMode);
  // The tab view follows `tabIndex` only through the watcher, and starts at page 0.
  const [page, setPage] = useState(0);
  // While the track slides, the pages it passes are drawn; none of them answers a tap.
  const [slide, setSlide] = useState<Slide | undefined>(undefined);
  // A page is built once and then kept, with its state.
  const [built, setBuilt] = useState<readonly boolean[]>([true, false, false, false]);
  // A page built ahead stays drawn, off the screen, until its pictures are measured and drawn.
  const [priming, setPriming] = useState<number | undefined>(undefined);
  // Under another screen nobody sees the tabs: a tab changed meanwhile (by a link, say) is drawn
  // once they are uncovered, and the pages it would slide past are not drawn at all.
  const entry = useRouteEntry();
  const covered = useCovered(entry);
  const [drawnPage, setDrawnPage] = useState(0);
  useEffect(() => {
    if (!covered) setDrawnPage(page);
  }, [covered, page]);
  // Covering the tabs makes the browser restyle the pages under the cover: meanwhile the pages
  // away are skipped altogether, and once uncovered they are brought up to date one at a time
  // when the browser is idle.
  const [stillSkipped, setStillSkipped] = useState<readonly boolean[]>(() => tabs.map(() => false));
  useEffect(() => {
    if (covered) {
      setStillSkipped((was) => (was.every(Boolean) ? was : tabs.map(() => true)));
      return;
    }
    const next = stillSkipped.indexOf(true);
    if (next < 0) return;
    return whenIdle(() => setStillSkipped((was) => was.map((s, i) => s && i !== next)));
  }, [covered, stillSkipped]);
  // The same elements every time: a tab change redraws the track, not the pages in it.
  const pages = useMemo(() => tabs.map((tab) => <tab.page key={tab.label} />), []);
  const shownFlags = useMemo(() => tabs.map((_, index) => new TabShownFlag(index === 0)), []);
  // A tab change is answered in three tasks, none of which holds a slow phone for the whole
  // change: the tap's own highlights the bar, the next slides the track, and the one after it
  // tells the pages' views which page is shown (the top bar loads, the carousel holds still).
  useEffect(() => {
    const id = setTimeout(() => shownFlags.forEach((flag, index) => flag.set(index === page)), 0);
    return () => clearTimeout(id);
  }, [page, shownFlags]);

  useEffect(() => {
    const pending = new Set<ReturnType<typeof setTimeout>>();
    const stop = reaction(
      () => controller.tabIndex,
      (index, previous) => {
        // The code fetched ahead for later screens waits until the new tab has settled.
        holdIdleWork();
        const sliding = !isCovered(entry);
        const id = setTimeout(() => {
          pending.delete(id);
          setPage(index);
          setSlide(sliding ? { from: previous, to: index } : undefined);
          setBuilt((was) => (was[index] ? was : was.map((b, i) => b || i === index)));
        }, 0);
        pending.add(id);
      },
    );
    return () => {
      stop();
      pending.forEach(clearTimeout);
    };
  }, [controller, entry]);

  useEffect(() => {
    if (!slide) return;
    const id = setTimeout(() => setSlide(undefined), slideMs);
    return () => clearTimeout(id);
  }, [slide]);

  // The other pages are built ahead, one at a time when the browser is idle, as transitions that
  // React renders in slices between frames: a tap then only slides to a page already drawn, where
  // building it on the tap held the tap up for the whole page. None starts before the home's
  // first card is drawn.
  const firstCardPainted = useFirstCardPainted();
  useEffect(() => {
    if (priming !== undefined) return afterSettling(() => setPriming(undefined));
    const next = built.findIndex((b) => !b);
    if (next < 0 || !firstCardPainted) return;
    return whenIdle(() =>
      startTransition(() => {
        setBuilt((was) => was.map((b, i) => b || i === next));
        setPriming(next);
      }),
    );
  }, [built, priming, firstCardPainted]);

  useEffect(() => {
    appScope().platform.statusBar.setStyle({ lightIcons: isDarkMode });
  }, [isDarkMode]);

  const drawn = (index: number) =>
    index === (covered ? drawnPage : page) ||
    index === priming ||
    (slide !== undefined &&
      index >= Math.min(slide.from, slide.to) &&
      index <= Math.max(slide.from, slide.to));
  const pageClass = (index: number) => {
    if (drawn(index)) return "main-home-screen__page";
    const skipped = covered || stillSkipped[index];
    return `main-home-screen__page main-home-screen__page--hidden${skipped ? " main-home-screen__page--skipped" : ""}`;
  };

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
                  className={pageClass(index)}
                  aria-label={tab.label}
                  aria-hidden={index !== page}
                >
                  <TabShownContext.Provider value={shownFlags[index]!}>
                    {built[index] && pages[index]}
                  </TabShownContext.Provider>
                </section>
              ))}
            </div>
            {slide && <div className="main-home-screen__shield" data-testid="slide-shield" />}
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
                backgroundColor: cssVar.secondaryText,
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
