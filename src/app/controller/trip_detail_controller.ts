import { type Deps } from "@/app/controller/controller_deps";
import { launchAddress } from "@/app/controller/launch_address";
import { toggleFavouriteRequest } from "@/app/controller/toggle_favourite_request";
import { type TravelCategory } from "@/app/model/travel_category";
import { isAccepted } from "@/app/network/accepted";
import { ApiService } from "@/app/network/api_service";
import { postRating } from "@/app/network/news";
import { mapSearchAddress } from "@/app/network/settings";
import { appScope } from "@/core/app_scope";
import { Controller } from "@/core/controller";
import { describeError } from "@/core/describe_error";
import { type Platform } from "@/platform/platform";
import { jsonAt } from "@/utils/json_value";
import { formatDecimal, textOf } from "@/utils/text_form";

/**
 * What became of a sent rating: accepted; refused for want of a session (the sign-in screen is
 * opening); or refused or lost otherwise.
 */
export type RatingOutcome = "accepted" | "signIn" | "refused";

const decimalPattern = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The article screen's operations: its bookmark, its rating and its map link. */
export class TripDetailController extends Controller {
  readonly api: ApiService;
  readonly platform: Platform;

  constructor(deps: Deps<"api" | "platform"> = {}) {
    super();
    this.api = deps.api ?? new ApiService();
    this.platform = deps.platform ?? appScope().platform;
  }

  /** Marks or unmarks the article; the flag flips only when the server accepts it. */
  toggleFavourite(record: TravelCategory): Promise<boolean> {
    return toggleFavouriteRequest(this.api, record);
  }

  /** Posts the rating and says what became of it, for the dialog to close or stay. */
  async sendRating(postId: number | null, comment: string, stars: number): Promise<RatingOutcome> {
    try {
      const response = await postRating(this.api, { postId, stars, comment });
      console.log(textOf(jsonAt(response.body, "error_msg")));
      if (isAccepted(response)) return "accepted";
      // The client's check opens sign-in for a 401: the dialog must not stay on top of it.
      return response.statusCode === 401 ? "signIn" : "refused";
    } catch (error) {
      console.log(`Error: ${describeError(error)}`);
      return "refused";
    }
  }

  /** Opens the web map search at "lat,lng"; a location that does not parse opens nothing. */
  async openMap(location: string | null): Promise<void> {
    if (location === null) throw new Error("Location is null");
    const parts = location.split(",");
    const [lat, lng] = [parts[0]?.trim() ?? "", parts[1]?.trim() ?? ""];
    if (parts.length < 2 || !decimalPattern.test(lat) || !decimalPattern.test(lng)) {
      throw new Error(`Not a location: ${location}`);
    }
    const url = mapSearchAddress(`${formatDecimal(Number(lat))},${formatDecimal(Number(lng))}`);
    await launchAddress(this.platform.launcher, url);
  }
}
