import { observer } from "mobx-react-lite";
import { type ContentEditorController } from "@/office/content_editor_controller";
import { TextInput } from "@/office/form_fields";
import { type GalleryFields } from "@/office/office_records";

/** A picture of the gallery: its title; the picture itself is chosen beside the form. */
export const GalleryForm = observer(function GalleryForm({
  editor,
}: {
  editor: ContentEditorController<GalleryFields>;
}) {
  const fields = editor.fields as GalleryFields;
  return (
    <div className="office-form office-form--narrow">
      <TextInput
        label="Tiêu đề ảnh"
        isRequired
        value={fields.title}
        onChange={(v) => editor.setField("title", v)}
        maxLength={200}
      />
    </div>
  );
});
