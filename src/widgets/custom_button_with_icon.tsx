import { type CSSProperties } from "react";

interface Props {
  text: string;
  iconPath: string;
  onPressed: () => void;
  /** Sizes the button: the caller's class or style. */
  className?: string;
  style?: CSSProperties;
}

/** A white pill button with a 24 x 24 icon before its text; the caller sizes it. */
export function CustomButtonWithIcon({ text, iconPath, onPressed, className, style }: Props) {
  return (
    <button
      type="button"
      className={className ? `custom-button-with-icon ${className}` : "custom-button-with-icon"}
      style={style}
      onClick={onPressed}
    >
      <img src={iconPath} alt="" width={24} height={24} />
      <span>{text}</span>
    </button>
  );
}
