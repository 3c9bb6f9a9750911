import { PositionInputs, TextInput } from "@/office/form_fields";
import { type ArticleFields } from "@/office/office_records";

/** What articles and utilities both have: a name, a line under it, an address and a position. */
type PlaceFields = Pick<ArticleFields, "title" | "subtitle" | "address" | "latitude" | "longitude">;

interface PlaceProps {
  fields: PlaceFields;
  /** The form's editor, which holds more fields than these. */
  editor: { setField<K extends keyof PlaceFields>(key: K, value: PlaceFields[K]): void };
}

/** The name and the short line under it, labelled as the form's kind of place says. */
export function PlaceTitleInputs({
  fields,
  editor,
  titleLabel,
  subtitleLabel,
}: PlaceProps & { titleLabel: string; subtitleLabel: string }) {
  return (
    <>
      <TextInput
        label={titleLabel}
        isRequired
        value={fields.title}
        onChange={(v) => editor.setField("title", v)}
        maxLength={200}
      />
      <TextInput
        label={subtitleLabel}
        value={fields.subtitle}
        onChange={(v) => editor.setField("subtitle", v)}
        maxLength={300}
      />
    </>
  );
}

/** Where the place is: its address and its position on the map. */
export function PlaceWhereInputs({ fields, editor }: PlaceProps) {
  return (
    <>
      <TextInput
        label="Địa chỉ"
        value={fields.address}
        onChange={(v) => editor.setField("address", v)}
        maxLength={300}
      />
      <PositionInputs
        latitude={fields.latitude}
        longitude={fields.longitude}
        onChange={(lat, lng) => {
          editor.setField("latitude", lat);
          editor.setField("longitude", lng);
        }}
      />
    </>
  );
}
