/*
 * Collects a comment and a star rating and hands both to the caller's onSubmit, whose outcome
 * decides whether the dialog closes. The dialog holds the text, the rating and the sending flag,
 * while StarRating is controlled: it draws the value it gets and reports a new one through
 * onChange. Pointer and keyboard input both keep chosen ratings between 1 and 5 in steps of a
 * half.
 */
import { type KeyboardEvent, type PointerEvent, useState } from "react";
import "./rating_dialog.css";
import { type RatingOutcome } from "@/app/controller/trip_detail_controller";
import { AppColors } from "@/theme/colors";

const amber = AppColors.amber;

/**
 * The rating dialog: a comment and five half-star stars. It closes once the rating was accepted,
 * and when the answer opens sign-in, so that it never covers that screen; any other refusal leaves
 * it open with what was typed and chosen.
 */
export function RatingDialog({
  onSubmit,
  close,
}: {
  onSubmit: (comment: string, rating: number) => Promise<RatingOutcome>;
  close: () => void;
}) {
  const [comment, setComment] = useState("");
  // Zero means that no star has been touched; submit passes it on unchanged.
  const [rating, setRating] = useState(0);
  const [sending, setSending] = useState(false);

  // The flag disables the send button while the answer is awaited, so a second press cannot send
  // the rating twice; cancel stays usable.
  const submit = async () => {
    setSending(true);
    const outcome = await onSubmit(comment, rating);
    setSending(false);
    // Tests for refused rather than for success, so that the outcome which opens sign-in closes
    // the dialog too.
    if (outcome !== "refused") close();
  };

  return (
    <div className="rating-dialog">
      <textarea
        className="rating-dialog__comment"
        rows={3}
        placeholder="Ý kiến của bạn..."
        aria-label="Ý kiến của bạn..."
        value={comment}
        onChange={(e) => setComment(e.target.value)}
      />
      <div className="rating-dialog__gap" />
      <StarRating value={rating} onChange={setRating} />
      <div className="rating-dialog__actions">
        <button
          type="button"
          className="rating-dialog__button rating-dialog__button--send"
          disabled={sending}
          onClick={() => void submit()}
        >
          Hoàn thành
        </button>
        <button
          type="button"
          className="rating-dialog__button rating-dialog__button--cancel"
          onClick={close}
        >
          Hủy
        </button>
      </div>
    </div>
  );
}

/** Five amber stars, each 40 wide; halves can be chosen, and once touched one star is the least. */
function StarRating({ value, onChange }: { value: number; onChange: (value: number) => void }) {
  // Uses the box of the star that was pressed, so the half is right wherever the row stands on the
  // page.
  const pick = (index: number, e: PointerEvent<HTMLSpanElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    // A box without width, as in a DOM without layout, counts as a whole star.
    const half = box.width > 0 && e.clientX - box.left < box.width / 2;
    // The left half of the third star gives 2 + 0.5 = 2.5 and its right half 3. The left half of
    // the first would give 0.5 and is raised to 1.
    onChange(Math.max(1, index + (half ? 0.5 : 1)));
  };
  const onKey = (e: KeyboardEvent<HTMLDivElement>) => {
    // From 0, any of the four arrows leads to 1, since both branches apply the lower bound; from
    // 5, a step up stays at 5.
    if (e.key === "ArrowRight" || e.key === "ArrowUp")
      onChange(Math.min(5, Math.max(1, value + 0.5)));
    else if (e.key === "ArrowLeft" || e.key === "ArrowDown") onChange(Math.max(1, value - 0.5));
    else return;
    // Reached for handled arrows alone: it stops them from scrolling the page, while keys such as
    // Tab have returned above and keep their effect.
    e.preventDefault();
  };
  return (
    <div
      className="rating-dialog__stars"
      role="slider"
      tabIndex={0}
      aria-label="Rating"
      lang="en"
      aria-valuemin={0}
      aria-valuemax={5}
      aria-valuenow={value}
      onKeyDown={onKey}
    >
      {[0, 1, 2, 3, 4].map((index) => {
        // The share of this star to paint, from 0 to 1. With a value of 3.5, index 2 gives 1.5,
        // cut to 1; index 3 gives 0.5, a clip 12 of 24 units wide; index 4 gives -0.5, raised to
        // 0.
        const fill = Math.min(1, Math.max(0, value - index));
        return (
          <span
            key={index}
            className="rating-dialog__star"
            data-testid={`star-${index + 1}`}
            onPointerDown={(e) => pick(index, e)}
          >
            <svg viewBox="0 0 24 24" width={40} height={40} aria-hidden="true">
              <defs>
                <clipPath id={`rating-star-half-${index}`}>
                  <rect x="0" y="0" width={24 * fill} height="24" />
                </clipPath>
              </defs>
              <path d={starPath} fill="none" stroke={amber} strokeWidth={1.5} />
              <path d={starPath} fill={amber} clipPath={`url(#rating-star-half-${index})`} />
            </svg>
          </span>
        );
      })}
    </div>
  );
}

/**
 * Drawn in the 24 by 24 box of the svg, which the clip width relies on. It may stand below its
 * users because they read it while rendering, after the module has been evaluated.
 */
const starPath =
  "M12 2.5l2.94 5.96 6.56.95-4.75 4.63 1.12 6.54L12 17.5l-5.87 3.08 1.12-6.54L2.5 9.41l6.56-.95z";
