import { memo } from "react";
import { type Facility } from "@/app/model/hotel";
import { faintInk } from "@/theme/booking_colors";
import { cssVar } from "@/theme/color_roles";
import { commonCacheImageWidget } from "@/widgets/common_cache_image_widget";
import { TintedSvg } from "@/widgets/tinted_svg";
import "./hotel_detail_screen.css";

/** A packaged line icon, drawn in one ink-coloured stroke whatever colour the file strokes it. */
const packagedLineIcon = (path: string | null): path is string =>
  !!path && !/^https?:/.test(path) && path.endsWith(".svg");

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
      {/* Web icons are tinted faint; the packaged line icons take the theme's ink, so they
          show on the dark card as on the light one. */}
      {packagedLineIcon(facility.icon) ? (
        <TintedSvg path={facility.icon} width={28} color={cssVar.ink} />
      ) : (
        commonCacheImageWidget(facility.icon, 28, {
          width: 28,
          fit: "contain",
          color: faintInk(50),
        })
      )}
      <span className="facility-card__name">{facility.name ?? "null"}</span>
    </div>
  );
});
