import { tapTarget } from "@/widgets/tap_target";

/** A menu row: the icon as drawn, then the label in white; a tap runs `onTap`. */
export function CustomRowIconAndText({
  label,
  icon,
  onTap,
}: {
  label: string;
  icon: string;
  onTap: () => void;
}) {
  return (
    <div className="custom-row-icon-and-text" {...tapTarget(onTap)}>
      <img src={icon} alt="" width={24} height={24} />
      <span>{label}</span>
    </div>
  );
}
