import { type MyTripController } from "@/app/controller/my_trip_controller";
import { type TravelCategory } from "@/app/model/travel_category";
import { appScope } from "@/core/app_scope";
import { describeError } from "@/core/describe_error";

export type OpenMode = "page" | "screen";

/**
 * Opens the article screen for `record` once its detail has arrived; a record without an id, or
 * one whose detail cannot be fetched, opens nothing. The screen loads in a chunk of its own,
 * fetched beside the detail rather than after it.
 */
export async function openTripDetail(options: {
  controller: MyTripController;
  record: TravelCategory;
  travelList: TravelCategory[];
  isDarkMode: boolean;
  mode: OpenMode;
}): Promise<boolean> {
  const { controller, record, travelList, isDarkMode, mode } = options;
  const id = record.id;
  if (id === null) return false;
  const screenCode = import("@/app/ui/trip/trip_detail_screen");
  // Awaited below only when the detail arrives; a failed fetch of both must not go unnoticed.
  screenCode.catch(() => undefined);
  try {
    await controller.getTravelDetail(id);
  } catch (error) {
    console.log(`Error: ${describeError(error)}`);
    return false;
  }
  const { tripDetailScreen } = await screenCode;
  const screen = tripDetailScreen({
    controller,
    travelCategory: record,
    travelList,
    isDarkMode,
    id,
  });
  const { navigator } = appScope();
  if (mode === "page") navigator.pushPage(screen);
  else navigator.to(screen);
  return true;
}
