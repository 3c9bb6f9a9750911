import "./kit_text_views.css";

interface Props {
  text: string;
  iconPath: string;
  /** true: a vector icon; false: a raster picture scaled to cover the 16 x 16 square. */
  isSvg: boolean;
  textColor: string;
  fontWeight: number;
  fontSize: number;
}

/** An icon and a one-line text on a coloured card, in the caller's text colour. */
export function CustomTextViewWithIconDiffColor({
  text,
  iconPath,
  isSvg,
  textColor,
  fontWeight,
  fontSize,
}: Props) {
  return (
    <div className="custom-text-view-with-icon">
      <img
        className="custom-text-view-with-icon__icon"
        data-kind={isSvg ? "vector" : "raster"}
        src={iconPath}
        alt=""
        width={16}
        height={16}
      />
      <span
        className="custom-text-view-with-icon__text"
        style={{ color: textColor, fontSize, fontWeight }}
      >
        {text}
      </span>
    </div>
  );
}
