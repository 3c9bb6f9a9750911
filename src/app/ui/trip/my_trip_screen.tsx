/*
 * Draws the travel tab from one shared controller, whose selected category id decides what fills
 * the area below the chips. The gallery category shows the lazily loaded gallery and hides the
 * count; any other category shows the count and the article list, both read from the controller's
 * tripList. A tap on a chip goes back to the controller, and the changed selection comes down
 * again as selectedId. The screen keeps no selection of its own, so chips, count and list follow
 * the same source.
 */
import { observer } from "mobx-react-lite";
import { lazy, Suspense, useState } from "react";
import { galleryCategoryId, MyTripController } from "@/app/controller/my_trip_controller";
import { MyAppBar } from "@/app/ui/my_app_bar";
import { TripCategoryViewScreen } from "@/app/ui/trip/trip_category_view_screen";
import { ArticleList } from "@/app/ui/trip/article_list";
import { ControllerBoundView } from "@/core/controller_bound_view";
import { useRegistered } from "@/core/use_registered";
import "./my_trip_screen.css";

/**
 * React's lazy expects a module with a default export, so the named export is wrapped in one here.
 * The import starts when the gallery is first rendered, and the Suspense around it shows nothing
 * until the code arrives.
 */
const GalleryImageScreen = lazy(async () => ({
  default: (await import("@/app/ui/gallery/gallery_image_screen")).GalleryImageScreen,
}));

/** The travel tab: category chips, the count and the articles of the selected one. */
export function MyTripScreen() {
  const shared = useRegistered(MyTripController);
  // The initializer runs once per mount, so the bar and the chips keep the theme read at that
  // moment until the screen is mounted again.
  const [isDarkMode] = useState(() => shared.theme.isDarkMode);
  return (
    <ControllerBoundView controller={shared}>
      {(controller) => (
        <div className="my-trip-screen">
          <MyAppBar isDarkMode={isDarkMode} />
          <div className="my-trip-screen__body">
            <ChipStrip
              controller={controller}
              isDarkMode={isDarkMode}
              selectedId={controller.selectedCategoryId}
            />
            <div className="my-trip-screen__gap20" />
            {controller.selectedCategoryId !== galleryCategoryId && (
              <TripTotal controller={controller} />
            )}
            <div className="my-trip-screen__gap10" />
            <div className="my-trip-screen__area">
              {controller.selectedCategoryId === galleryCategoryId ? (
                <div className="my-trip-screen__gallery">
                  <Suspense fallback={null}>
                    <GalleryImageScreen />
                  </Suspense>
                </div>
              ) : (
                <TripList controller={controller} />
              )}
            </div>
          </div>
        </div>
      )}
    </ControllerBoundView>
  );
}

/**
 * The gallery chip has its own controller method, because choosing it swaps the list for another
 * screen; the other chips share toggleSelection2.
 */
const ChipStrip = observer(function ChipStrip({
  controller,
  isDarkMode,
  selectedId,
}: {
  controller: MyTripController;
  isDarkMode: boolean;
  selectedId: number;
}) {
  // The index in each key keeps keys distinct even if two categories carry the same id.
  return (
    <div className="my-trip-screen__chips" data-testid="trip-chips">
      <div className="my-trip-screen__chips-row">
        {controller.categoryList.map((category, index) => (
          <TripCategoryViewScreen
            key={`${category.id}-${index}`}
            category={category}
            isDarkMode={isDarkMode}
            selectedId={selectedId}
            categoryId={category.id}
            onTap={() =>
              category.id === galleryCategoryId
                ? controller.toggleSelectionGallery(category.id)
                : controller.toggleSelection2(category.id)
            }
          />
        ))}
      </div>
    </div>
  );
});

/**
 * Counts the records in the list now held, so an empty list reads (0).
 */
const TripTotal = observer(function TripTotal({ controller }: { controller: MyTripController }) {
  return (
    <div className="my-trip-screen__total">{"Tổng số (" + controller.tripList.length + ")"}</div>
  );
});

/**
 * Passes the same tripList that TripTotal counts, so the number and the rows agree.
 */
const TripList = observer(function TripList({ controller }: { controller: MyTripController }) {
  return (
    <ArticleList
      controller={controller}
      list={controller.tripList}
      className="my-trip-screen__list"
      emptyClassName="my-trip-screen__empty"
      testId="trip-list"
    />
  );
});
