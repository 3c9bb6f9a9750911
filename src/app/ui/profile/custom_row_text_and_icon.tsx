import "./custom_row_text_and_icon.css";
import { tapTarget } from "@/widgets/tap_target";

/** A label with the yellow edit mark at the far end; a tap anywhere on the row runs `onTap`. */
export function CustomRowTextAndIcon({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <div className="custom-row-text-and-icon" {...tapTarget(onTap)}>
      <span className="custom-row-text-and-icon__label">{label}</span>
      <img src="assets/ic_edit_yellow.svg" alt="" width={20} height={20} />
    </div>
  );
}
