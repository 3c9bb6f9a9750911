import { type ReactNode, type Ref, useState } from "react";
import { englishFieldMessages } from "@/app/controller/account_validators";
import { appScope } from "@/core/app_scope";
import { DecoratedTextField } from "@/widgets/decorated_text_field";
import { inputDecoration } from "@/widgets/input_decoration";
import "./account_form.css";
import { cssVar } from "@/theme/color_roles";

/** A paragraph in the secondary text colour, size 16. */
export function SecondaryLine({ children }: { isDarkMode: boolean; children: ReactNode }) {
  return <p className="account-form__secondary">{children}</p>;
}

/** A field label, indented 15 from the field's edge; bold unless given a weight. */
export function FieldLabel({
  text,
  htmlFor,
  weight,
}: {
  text: string;
  htmlFor: string;
  weight?: number;
}) {
  return (
    <label
      className="account-form__label"
      htmlFor={htmlFor}
      style={weight === undefined ? undefined : { fontWeight: weight }}
    >
      {text}
    </label>
  );
}

export function Gap({ size }: { size: number }) {
  return <div className="account-form__gap" aria-hidden="true" style={{ height: size }} />;
}

export interface AccountTextFieldProps {
  id: string;
  isDarkMode: boolean;
  /** The label over the field, 8 above it. */
  label?: string;
  labelWeight?: number;
  hint: string;
  prefixIcon: string;
  value: string;
  onChange: (text: string) => void;
  error?: string;
  type?: "text" | "email" | "password" | "tel";
  inputMode?: "text" | "email" | "tel" | "numeric";
  enterKeyHint?: "next" | "done";
  /** Run when the keyboard's action key is pressed. */
  onSubmit?: () => void;
  suffix?: ReactNode;
  readOnly?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  autoComplete?: string;
}

/** A text field in the look shared by the account screens. */
export function AccountTextField(props: AccountTextFieldProps) {
  const ink = cssVar.ink;
  const decoration = inputDecoration(
    cssVar.fieldBorder,
    cssVar.screen,
    cssVar.secondaryText,
    props.hint,
    { prefixIcon: props.prefixIcon, prefixIconColor: ink, suffixIcon: props.suffix },
  );
  const field = (
    <DecoratedTextField
      id={props.id}
      decoration={decoration}
      errorText={props.error}
      errorLang={props.error && englishFieldMessages.has(props.error) ? "en" : undefined}
      className="account-form__field"
      type={props.type ?? "text"}
      inputMode={props.inputMode}
      enterKeyHint={props.enterKeyHint}
      autoComplete={props.autoComplete ?? "off"}
      readOnly={props.readOnly}
      inputRef={props.inputRef}
      value={props.value}
      onChange={(e) => props.onChange(e.target.value)}
      onKeyDown={(e) => {
        if (e.key !== "Enter") return;
        e.preventDefault();
        if (props.onSubmit) props.onSubmit();
        else if (props.enterKeyHint === "done") e.currentTarget.blur();
      }}
    />
  );
  if (props.label === undefined) return field;
  return (
    <>
      <FieldLabel text={props.label} htmlFor={props.id} weight={props.labelWeight} />
      <Gap size={8} />
      {field}
    </>
  );
}

type Rules<K extends string> = Record<K, () => string | undefined>;

/**
 * A form whose fields are checked only when asked: `validate` runs every rule, shows the
 * messages under their fields, and says whether all passed.
 */
export function useValidatedForm<K extends string>(rules: Rules<K>) {
  const [errors, setErrors] = useState<Partial<Record<K, string>>>({});
  const validate = (): boolean => {
    const next: Partial<Record<K, string>> = {};
    let ok = true;
    for (const key of Object.keys(rules) as K[]) {
      const message = rules[key]();
      if (message !== undefined) {
        next[key] = message;
        ok = false;
      }
    }
    setErrors(next);
    return ok;
  };
  return { errors, validate };
}

/** Runs `work` under the dark loading overlay, which goes away however the work ends. */
export async function withOverlay<T>(work: () => Promise<T>): Promise<T | undefined> {
  const { overlay } = appScope();
  overlay.show("dark");
  try {
    return await work();
  } finally {
    overlay.dismiss();
  }
}
