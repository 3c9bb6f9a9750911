import { observer } from "mobx-react-lite";
import { type ContentEditorController } from "@/office/content_editor_controller";
import { Choice, DateInput, PositionInputs, PriorityInput, TextInput } from "@/office/form_fields";
import { type UtilityFields } from "@/office/office_records";
import { BodyField } from "@/office/rich_text_editor";

/** A local service: its name, phone, address, opening hours and what it offers. */
export const UtilityForm = observer(function UtilityForm({
  editor,
}: {
  editor: ContentEditorController<UtilityFields>;
}) {
  const fields = editor.fields as UtilityFields;
  return (
    <div className="office-form">
      <TextInput
        label="Tên"
        isRequired
        value={fields.title}
        onChange={(v) => editor.setField("title", v)}
        maxLength={200}
      />
      <TextInput
        label="Giờ mở cửa, mô tả ngắn"
        value={fields.subtitle}
        onChange={(v) => editor.setField("subtitle", v)}
        maxLength={300}
      />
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
      <DateInput value={fields.create_date} onChange={(v) => editor.setField("create_date", v)} />
      <BodyField html={fields.content} onChange={(v) => editor.setField("content", v)} />
    </div>
  );
});
