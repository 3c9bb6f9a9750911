/*
 * Edits a category's name, glyph and colour through a ContentEditorController and previews the
 * resulting icon. Changes go through setField, and the image address is built from the current
 * fields, so the preview follows unsaved edits too. The glyphs on offer come from editor.options,
 * with the name table only supplying labels.
 */
import { observer } from "mobx-react-lite";
import { type ContentEditorController } from "@/office/content_editor_controller";
import { Choice, TextInput } from "@/office/form_fields";
import { type CategoryFields } from "@/office/office_records";

/** What the server's icons show, as an editor would call them. */
const GLYPH_NAMES: Record<string, string> = {
  pin: "Ghim bản đồ",
  bowl: "Bát ăn",
  lantern: "Đèn lồng",
  wave: "Sóng biển",
  temple: "Đền tháp",
  bag: "Túi mua sắm",
  bed: "Giường",
  ferris: "Vòng quay",
  hospital: "Bệnh viện",
  bus: "Xe buýt",
  office: "Văn phòng",
  bank: "Ngân hàng",
  siren: "Còi khẩn cấp",
  pill: "Thuốc",
};

/** A category: its name and its icon, drawn by the server in the chosen colour. */
export const CategoryForm = observer(function CategoryForm({
  editor,
}: {
  editor: ContentEditorController<CategoryFields>;
}) {
  // Needs loaded fields: the cast hides the null that the controller holds before loading and
  // after a delete.
  const fields = editor.fields as CategoryFields;
  // A glyph missing from the name table is shown by its raw key. The colour is lower-cased for the
  // browser's colour input and stored in upper case; the icon path drops the "#". Picking #1e88e5
  // stores "#1E88E5" and, with glyph "pin", asks for /media/icon/pin/1E88E5.svg.
  return (
    <div className="office-form office-form--narrow">
      <TextInput
        label="Tên"
        isRequired
        value={fields.name}
        onChange={(v) => editor.setField("name", v)}
        maxLength={60}
      />
      <div className="office-form__row">
        <Choice
          label="Biểu tượng"
          value={fields.glyph}
          options={(editor.options?.glyphs ?? []).map((g) => ({
            value: g,
            name: GLYPH_NAMES[g] ?? g,
          }))}
          onChange={(v) => editor.setField("glyph", v)}
        />
        <label className="office-field">
          <span>Màu</span>
          <input
            type="color"
            value={fields.colour.toLowerCase()}
            onChange={(e) => editor.setField("colour", e.target.value.toUpperCase())}
          />
        </label>
      </div>
      <img
        className="office-category-icon"
        src={`/media/icon/${fields.glyph}/${fields.colour.slice(1).toUpperCase()}.svg`}
        alt={`Biểu tượng ${GLYPH_NAMES[fields.glyph] ?? fields.glyph}`}
        width={64}
        height={64}
      />
    </div>
  );
});
