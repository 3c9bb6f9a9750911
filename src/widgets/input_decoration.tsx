import { type CSSProperties, type ReactNode } from "react";
import { cssVar } from "@/theme/color_roles";
import { AppColors } from "@/theme/colors";
import { type DecoratedInputBorder } from "./decorated_input_border";
import { BorderSide, OutlineInputBorder } from "./outline_input_border";
import "./input_decoration.css";

export type InputBorder = OutlineInputBorder | DecoratedInputBorder;

/** How a text field looks: what `DecoratedTextField` draws around its input. */
export interface InputDecoration {
  hintText?: string;
  hintStyle?: CSSProperties;
  labelText?: string;
  labelStyle?: CSSProperties;
  errorText?: string;
  errorStyle?: CSSProperties;
  errorMaxLines?: number;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  /** Smallest box of the prefix and suffix areas. */
  iconMinSize?: number;
  isDense?: boolean;
  contentPadding?: { top: number; right: number; bottom: number; left: number };
  filled?: boolean;
  fillColor?: string;
  counterText?: string;
  alignLabelWithHint?: boolean;
  border?: InputBorder;
  enabledBorder?: InputBorder;
  focusedBorder?: InputBorder;
  errorBorder?: InputBorder;
  focusedErrorBorder?: InputBorder;
  disabledBorder?: InputBorder;
}

/** Material red, the outline of a field in error (its message uses `cssVar.fieldError`). */
export const inputErrorColor = AppColors.errorRed;

function outline(side: BorderSide): OutlineInputBorder {
  return new OutlineInputBorder({ borderSide: side, borderRadius: 45 });
}

/** The prefix icon of a form field: a tinted 16 x 16 vector, or (with `isSvg`) a 24 x 24 raster drawn as it is. */
function prefixIconView(
  path: string,
  color: string | undefined,
  isSvg: boolean | undefined,
): ReactNode {
  // A given isSvg is what the callers pass with raster pictures such as "assets/ic_debit_card.png".
  if (isSvg !== undefined) {
    return (
      <span className="input-decoration__prefix">
        <img
          className="input-decoration__prefix-icon"
          data-kind="raster"
          src={path}
          alt=""
          width={24}
          height={24}
        />
      </span>
    );
  }
  if (color === undefined) {
    return (
      <span className="input-decoration__prefix">
        <img
          className="input-decoration__prefix-icon"
          data-kind="vector"
          src={path}
          alt=""
          width={16}
          height={16}
        />
      </span>
    );
  }
  // The tint replaces the icon's colours: the icon is the mask over a square of the tint.
  const mask = `url("${path}")`;
  return (
    <span className="input-decoration__prefix">
      <span
        className="input-decoration__prefix-icon input-decoration__prefix-icon--tinted"
        data-kind="vector"
        data-src={path}
        style={{
          backgroundColor: color,
          maskImage: mask,
          WebkitMaskImage: mask,
        }}
      />
    </span>
  );
}

/** The common look of the form fields. */
export function inputDecoration(
  borderColor: string,
  fillColor: string,
  hintColor: string,
  hintText: string | null | undefined,
  options: {
    prefixIcon?: string;
    prefixIconColor?: string;
    isSvg?: boolean;
    suffixIcon?: ReactNode;
  } = {},
): InputDecoration {
  const { prefixIcon, prefixIconColor, isSvg, suffixIcon } = options;
  // Absent and "null" hints show nothing.
  const hint = hintText == null || hintText === "null" ? "" : hintText;
  const side = new BorderSide({ color: borderColor, width: 1 });
  return {
    hintText: hint === "" ? undefined : hint,
    hintStyle: { fontSize: 16, fontWeight: 400, color: hintColor },
    labelStyle: { fontSize: 14, fontWeight: 400, color: AppColors.ink },
    errorStyle: { fontSize: 13, fontWeight: 400, color: cssVar.fieldError },
    errorMaxLines: 2,
    prefixIcon: prefixIcon ? prefixIconView(prefixIcon, prefixIconColor, isSvg) : undefined,
    suffixIcon: suffixIcon ?? <span className="input-decoration__empty" />,
    iconMinSize: 20,
    isDense: true,
    contentPadding: { top: 20, right: 20, bottom: 20, left: 20 },
    filled: true,
    fillColor,
    counterText: "",
    alignLabelWithHint: true,
    enabledBorder: outline(side),
    focusedBorder: outline(side),
    errorBorder: outline(new BorderSide({ color: inputErrorColor, width: 1 })),
    focusedErrorBorder: outline(new BorderSide({ color: inputErrorColor, width: 0 })),
  };
}
