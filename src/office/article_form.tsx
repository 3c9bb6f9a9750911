import { observer } from "mobx-react-lite";
import { type ContentEditorController } from "@/office/content_editor_controller";
import { Choice, DateInput, PositionInputs, PriorityInput, TextInput } from "@/office/form_fields";
import { type ArticleFields, type HomeSection, SECTION_NAMES } from "@/office/office_records";
import { BodyField } from "@/office/rich_text_editor";

/** An article or event: where it shows, where it is, and its body. */
export const ArticleForm = observer(function ArticleForm({
  editor,
}: {
  editor: ContentEditorController<ArticleFields>;
}) {
  const fields = editor.fields as ArticleFields;
  const sections: { value: HomeSection | ""; name: string }[] = [
    { value: "", name: "Không" },
    ...(Object.keys(SECTION_NAMES) as HomeSection[]).map((s) => ({
      value: s,
      name: SECTION_NAMES[s],
    })),
  ];
  return (
    <div className="office-form">
      <TextInput
        label="Tiêu đề"
        isRequired
        value={fields.title}
        onChange={(v) => editor.setField("title", v)}
        maxLength={200}
      />
      <TextInput
        label="Mô tả ngắn"
        value={fields.subtitle}
        onChange={(v) => editor.setField("subtitle", v)}
        maxLength={300}
      />
      <div className="office-form__row">
        <Choice
          label="Chuyên mục"
          value={fields.category_id}
          options={(editor.options?.categories ?? []).map((c) => ({ value: c.id, name: c.name }))}
          onChange={(v) => editor.setField("category_id", v)}
        />
        <Choice
          label="Trên trang chủ"
          value={fields.home_section ?? ""}
          options={sections}
          onChange={(v) => editor.setField("home_section", v === "" ? null : v)}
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
      <div className="office-form__row">
        <TextInput
          label="Tác giả"
          value={fields.author}
          onChange={(v) => editor.setField("author", v)}
          maxLength={120}
        />
        <DateInput value={fields.create_date} onChange={(v) => editor.setField("create_date", v)} />
      </div>
      <BodyField html={fields.content} onChange={(v) => editor.setField("content", v)} />
    </div>
  );
});
