import "./kit_text_views.css";

interface Props {
  text: string;
  /** A vector icon, drawn in its own colours at 16 x 16 (callers pass "assets/map_icon.svg"). */
  iconPath: string;
  isDarkMode: boolean;
  fontWeight?: number;
  fontSize?: number;
}

/** A place or address after a small icon, on one line ending in an ellipsis. */
export function CustomTextViewWithIcon({
  text,
  iconPath,

  fontWeight = 400,
  fontSize = 14,
}: Props) {
  return (
    <div className="custom-text-view-with-icon">
      <img
        className="custom-text-view-with-icon__icon"
        src={iconPath}
        alt=""
        width={16}
        height={16}
      />
      <span className="custom-text-view-with-icon__text" style={{ fontSize, fontWeight }}>
        {text}
      </span>
    </div>
  );
}
