import { type CSSProperties, type ReactNode } from "react";
import "./gradient_elevated_button.css";
import { AppColors } from "@/theme/colors";

export interface GradientElevatedButtonProps {
  onPressed: () => void;
  text: ReactNode;
  /** Absent: as wide as the parent allows. */
  width?: number | string;
  height?: number | string;
  fontSize?: number;
  startColor?: string;
  endColor?: string;
  textColor?: string;
  /** A CSS border, such as "1px solid" and a colour. */
  border?: string;
  type?: "button" | "submit";
  disabled?: boolean;
  className?: string;
  style?: CSSProperties;
}

/** The main action button: a rounded box with a top-to-bottom blue gradient and a semibold label. */
export function GradientElevatedButton({
  onPressed,
  text,
  width = "100%",
  height = 60,
  fontSize = 16,
  startColor = AppColors.lightBlue,
  endColor = AppColors.blue,
  textColor = AppColors.white,
  border,
  type = "button",
  disabled,
  className,
  style,
}: GradientElevatedButtonProps) {
  return (
    <div
      className={`gradient-elevated-button ${className ?? ""}`.trim()}
      style={{
        width,
        height,
        border,
        background: `linear-gradient(to bottom, ${startColor} 10%, ${endColor} 90%)`,
        ...style,
      }}
    >
      <button
        type={type}
        disabled={disabled}
        className="gradient-elevated-button__button"
        style={{ fontSize, color: textColor }}
        onClick={onPressed}
      >
        {text}
      </button>
    </div>
  );
}
