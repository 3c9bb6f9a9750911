import { memo } from "react";
import { type Places } from "@/app/model/places";
import { decimalText } from "@/utils/text_form";
import { PhotoCard } from "@/widgets/photo_card";

/** One popular place as a picture card; a tap opens its detail. */
export const PopularPlaceView = memo(function PopularPlaceView({
  place,
  onTap,
}: {
  place: Places;
  onTap: () => void;
}) {
  return (
    <PhotoCard
      image={place.image}
      rating={decimalText(place.rating)}
      title={place.name ?? "null"}
      subtitle={place.location ?? "null"}
      onTap={onTap}
    />
  );
});
