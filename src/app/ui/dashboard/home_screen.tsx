import { observer } from "mobx-react-lite";
import { memo, useEffect, useMemo, useState } from "react";
import { HomeController } from "@/app/controller/home_controller";
import { MainHomeController } from "@/app/controller/main_home_controller";
import { MyTripController } from "@/app/controller/my_trip_controller";
import { type Category } from "@/app/model/category";
import { type TravelCategory } from "@/app/model/travel_category";
import { AllPackagesViewScreenState } from "@/app/ui/dashboard/all_packages_view_screen_state";
import { CategoryViewScreenState } from "@/app/ui/dashboard/category_view_screen_state";
import { EventCarousel } from "@/app/ui/dashboard/event_carousel";
import { TopTripScreen } from "@/app/ui/dashboard/top_trip_screen";
import { TravelCategoryView } from "@/app/ui/dashboard/travel_category_view";
import { MyAppBar } from "@/app/ui/my_app_bar";
import { openTripDetail } from "@/app/ui/trip/open_trip_detail";
import { appScope } from "@/core/app_scope";
import { ControllerBoundView } from "@/core/controller_bound_view";
import { usePut } from "@/core/use_put";
import { useRegistered } from "@/core/use_registered";
import { CustomTextSeeMore } from "@/widgets/custom_text_see_more";
import { FirstScreenPictures, PicturesAfterFirstCard } from "@/widgets/picture_order";
import "./home_screen.css";
import { tapTarget } from "@/widgets/tap_target";

interface Controllers {
  controller: HomeController;
  mainHomeController: MainHomeController;
  myTripController: MyTripController;
  /**
   * The theme as it was when the content was mounted; it does not follow later changes.
   */
  isDarkMode: boolean;
}

/** The home feed: events, categories, popular destinations and food. */
export function HomeScreen() {
  // The feed's own controller is put first, so its four sections are the first requests out.
  return (
    <ControllerBoundView init={() => new HomeController()} bindingKey="travel_home">
      {(controller) => (
        <>
          <HomeContent
            controller={controller}
            // Observed: the first banner and its dots show as soon as the events are read, not at
            // the next page change.
            events={controller.events.slice()}
          />
          <FirstCardMark
            drawn={controller.events.length > 0 || isSettled(controller.status.events)}
            withCard={controller.events.length > 0}
          />
        </>
      )}
    </ControllerBoundView>
  );
}

function HomeContent({
  controller,
  events,
}: {
  controller: HomeController;
  events: TravelCategory[];
}) {
  const mainHomeController = useRegistered(MainHomeController);
  // The feed owns the travel controller the travel tab, the search and the articles share.
  const myTripController = usePut(() => new MyTripController());
  const [isDarkMode] = useState(() => mainHomeController.theme.isDarkMode);
  // One object for the screen's lifetime, so the sections below the carousel skip the redraw of
  // each page change.
  const controllers = useMemo(
    () => ({ controller, mainHomeController, myTripController, isDarkMode }),
    [controller, mainHomeController, myTripController, isDarkMode],
  );
  return <HomeBody controllers={controllers} events={events} />;
}

function isSettled(status: string): boolean {
  return status === "done" || status === "failed";
}

/** Marks the first card drawn after the frame that draws what is there now, `laterMs` after it. */
function markFirstCardAfterFrame(laterMs = 0): () => void {
  const signal = appScope().firstCard;
  if (signal.painted) return () => undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The frame callback runs just before the drawing; the timeout then runs just after it.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => signal.mark(), laterMs);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** The first banner's picture has been drawn (or has failed). */
function markFirstCardDrawn(): void {
  markFirstCardAfterFrame();
}

/**
 * The first event card is drawn once its picture is (see the carousel's first page below); the
 * work kept back for it (other tabs, pictures off the first screen, code for later screens) may
 * then start. Events that come to nothing, or a picture that never settles, hold nothing back for
 * long.
 */
const pictureWaitMs = 2500;

function FirstCardMark({ drawn, withCard }: { drawn: boolean; withCard: boolean }) {
  useEffect(() => {
    if (!drawn) return;
    return markFirstCardAfterFrame(withCard ? pictureWaitMs : 0);
  }, [drawn, withCard]);
  return null;
}

/** Switches to the travel tab, selecting `category` there when one is given. */
async function showTravelTab(c: Controllers, category: Category | undefined): Promise<void> {
  // The tab change is awaited before the category is selected, so if it rejects, the selection is
  // left alone. Without a category the travel tab opens on whatever it had selected.
  await c.mainHomeController.changeTabIndex(1);
  if (category) c.myTripController.toggleSelection2(category.id);
}

