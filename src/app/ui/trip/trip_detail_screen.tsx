/*
 * Shows one article, fetched by id when the screen is mounted, and links it to the other articles
 * of the list it came from. Two sources feed it: the fetched detail gives the text, picture and
 * rating, while the list record gives the bookmark state and the id used for rating. Bookmark,
 * rating and map taps go to a TripDetailController of the screen's own. Choosing a related article
 * builds a new screen object through tripDetailScreen and puts it in the place of the current one.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { type MyTripController } from "@/app/controller/my_trip_controller";
import { TripDetailController } from "@/app/controller/trip_detail_controller";
import { type TravelCategory } from "@/app/model/travel_category";
import { TravelDetail } from "@/app/model/travel_detail";
import { TopTripScreen } from "@/app/ui/dashboard/top_trip_screen";
import { ArticleHtml } from "@/app/ui/trip/article_html";
import { RatingDialog } from "@/app/ui/trip/rating_dialog";
import { appScope } from "@/core/app_scope";
import { describeError } from "@/core/describe_error";
import { textOf } from "@/utils/text_form";
import { CommonCacheImage } from "@/widgets/common_cache_image_widget";
import { CustomTextViewWithIcon } from "@/widgets/custom_text_view_with_icon";
import "./trip_detail_screen.css";
import { tapTarget } from "@/widgets/tap_target";
import { type ScreenObject } from "@/core/navigator";
import { usePut } from "@/core/use_put";
import { useRunOnce } from "@/core/use_run_once";

export interface TripDetailScreenProps {
  controller: MyTripController;
  /**
   * The list's own record, not a copy made here, so a bookmark change is visible wherever that
   * record is observed.
   */
  travelCategory: TravelCategory;
  travelList: TravelCategory[];
  isDarkMode: boolean;
  /**
   * Passed beside the record because the record's id may be null; callers check it first, so the
   * fetch here needs no null case.
   */
  id: number;
}

/** The article screen as the navigator opens it, named "/TripDetailScreen". */
export function tripDetailScreen(props: TripDetailScreenProps): ScreenObject {
  return { name: "TripDetailScreen", element: <TripDetailScreen {...props} /> };
}

/**
 * One article in full: picture, title, address, raters, rating, body and other places. It
 * observes the record's bookmark, which a card elsewhere may change.
 */
export const TripDetailScreen = observer(function TripDetailScreen(props: TripDetailScreenProps) {
  const { controller, travelCategory, isDarkMode, id } = props;
  const actions = usePut(() => new TripDetailController());
  // A blank detail stands in until the fetch succeeds. The article is drawn once the title is not
  // null, so during loading, or after a failure, the back button is what remains.
  const [detail, setDetail] = useState(() => new TravelDetail());

  // The screen loads its own detail even though openTripDetail has already requested it, because
  // the related list opens this screen directly, without such a request.
  useRunOnce(() => {
    const { overlay } = appScope();
    overlay.show("transparent");
    // The second handler of then turns a failure into a logged message, and finally takes the
    // overlay down after either result. Without that step a failed fetch would leave the overlay
    // up.
    controller
      .getTravelDetail(id)
      .then(
        (loaded) => setDetail(loaded),
        (error: unknown) => console.log(`Error: ${describeError(error)}`),
      )
      .finally(() => overlay.dismiss());
  });

  // Works on the list record rather than on the detail, since the button reads its state from that
  // record.
  const toggleFavorite = () => actions.toggleFavourite(travelCategory);
  // Returns the controller's promise, because the dialog awaits the outcome to decide whether to
  // close.
  const sendRating = (comment: string, rating: number) =>
    actions.sendRating(travelCategory.id, comment, rating);

  const _showRatingPopup = () => {
    // A tap outside does not close the dialog, so typed text is not lost by accident. Its close is
    // wrapped so that the cancel button's click event is not passed on to the navigator as an
    // argument.
    void appScope().navigator.openPopup(
      (close) => <RatingDialog onSubmit={sendRating} close={() => close()} />,
      {
        kind: "dialog",
        barrierDismissible: false,
        label: "Rate",
      },
    );
  };

  const dark = isDarkMode;
  return (
    <div className="trip-detail">
      {detail.title !== null && (
        <>
          <div className="trip-detail__picture">
            {detail.image === null ? (
              <div className="trip-detail__no-image" lang="en">
                No image available
              </div>
            ) : (
              <CommonCacheImage path={detail.image} height="100%" width="100%" fit="fill" />
            )}
          </div>
          <div className="trip-detail__sheet-wrap">
            <div className="trip-detail__spacer" />
            <div className="trip-detail__sheet">
              <div className="trip-detail__card">
                <div className="trip-detail__title-row">
                  <h1 className="trip-detail__title">{detail.title}</h1>
                  <button
                    type="button"
                    className="trip-detail__bookmark"
                    aria-label="Bookmark"
                    lang="en"
                    aria-pressed={travelCategory.favourite}
                    onClick={() => void toggleFavorite()}
                  >
                    <img
                      src={
                        travelCategory.favourite
                          ? "assets/ic_bookmark_select.svg"
                          : "assets/ic_bookmark_only.svg"
                      }
                      alt=""
                    />
                  </button>
                </div>
                <div className="trip-detail__gap10" />
                <button
                  type="button"
                  className="trip-detail__address"
                  // The name carries what the button shows, so speech and sight agree.
                  aria-label={`Open the map: ${textOf(detail.address)}`}
                  onClick={() => void actions.openMap(detail.location).catch(() => undefined)}
                >
                  <CustomTextViewWithIcon
                    text={textOf(detail.address)}
                    iconPath="assets/map_icon.svg"
                    isDarkMode={dark}
                    fontWeight={500}
                    fontSize={14}
                  />
                </button>
                <div className="trip-detail__gap10" />
                <div className="trip-detail__raters-row">
                  <Raters pictures={detail.rattingUsers} />
                  <button
                    type="button"
                    className="trip-detail__rating"
                    lang="en"
                    aria-label={`Rate: ${detail.ratting === null ? "null" : detail.ratting.toFixed(1)}`}
                    onClick={_showRatingPopup}
                  >
                    <img src="assets/star.svg" alt="" width={20} height={20} />
                    <span>{detail.ratting === null ? "null" : detail.ratting.toFixed(1)}</span>
                  </button>
                </div>
                <div className="trip-detail__gap10" />
                {detail.content !== null && <ArticleHtml html={detail.content} />}
                <div className="trip-detail__gap20" />
                <RelatedList {...props} />
              </div>
            </div>
          </div>
        </>
      )}
      <button
        type="button"
        className="trip-detail__back"
        aria-label="Back"
        lang="en"
        onClick={() => appScope().navigator.back()}
      >
        <img src="assets/ic_back.svg" alt="" />
      </button>
    </div>
  );
});

