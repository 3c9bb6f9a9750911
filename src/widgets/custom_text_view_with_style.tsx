import "./kit_text_views.css";

interface Props {
  text: string;
  suffix: string;
  isDarkMode: boolean;
  fontWeight: number;
  fontSize: number;
}

/** A value in primary blue directly followed by its unit, such as a price and "/Night". */
export function CustomTextViewWithStyle({ text, suffix, fontWeight, fontSize }: Props) {
  return (
    <span className="custom-text-view-with-style" style={{ fontSize, fontWeight }}>
      <span className="custom-text-view-with-style__text">{text}</span>
      <span className="custom-text-view-with-style__suffix">{suffix}</span>
    </span>
  );
}
