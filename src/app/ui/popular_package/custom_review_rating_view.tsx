import { type Review } from "@/app/model/review";
import { decimalText } from "@/utils/text_form";
import "./detail_content.css";

/**
 * The reviewers as overlapping circles, each picture loaded straight from its address, and a
 * last orange circle with the rating and a plus sign.
 */
export function CustomReviewRatingViewScreen({
  reviews,
  rating,
}: {
  reviews: readonly Review[];
  rating: number | null;
}) {
  const text = `${decimalText(rating)}+`;
  return (
    <div className="review-strip" role="group" aria-label={`${reviews.length} reviewers, ${text}`}>
      {reviews.map((review, index) => (
        <span key={index} className="review-strip__circle">
          {review.profileUrl ? (
            <img src={review.profileUrl} alt="" draggable={false} />
          ) : (
            <span className="review-strip__empty" />
          )}
        </span>
      ))}
      <span className="review-strip__circle review-strip__rating">{text}</span>
    </div>
  );
}