/** Up to five rater pictures, then a disc with how many more there are. */
function Raters({ pictures }: { pictures: string[] }) {
  // With 8 pictures, 5 are shown and the disc reads 3; with 5 or fewer, slice returns them all,
  // the difference is 0 and no disc is drawn.
  const shown = pictures.slice(0, 5);
  const more = pictures.length - shown.length;
  return (
    <div className="trip-detail__raters" data-testid="raters">
      {shown.map((url, index) => (
        <span key={index} className="trip-detail__rater">
          <img src={url} alt="" className="trip-detail__rater-picture" data-testid="rater" />
        </span>
      ))}
      {more > 0 && (
        <span className="trip-detail__rater">
          <span className="trip-detail__more">{more}</span>
        </span>
      )}
    </div>
  );
}

/** The other articles of the list the screen was opened from; redrawn with that list. */
const RelatedList = observer(function RelatedList({
  controller,
  travelCategory,
  travelList,
  isDarkMode,
}: TripDetailScreenProps) {
  // Compares ids rather than objects, so each entry with the current article's id is left out,
  // even if it is another object.
  const related = travelList.filter((record) => record.id !== travelCategory.id);
  // Without other articles the heading is dropped as well.
  if (related.length === 0) return null;
  const open = (record: TravelCategory) => {
    // A record without an id is still listed, but tapping it does nothing, as there is nothing to
    // fetch by.
    if (record.id === null) return;
    // Replacing keeps the stack from growing with each hop, so back leaves the articles instead of
    // retracing them. The whole travelList is handed on, not the filtered one: from a list of 1, 2
    // and 3, article 1 offers 2 and 3, and opening 2 then offers 1 and 3.
    appScope().navigator.pushPage(
      tripDetailScreen({
        controller,
        travelCategory: record,
        travelList,
        isDarkMode,
        id: record.id,
      }),
      { replace: true },
    );
  };
  // Keys join id and index, so records that share an id, or have none, still get distinct keys.
  return (
    <>
      <h2 className="trip-detail__related-heading">Địa điểm khác</h2>
      <div className="trip-detail__related" data-testid="related">
        {related.map((record, index) => (
          <div
            key={`${record.id}-${index}`}
            className="trip-detail__related-row"
            {...tapTarget(() => open(record))}
          >
            <TopTripScreen travelCategory={record} isDarkMode={isDarkMode} />
          </div>
        ))}
      </div>
    </>
  );
});
