/*
 * Draws the editing form for an article or event on top of a ContentEditorController. The inputs
 * written out here show a value from editor.fields and hand changes back through setField, which
 * replaces the fields object and marks the editor dirty; as an observer, the component then
 * redraws with the new value. It holds no state of its own and sends no request itself, so saving
 * and publishing are left to whoever calls the controller. The category choices come from
 * editor.options and are empty until those have loaded.
 */
import { observer } from "mobx-react-lite";
import { type ContentEditorController } from "@/office/content_editor_controller";
import { Choice, DateInput, PriorityInput, TextInput } from "@/office/form_fields";
import { type ArticleFields, type HomeSection, SECTION_NAMES } from "@/office/office_records";
import { PlaceTitleInputs, PlaceWhereInputs } from "@/office/place_fields";
import { BodyField } from "@/office/rich_text_editor";

/** An article or event: where it shows, where it is, and its body. */
export const ArticleForm = observer(function ArticleForm({
  editor,
}: {
  editor: ContentEditorController<ArticleFields>;
}) {
  // The cast drops the null that the controller allows, and the fields are read straight away
  // below. Render this form only while editor.fields is set, which is not so before load finishes
  // or after a delete.
  const fields = editor.fields as ArticleFields;
  // The empty string stands for "no section" in the choice only. A null home_section is shown as
  // "" and a picked "" is turned back to null before setField, so "" never reaches the fields from
  // here.
  const sections: { value: HomeSection | ""; name: string }[] = [
    { value: "", name: "Không" },
    ...(Object.keys(SECTION_NAMES) as HomeSection[]).map((s) => ({
      value: s,
      name: SECTION_NAMES[s],
    })),
  ];
  const place = { fields, editor };
  return (
    <div className="office-form">
      <PlaceTitleInputs {...place} titleLabel="Tiêu đề" subtitleLabel="Mô tả ngắn" />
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
      <PlaceWhereInputs {...place} />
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
