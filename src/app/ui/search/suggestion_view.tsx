import { memo } from "react";
import { cssVar } from "@/theme/color_roles";
import { tapTarget } from "@/widgets/tap_target";
import { TintedSvg } from "@/widgets/tinted_svg";

interface Props {
  text: string;
  onTap: () => void;
}

/** One suggestion: a clock, the name, and a cross; the whole row is one tap target. */
export const SuggestionViewScreen = memo(function SuggestionViewScreen({ text, onTap }: Props) {
  const tint = cssVar.secondaryText;
  return (
    <div className="suggestion-view" aria-label={text} {...tapTarget(onTap)}>
      <TintedSvg path="assets/ic_clock.svg" width={20} color={tint} />
      <span className="suggestion-view__text">{text}</span>
      <TintedSvg path="assets/ic_clear.svg" width={20} color={tint} />
    </div>
  );
});
