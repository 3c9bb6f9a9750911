import { cssVar } from "@/theme/color_roles";
import { DecoratedTextField } from "@/widgets/decorated_text_field";
import { inputDecoration } from "@/widgets/input_decoration";

interface Props {
  value: string;
  onChange: (value: string) => void;
  enterKeyHint: "next" | "done";
  /** Run for the keyboard's next action. */
  onNext?: () => void;
  id?: string;
  hint?: string;
  prefixIcon?: string;
  label?: string;
  /** The field rule's message, shown under the field while present. */
  errorText?: string;
  onBlur?: () => void;
}

/**
 * A numeric field of the payment forms in the common field look. Nothing formats or limits
 * what is typed: the hint only shows the expected shape.
 */
export function CardNumberField({
  value,
  onChange,
  enterKeyHint,
  onNext,
  id,
  hint = "xxxx xxxx xxxx 9581",
  prefixIcon = "assets/ic_debit_card.png",
  label = "Card Number",
  errorText,
  onBlur,
}: Props) {
  const decoration = inputDecoration(
    cssVar.fieldBorder,
    cssVar.screen,
    cssVar.secondaryText,
    hint,
    prefixIcon === "" ? {} : { prefixIcon, isSvg: true },
  );
  return (
    <DecoratedTextField
      className="card-number-field"
      id={id}
      decoration={decoration}
      aria-label={label}
      inputMode="numeric"
      enterKeyHint={enterKeyHint}
      autoComplete="off"
      value={value}
      onChange={(e) => onChange(e.target.value)}
      onBlur={onBlur}
      errorText={errorText}
      onKeyDown={(e) => {
        if (e.key !== "Enter") return;
        e.preventDefault();
        if (onNext) onNext();
        else e.currentTarget.blur();
      }}
    />
  );
}
