import { memo } from "react";
import { type Facility } from "@/app/model/hotel";
import { faintInk } from "@/theme/booking_colors";
import { commonCacheImageWidget } from "@/widgets/common_cache_image_widget";
import "./hotel_detail_screen.css";

/** One facility of a hotel: its icon over its name, in a small tinted box. */
export const FacilityCardScreen = memo(function FacilityCardScreen({
  facility,
}: {
  facility: Facility;
  /** Kept for callers that pass their screen's flag; the colours follow the theme's ink. */
  isDarkMode?: boolean;
}) {
  return (
    <div className="facility-card">
      {/* Web icons are tinted; packaged ones keep their own colours. */}
      {commonCacheImageWidget(facility.icon, 28, {
        width: 28,
        fit: "contain",
        color: faintInk(50),
      })}
      <span className="facility-card__name">{facility.name ?? "null"}</span>
    </div>
  );
});
