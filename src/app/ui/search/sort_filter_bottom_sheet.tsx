import { useState } from "react";
import { Label, Slider, SliderOutput, SliderThumb, SliderTrack } from "react-aria-components";
import { CategoryView } from "@/app/ui/search/cat_view";
import { appScope } from "@/core/app_scope";
import { AppColors, withOpacity } from "@/theme/colors";
import { BookingSheetFrame } from "@/widgets/booking_sheet";
import { GradientElevatedButton } from "@/widgets/gradient_elevated_button";
import "./sort_filter_bottom_sheet.css";

/**
 * Choices are stored as positions in these three arrays, so reordering labels changes what the
 * initial indexes mean. The labels also serve as React keys and must be unique within their array.
 */
const categoryLabels = ["All", "Package", "Hotel"];
const sortLabels = ["Popular", "Most Visited", "Trending Now"];
const ratingLabels = ["All", "5", "4", "3", "2", "1"];

function _buildTitleText(text: string) {
  return <h3 className="sort-filter__title">{text}</h3>;
}

function ChipRow({
  labels,
  selectedIndex,
  onSelect,
  showStar = false,
  scrolls = false,
  label,
}: {
  labels: string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  showStar?: boolean;
  /** One line that scrolls sideways; otherwise the chips wrap onto further lines. */
  scrolls?: boolean;
  label: string;
}) {
  return (
    <div
      className={`sort-filter__chips ${scrolls ? "sort-filter__chips--scroll" : ""}`}
      role="group"
      aria-label={label}
    >
      {labels.map((text, index) => (
        <CategoryView
          key={text}
          selectedIndex={selectedIndex}
          showStar={showStar}
          index={index}
          label={text}
          onTap={() => onSelect(index)}
        />
      ))}
    </div>
  );
}

/** The sheet's choices live only while it is open; nothing here reaches the search. */
function SortFilterContent({ isDarkMode, close }: { isDarkMode: boolean; close: () => void }) {
  const [category, setCategory] = useState(0);
  const [sort, setSort] = useState(1);
  const [rating, setRating] = useState(1);
  const [range, setRange] = useState<number[]>([40, 80]);
  return (
    <BookingSheetFrame
      isDarkMode={isDarkMode}
      title="Sort & Filter"
      onClose={close}
      heightFraction={0.75}
      footer={
        <div className="sort-filter__buttons">
          <GradientElevatedButton
            className="sort-filter__button"
            text="Reset"
            onPressed={() => {}}
            startColor={withOpacity(AppColors.lightBlue, 0.05)}
            endColor={withOpacity(AppColors.blue, 0.05)}
            textColor={AppColors.primaryBlue}
            border={`1px solid ${AppColors.primaryBlue}`}
            height={50}
          />
          <GradientElevatedButton
            className="sort-filter__button"
            text="Apply"
            onPressed={() => {}}
            height={50}
          />
        </div>
      }
    >
      <div className="sort-filter__divider" />
      <div className="sort-filter__sections">
        {_buildTitleText("Categories")}
        <ChipRow
          label="Categories"
          scrolls
          labels={categoryLabels}
          selectedIndex={category}
          onSelect={setCategory}
        />
        <Slider
          className="sort-filter__slider"
          value={range}
          onChange={(value) => setRange(Array.isArray(value) ? value : [value])}
          minValue={0}
          maxValue={100}
          step={20}
        >
          <div className="sort-filter__slider-head">
            <Label className="sort-filter__title">Price Range</Label>
            <SliderOutput className="sort-filter__slider-output" />
          </div>
          <SliderTrack className="sort-filter__track">
            {({ state }) => (
              <>
                <div className="sort-filter__rail" />
                <div
                  className="sort-filter__fill"
                  style={{
                    left: `${state.getThumbPercent(0) * 100}%`,
                    width: `${(state.getThumbPercent(1) - state.getThumbPercent(0)) * 100}%`,
                  }}
                />
                {state.values.map((value, index) => (
                  <SliderThumb
                    key={index}
                    index={index}
                    className="sort-filter__thumb"
                    aria-label={index === 0 ? "Lowest price" : "Highest price"}
                  >
                    <span className="sort-filter__thumb-label">{Math.round(value)}</span>
                  </SliderThumb>
                ))}
              </>
            )}
          </SliderTrack>
        </Slider>
        {_buildTitleText("Sort By")}
        <ChipRow label="Sort By" labels={sortLabels} selectedIndex={sort} onSelect={setSort} />
        {_buildTitleText("Ratings")}
        <ChipRow
          label="Ratings"
          labels={ratingLabels}
          selectedIndex={rating}
          onSelect={setRating}
          showStar
        />
      </div>
    </BookingSheetFrame>
  );
}

/** The "Sort & Filter" sheet of the search screen. */
export const SearchSortFilterBottomSheet = {
  // The theme flag is captured when the sheet opens. Wrapping close in a function without
  // parameters means the frame's close event cannot leak into the popup as a result.
  show(isDarkMode: boolean): Promise<unknown> {
    return appScope().navigator.openPopup(
      (close) => <SortFilterContent isDarkMode={isDarkMode} close={() => close()} />,
      { kind: "sheet", label: "Sort & Filter" },
    );
  },
};
