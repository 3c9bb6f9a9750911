/*
 * Maps one package record onto a photo card: the rating goes through the number formatter, and a
 * missing title or subtitle is drawn as the literal text "null".
 */
import { memo } from "react";
import { type PopularPackage } from "@/app/model/popular_packages";
import { decimalText } from "@/utils/text_form";
import { PhotoCard } from "@/widgets/photo_card";

/** One tour package as a picture card; a tap opens its detail. */
export const PopularCategoryView = memo(function PopularCategoryView({
  popularPackage,
  onTap,
}: {
  popularPackage: PopularPackage;
  onTap: () => void;
}) {
  // `??` replaces only null and undefined, so an empty title stays empty.
  return (
    <PhotoCard
      image={popularPackage.image}
      rating={decimalText(popularPackage.ratting)}
      title={popularPackage.title ?? "null"}
      subtitle={popularPackage.subtitle ?? "null"}
      onTap={onTap}
    />
  );
});
