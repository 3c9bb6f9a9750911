/*
 * Provides the labelled inputs that the office's forms are built from. They keep no state: the
 * value comes in through props and edits go out through onChange, so the form's owner must store
 * the new value for it to appear. PositionInputs and DateInput are built on TextInput, while
 * Choice and PriorityInput wrap native elements.
 */
import { Input, Label, TextField } from "react-aria-components";

/** A one-line text field of the office's forms. */
export function TextInput(props: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  maxLength?: number;
  isRequired?: boolean;
  placeholder?: string;
  inputMode?: "decimal" | "tel" | "text";
}) {
  return (
    <TextField
      className="office-field"
      value={props.value}
      onChange={props.onChange}
      maxLength={props.maxLength}
      isRequired={props.isRequired}
      inputMode={props.inputMode}
    >
      <Label>{props.label}</Label>
      <Input placeholder={props.placeholder} />
    </TextField>
  );
}

/** A choice among a few named values. */
export function Choice<V extends string | number>(props: {
  label: string;
  value: V;
  options: readonly { value: V; name: string }[];
  onChange: (value: V) => void;
}) {
  return (
    <label className="office-field">
      <span>{props.label}</span>
      <select
        value={String(props.value)}
        onChange={(e) => {
          // A select deals only in strings, so the original option is looked up by its text. An
          // option whose value is the number 3 comes back as 3 and not "3", which keeps the type V
          // true for the caller.
          const chosen = props.options.find((o) => String(o.value) === e.target.value);
          if (chosen) props.onChange(chosen.value);
        }}
      >
        {props.options.map((o) => (
          <option key={String(o.value)} value={String(o.value)}>
            {o.name}
          </option>
        ))}
      </select>
    </label>
  );
}

/** A number typed with a comma or a dot, or nothing. */
export const typedCoordinate = (value: string) =>
  value.trim() === "" ? null : Number(value.replace(",", "."));

/** Latitude and longitude, typed as the map shows them. */
export function PositionInputs(props: {
  latitude: number | null;
  longitude: number | null;
  onChange: (latitude: number | null, longitude: number | null) => void;
}) {
  // Both coordinates travel in each call: the edited one is parsed and the other is passed along
  // unchanged. Null is drawn as an empty box, and an emptied box gives null back, so a missing
  // position stays distinct from 0.
  return (
    <div className="office-form__row">
      <TextInput
        label="Vĩ độ"
        value={props.latitude === null ? "" : String(props.latitude)}
        onChange={(v) => props.onChange(typedCoordinate(v), props.longitude)}
        inputMode="decimal"
        placeholder="14.3521"
      />
      <TextInput
        label="Kinh độ"
        value={props.longitude === null ? "" : String(props.longitude)}
        onChange={(v) => props.onChange(props.latitude, typedCoordinate(v))}
        inputMode="decimal"
        placeholder="109.0447"
      />
    </div>
  );
}

/** A priority from 0 to 9, as the lists sort by it. */
export function PriorityInput(props: { value: number; onChange: (value: number) => void }) {
  // The min and max attributes don't stop someone typing a number outside them, so the handler
  // limits it too: 12 becomes 9, -3 becomes 0, 4.7 becomes 4, and an emptied box gives 0.
  return (
    <label className="office-field">
      <span>Ưu tiên (0–9)</span>
      <input
        type="number"
        min={0}
        max={9}
        value={props.value}
        onChange={(e) =>
          props.onChange(Math.max(0, Math.min(9, Math.trunc(Number(e.target.value) || 0))))
        }
      />
    </label>
  );
}

/** The date an item carries, in the form the app reads. */
export function DateInput(props: { value: string; onChange: (value: string) => void }) {
  return (
    <TextInput
      label="Ngày (YYYY-MM-DD HH:MM:SS)"
      isRequired
      value={props.value}
      onChange={props.onChange}
    />
  );
}
