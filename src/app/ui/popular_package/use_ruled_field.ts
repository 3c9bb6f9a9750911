import { useState } from "react";
import { type FieldRule } from "@/app/controller/account_validators";

/**
 * A payment field's text and its rule's message. The message shows once the field has been
 * left, then follows each change, so it goes as soon as the text passes. Nothing else reads it:
 * continuing does not wait on these fields.
 */
export function useRuledField(rule: FieldRule) {
  const [value, setValue] = useState("");
  const [left, setLeft] = useState(false);
  return {
    value,
    onChange: setValue,
    onBlur: () => setLeft(true),
    errorText: left ? rule(value) : undefined,
  };
}