function HomeBody({
  controllers: c,
  events,
}: {
  controllers: Controllers;
  events: TravelCategory[];
}) {
  const { controller, isDarkMode } = c;
  return (
    <div className="home-screen">
      <MyAppBar isDarkMode={isDarkMode} />
      <div className="home-screen__body">
        <div className="home-screen__gap10" />
        <EventCarousel
          count={events.length}
          currentIndex={() => controller.currentIndex}
          onPageChanged={(index) => controller.setCurrentIndex(index)}
          renderPage={(index) => {
            const record = events[index];
            if (!record) return null;
            const banner = (
              <TravelCategoryView
                travelCategory={record}
                homeController={controller}
                myTripController={c.myTripController}
              />
            );
            // The first banner's picture is the first screen's; the others wait their turn.
            return index === 0 ? (
              <FirstScreenPictures onSettled={markFirstCardDrawn}>{banner}</FirstScreenPictures>
            ) : (
              <PicturesAfterFirstCard>{banner}</PicturesAfterFirstCard>
            );
          }}
        />
        <PicturesAfterFirstCard>
          <HomeSections controllers={c} />
        </PicturesAfterFirstCard>
      </div>
    </div>
  );
}

/**
 * Everything under the carousel. None of it depends on the carousel's page, so a page change
 * leaves it alone; each section redraws itself when its own list changes.
 */
const HomeSections = memo(function HomeSections({ controllers: c }: { controllers: Controllers }) {
  // Called at the tap, not while drawing, so it searches the categories as they are at that moment
  // even though `memo` has kept this component from redrawing. The name must match exactly,
  // including case; the first match wins, and no match gives undefined, which opens the travel tab
  // without selecting anything.
  const findCategory = (name: string) =>
    c.controller.categories.find((entry) => entry.name === name);
  return (
    <>
      <div className="home-screen__gap10" />
      <CategoryGrid controllers={c} />
      <div className="home-screen__gap20" />
      <CustomTextSeeMore
        title="Điểm đến phố biến"
        onTap={() => void showTravelTab(c, findCategory("Điểm đến"))}
      />
      <div className="home-screen__gap10" />
      <DestinationRow controllers={c} />
      <div className="home-screen__gap20" />
      <CustomTextSeeMore
        title="Ẩm thực"
        onTap={() => void showTravelTab(c, findCategory("Ẩm thực"))}
      />
      <div className="home-screen__gap10" />
      <FoodList controllers={c} />
      <div className="home-screen__gap10" />
    </>
  );
});

/**
 * Serves as both the step and the length of a slice, so the two cannot drift apart.
 */
const gridColumns = 4;

/**
 * Being an observer, the grid redraws when the list it reads changes, even while its memoised
 * parent is skipped. The destination row and the food list work the same way.
 */
const CategoryGrid = observer(function CategoryGrid({
  controllers: c,
}: {
  controllers: Controllers;
}) {
  const categories = c.controller.categories;
  const rows: Category[][] = [];
  // The last slice may be short: ten categories give rows of 4, 4 and 2, and an empty list gives
  // no rows.
  for (let i = 0; i < categories.length; i += gridColumns)
    rows.push(categories.slice(i, i + gridColumns));
  // Chip keys join the id with the position in the row, so a repeated id does not produce two
  // equal keys.
  return (
    <div className="home-screen__grid" role="table" data-testid="home-categories">
      {rows.map((row, r) => (
        <div key={r} className="home-screen__grid-row" role="row">
          {row.map((category, index) => (
            <CategoryViewScreenState
              key={`${category.id}-${index}`}
              category={category}
              isDarkMode={c.isDarkMode}
              onTap={() => void showTravelTab(c, category)}
            />
          ))}
        </div>
      ))}
    </div>
  );
});

const DestinationRow = observer(function DestinationRow({
  controllers: c,
}: {
  controllers: Controllers;
}) {
  // The tapped record is handed over together with the whole list it came from. The theme is read
  // at the tap here, while the cards are drawn with the flag taken at mount.
  const list = c.controller.locations;
  return (
    <div className="home-screen__destinations" data-testid="home-destinations">
      {list.map((record, index) => (
        <div
          key={`${record.id}-${index}`}
          className="home-screen__tap"
          {...tapTarget(
            () =>
              void openTripDetail({
                controller: c.myTripController,
                record,
                travelList: list,
                isDarkMode: c.controller.theme.isDarkMode,
                mode: "screen",
              }),
          )}
        >
          <AllPackagesViewScreenState travelCategory={record} isDarkMode={c.isDarkMode} />
        </div>
      ))}
    </div>
  );
});

const FoodList = observer(function FoodList({ controllers: c }: { controllers: Controllers }) {
  const list = c.controller.foods;
  if (list.length === 0)
    return (
      <div className="home-screen__empty" lang="en">
        No data available
      </div>
    );
  return (
    <div className="home-screen__foods" data-testid="home-foods">
      {list.map((record, index) => (
        <div
          key={`${record.id}-${index}`}
          className="home-screen__tap"
          {...tapTarget(
            () =>
              void openTripDetail({
                controller: c.myTripController,
                record,
                travelList: list,
                isDarkMode: c.isDarkMode,
                mode: "page",
              }),
          )}
        >
          <TopTripScreen travelCategory={record} isDarkMode={c.isDarkMode} />
        </div>
      ))}
    </div>
  );
});
