import { type TravelCategory } from "@/app/model/travel_category";
import { isAccepted } from "@/app/network/accepted";
import { type ApiService } from "@/app/network/api_service";
import { postFavourite } from "@/app/network/news";
import { describeError } from "@/core/describe_error";

/**
 * Sends the mark or unmark computed from the record's flag at the moment of the tap and flips
 * the flag only when the server accepted it (2xx and "error_code" 0). Returns the flag after.
 */
export async function toggleFavouriteRequest(
  api: ApiService,
  record: TravelCategory,
): Promise<boolean> {
  const mark = !record.favourite;
  try {
    const response = await postFavourite(api, record.id, mark);
    // A refused answer has already shown the client's banner; the bookmark stays as it was.
    if (!isAccepted(response)) {
      console.log("Failed to mark as favorite.");
      return record.favourite;
    }
    record.favourite = mark;
  } catch (error) {
    console.log(`Error: ${describeError(error)}`);
  }
  return record.favourite;
}
