import { useEffect, useState } from "react";
import { describeError } from "@/core/describe_error";
import { MyTripController } from "@/app/controller/my_trip_controller";
import { officePaths } from "@/app/network/office";
import { TravelCategory } from "@/app/model/travel_category";
import { TravelDetail } from "@/app/model/travel_detail";
import { TripDetailScreen } from "@/app/ui/trip/trip_detail_screen";
import { applyTheme } from "@/theme/apply_theme";
import { themeFor } from "@/theme/styles";
import { isJsonObject, jsonAt, parseJson, type JsonObject } from "@/utils/json_value";

/** The article screen's controller, answering with the draft instead of the published article. */
class DraftTripController extends MyTripController {
  constructor(private readonly draft: JsonObject) {
    super();
  }

  override getTravelDetail(): Promise<TravelDetail> {
    return Promise.resolve(TravelDetail.fromJson(this.draft));
  }
}

/** Reads a draft as the phone's article endpoint would send it once published. */
async function loadDraft(draftId: number): Promise<JsonObject> {
  const res = await fetch(officePaths.draftPreview(draftId), {
    credentials: "same-origin",
  });
  const data = jsonAt(parseJson(await res.text()), "data");
  if (!res.ok || !isJsonObject(data))
    throw new Error("Không đọc được bản nháp (hãy đăng nhập vào văn phòng)");
  return data;
}

/**
 * The office's preview: the phone's own article screen, in the chosen theme, fed a draft that
 * readers cannot see yet. Opened only by the office, in a frame of the phone's size.
 */
export function PhonePreviewPage({ draftId, dark }: { draftId: number; dark: boolean }) {
  const [shown, setShown] = useState<
    { controller: DraftTripController; record: TravelCategory } | string | null
  >(null);
  useEffect(() => {
    applyTheme(themeFor(dark));
    loadDraft(draftId).then(
      (draft) =>
        setShown({
          controller: new DraftTripController(draft),
          record: TravelCategory.fromJson(draft),
        }),
      (error: unknown) => setShown(describeError(error)),
    );
  }, [draftId, dark]);
  if (shown === null) return null;
  if (typeof shown === "string") {
    return (
      <p role="alert" className="office-preview-error">
        {shown}
      </p>
    );
  }
  return (
    <TripDetailScreen
      controller={shown.controller}
      travelCategory={shown.record}
      travelList={[]}
      isDarkMode={dark}
      id={draftId}
    />
  );
}
