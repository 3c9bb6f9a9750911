import { type CSSProperties, type InputHTMLAttributes, type Ref, useId, useState } from "react";
import { type InputBorder, type InputDecoration } from "./input_decoration";
import "./decorated_text_field.css";

export interface DecoratedTextFieldProps extends Omit<
  InputHTMLAttributes<HTMLInputElement>,
  "placeholder" | "style"
> {
  decoration: InputDecoration;
  /** Shown under the field (and turns its border red) while present; overrides the decoration's. */
  errorText?: string | null;
  /** The error text's language, when it is not the page's. */
  errorLang?: string;
  /** Style of the typed text (colour, size). */
  inputStyle?: CSSProperties;
  /** Style of the outer box (margins, height). */
  style?: CSSProperties;
  inputRef?: Ref<HTMLInputElement>;
}

function pickBorder(
  d: InputDecoration,
  focused: boolean,
  hasError: boolean,
  disabled: boolean,
): InputBorder | undefined {
  if (disabled) return d.disabledBorder ?? d.enabledBorder ?? d.border;
  if (hasError)
    return (focused ? d.focusedErrorBorder : d.errorBorder) ?? d.errorBorder ?? d.border;
  return (focused ? d.focusedBorder : d.enabledBorder) ?? d.border;
}

/** A text input drawn with an `InputDecoration`: hint, label, icons, fill, borders and error text. */
export function DecoratedTextField({
  decoration: d,
  errorText,
  errorLang,
  inputStyle,
  style,
  className,
  inputRef,
  onFocus,
  onBlur,
  id,
  disabled = false,
  ...inputProps
}: DecoratedTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const generatedId = useId();
  const inputId = id ?? generatedId;
  const error = errorText ?? d.errorText;
  const hasError = error != null && error !== "";
  const border = pickBorder(d, focused, hasError, disabled);
  const padding = d.contentPadding ?? { top: 12, right: 12, bottom: 12, left: 12 };
  const radius = border?.borderRadius ?? 4;
  const hasValue = inputProps.value != null ? String(inputProps.value) !== "" : undefined;
  const labelFloats = focused || hasValue === true;
  const minIcon = d.iconMinSize ?? 0;

  return (
    <div
      className={`decorated-text-field ${className ?? ""}`.trim()}
      style={style}
      data-focused={focused}
      data-error={hasError}
    >
      <div
        className="decorated-text-field__box"
        style={{ borderRadius: radius, background: d.filled ? d.fillColor : "transparent" }}
      >
        {d.prefixIcon != null && (
          <span
            className="decorated-text-field__prefix"
            style={{ minWidth: minIcon, minHeight: minIcon }}
          >
            {d.prefixIcon}
          </span>
        )}
        <span
          className="decorated-text-field__content"
          style={{
            padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${d.prefixIcon != null ? 0 : padding.left}px`,
          }}
        >
          {d.labelText && (
            <label
              htmlFor={inputId}
              className={`decorated-text-field__label ${labelFloats ? "decorated-text-field__label--floating" : ""}`}
              style={{
                ...d.labelStyle,
                ...(labelFloats ? {} : d.hintStyle && { fontSize: d.hintStyle.fontSize }),
              }}
            >
              {d.labelText}
            </label>
          )}
          <input
            {...inputProps}
            id={inputId}
            ref={inputRef}
            disabled={disabled}
            className="decorated-text-field__input"
            placeholder={d.labelText && !labelFloats ? undefined : d.hintText}
            aria-invalid={hasError || undefined}
            aria-describedby={hasError ? `${inputId}-error` : undefined}
            style={{
              ...inputStyle,
              ["--hint-color" as string]: d.hintStyle?.color,
              ["--hint-size" as string]:
                d.hintStyle?.fontSize != null ? `${d.hintStyle.fontSize}px` : undefined,
            }}
            onFocus={(e) => {
              setFocused(true);
              onFocus?.(e);
            }}
            onBlur={(e) => {
              setFocused(false);
              onBlur?.(e);
            }}
          />
        </span>
        {d.suffixIcon != null && (
          <span
            className="decorated-text-field__suffix"
            style={{ minWidth: minIcon, minHeight: minIcon }}
          >
            {d.suffixIcon}
          </span>
        )}
        <span
          className="decorated-text-field__border"
          aria-hidden="true"
          style={border?.cssStyle()}
        />
      </div>
      {hasError && (
        <div
          id={`${inputId}-error`}
          className="decorated-text-field__error"
          lang={errorLang}
          style={{
            ...d.errorStyle,
            WebkitLineClamp: d.errorMaxLines ?? 1,
            paddingLeft: padding.left,
          }}
        >
          {error}
        </div>
      )}
    </div>
  );
}
