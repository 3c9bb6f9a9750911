import { tapTarget } from "@/widgets/tap_target";

/** A menu row: the icon as drawn, then the label in white; a tap runs `onTap`. */
export function CustomRowIconAndText({
  label,
  icon,
  onTap,
  lang,
}: {
  label: string;
  icon: string;
  onTap: () => void;
  /** "en" for the English labels of the Vietnamese page. */
  lang?: "en";
}) {
  return (
    <div className="custom-row-icon-and-text" {...tapTarget(onTap)}>
      <img src={icon} alt="" width={24} height={24} />
      <span lang={lang}>{label}</span>
    </div>
  );
}
