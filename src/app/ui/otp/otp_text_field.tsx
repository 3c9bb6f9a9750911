import { type Ref, useState } from "react";
import "./otp_text_field.css";

interface Props {
  focusRef: Ref<HTMLInputElement>;
  onChanged: (text: string) => void;
  isDarkMode: boolean;
  label: string;
}

/** The next control of the page after `element` that can take the keyboard focus. */
function focusNext(element: HTMLElement): void {
  const focusable = Array.from(
    document.querySelectorAll<HTMLElement>(
      ".route:not([inert]) input:not([disabled]), .route:not([inert]) button:not([disabled])",
    ),
  );
  const index = focusable.indexOf(element);
  const next = focusable[index + 1];
  if (next) next.focus();
  else element.blur();
}

/**
 * One round box of the code: a single digit on the number keyboard; a typed digit moves the focus
 * on, anything else is not taken.
 */
export function OtpTextField({ focusRef, onChanged, label }: Props) {
  const [text, setText] = useState("");
  return (
    <span className="otp-text-field">
      <input
        ref={focusRef}
        aria-label={label}
        className="otp-text-field__input"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="one-time-code"
        maxLength={1}
        value={text}
        onChange={(e) => {
          // A paste of several characters keeps only the first digit.
          const next = e.target.value.replace(/\D/g, "").slice(0, 1);
          if (next === text) return;
          setText(next);
          onChanged(next);
          if (next.length === 1) focusNext(e.target);
        }}
      />
    </span>
  );
}
