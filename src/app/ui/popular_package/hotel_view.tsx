import { memo } from "react";
import { type Hotel } from "@/app/model/hotel";
import { decimalText } from "@/utils/text_form";
import { PhotoCard } from "@/widgets/photo_card";

/** One hotel of a package as a picture card; neither it nor its bookmark reacts to taps. */
export const HotelView = memo(function HotelView({ hotel }: { hotel: Hotel }) {
  return (
    <PhotoCard
      image={hotel.url}
      rating={decimalText(hotel.rating)}
      title={hotel.name ?? "null"}
      titleSize={20}
      subtitle={
        <span className="hotel-view__price">
          ${hotel.price ?? "null"}
          <span className="hotel-view__unit">/per day</span>
        </span>
      }
    />
  );
});
