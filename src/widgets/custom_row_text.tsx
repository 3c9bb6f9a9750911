import "./kit_text_views.css";

interface Props {
  text: string;
  /** A CSS gradient filling the swatch, such as `unavailableColor`. */
  gradient: string;
}

/** A legend row: a 20 x 20 gradient swatch and its label. */
export function CustomRowText({ text, gradient }: Props) {
  return (
    <div className="custom-row-text">
      <span className="custom-row-text__swatch" style={{ background: gradient }} />
      <span className="custom-row-text__text">{text}</span>
    </div>
  );
}
