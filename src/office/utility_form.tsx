/*
 * Renders the editing form for a local service on top of a content editor. Inputs show values from
 * the editor's fields and write changes back through setField, so the form holds no copy of its
 * own. Until the options are there the category choice is empty, and a blank phone number is
 * stored as null.
 */
import { observer } from "mobx-react-lite";
import { type ContentEditorController } from "@/office/content_editor_controller";
import { Choice, DateInput, PriorityInput, TextInput } from "@/office/form_fields";
import { type UtilityFields } from "@/office/office_records";
import { PlaceTitleInputs, PlaceWhereInputs } from "@/office/place_fields";
import { BodyField } from "@/office/rich_text_editor";

/** A local service: its name, phone, address, opening hours and what it offers. */
export const UtilityForm = observer(function UtilityForm({
  editor,
}: {
  editor: ContentEditorController<UtilityFields>;
}) {
  // The cast checks nothing at run time, so the editor must already hold a utility's fields when
  // this is drawn.
  const fields = editor.fields as UtilityFields;
  // Both place components take this same pair and use only the keys they share with articles.
  const place = { fields, editor };
  return (
    <div className="office-form">
      <PlaceTitleInputs {...place} titleLabel="Tên" subtitleLabel="Giờ mở cửa, mô tả ngắn" />
      <div className="office-form__row">
        <Choice
          label="Nhóm"
          value={fields.category_id}
          options={(editor.options?.utility_categories ?? []).map((c) => ({
            value: c.id,
            name: c.name,
          }))}
          onChange={(v) => editor.setField("category_id", v)}
        />
        <TextInput
          label="Điện thoại"
          value={fields.mobile ?? ""}
          onChange={(v) => editor.setField("mobile", v.trim() === "" ? null : v)}
          inputMode="tel"
          maxLength={30}
        />
        <PriorityInput value={fields.priority} onChange={(v) => editor.setField("priority", v)} />
      </div>
      <PlaceWhereInputs {...place} />
      <DateInput value={fields.create_date} onChange={(v) => editor.setField("create_date", v)} />
      <BodyField html={fields.content} onChange={(v) => editor.setField("content", v)} />
    </div>
  );
});
