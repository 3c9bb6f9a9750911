import { type Ref, useState } from "react";
import "./otp_text_field.css";
import { cssVar } from "@/theme/color_roles";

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

/** One round box of the code: a single digit; a typed digit moves the focus on. */
export function OtpTextField({ focusRef, onChanged, label }: Props) {
  const [text, setText] = useState("");
  const ink = cssVar.ink;
  return (
    <span className="otp-text-field" style={{ borderColor: cssVar.fieldBorder }}>
      <input
        ref={focusRef}
        aria-label={label}
        className="otp-text-field__input"
        style={{ color: ink }}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={1}
        value={text}
        onChange={(e) => {
          // A paste of several characters keeps only the first.
          const next = e.target.value.slice(0, 1);
          setText(next);
          onChanged(next);
          if (next.length === 1) focusNext(e.target);
        }}
      />
    </span>
  );
}
