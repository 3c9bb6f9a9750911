import { memo } from "react";
import { type Search } from "@/app/model/search";
import { decimalText } from "@/utils/text_form";
import { PhotoCard } from "@/widgets/photo_card";

/** One search result as a picture card; neither the card nor its bookmark reacts to taps. */
export const SearchResultView = memo(function SearchResultView({ search }: { search: Search }) {
  return (
    <PhotoCard
      image={search.image}
      rating={decimalText(search.rating)}
      title={search.name ?? "null"}
      subtitle={<span className="search-result-view__location">{search.location ?? "null"}</span>}
    />
  );
});
