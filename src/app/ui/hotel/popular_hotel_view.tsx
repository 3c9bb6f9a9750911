import { memo } from "react";
import { type Hotel } from "@/app/model/hotel";
import { commonCacheImageWidget } from "@/widgets/common_cache_image_widget";
import { decimalText } from "@/utils/text_form";
import "./popular_hotel_view.css";

/** One hotel card of the list: photo, rating chip, name, price per day and a bookmark. */
export const PopularHotelView = memo(function PopularHotelView({
  hotel,
  onTap,
}: {
  hotel: Hotel;
  onTap: (hotel: Hotel) => void;
}) {
  const name = hotel.name ?? "null";
  return (
    <article className="popular-hotel">
      <div className="popular-hotel__photo">
        {commonCacheImageWidget(hotel.image, 200, { width: "100%" })}
        <img className="popular-hotel__shade" src="assets/transparent_bg.png" alt="" />
      </div>
      {/* The card's tap target lies under its texts, so the bookmark stays a button of its own. */}
      <button
        type="button"
        className="popular-hotel__open"
        aria-label={name}
        onClick={() => onTap(hotel)}
      />
      <div className="popular-hotel__rating">
        <img src="assets/star.svg" alt="" width={15} height={15} />
        <span>{decimalText(hotel.rating)}</span>
      </div>
      <div className="popular-hotel__bottom">
        <div className="popular-hotel__texts">
          <span className="popular-hotel__name">{name}</span>
          <span className="popular-hotel__price">
            {`$${hotel.price ?? "null"}`}
            <span className="popular-hotel__unit">/per day</span>
          </span>
        </div>
        <button type="button" className="popular-hotel__bookmark" aria-label="Bookmark">
          <img src="assets/ic_bookmark.svg" alt="" width={32} height={32} />
        </button>
      </div>
    </article>
  );
});
