import { observer } from "mobx-react-lite";
import { useEffect, useId, useState } from "react";
import { Button, Input, Label, TextField } from "react-aria-components";
import { ArticleEditorController, type EditTarget } from "@/office/article_editor_controller";
import { ConfirmDialog } from "@/office/confirm_dialog";
import { type OfficeApi } from "@/office/office_api";
import { type OfficeNavigation } from "@/office/office_navigation";
import {
  type ArticleFields,
  type HistoryEntry,
  type HomeSection,
  SECTION_NAMES,
} from "@/office/office_records";
import { PreviewDialog } from "@/office/preview_dialog";
import { RichTextEditor } from "@/office/rich_text_editor";

const ACTIONS: Record<HistoryEntry["action"], string> = {
  publish: "Xuất bản",
  restore: "Khôi phục",
  unpublish: "Ẩn",
  republish: "Hiện lại",
  delete: "Xoá",
};

type Confirming = "unpublish" | "delete" | null;

/** Reads a chosen file as Base64, without its "data:" prefix. */
function readBase64(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ""));
    reader.onerror = () => reject(reader.error ?? new Error("Không đọc được tệp"));
    reader.readAsDataURL(file);
  });
}

/** One article or event: its fields, its body, its picture, and what readers see of it. */
export const ArticleEditorPage = observer(function ArticleEditorPage(props: {
  api: OfficeApi;
  target: EditTarget;
  navigation: OfficeNavigation;
}) {
  const [editor] = useState(() => new ArticleEditorController(props.api, props.target));
  const [previewId, setPreviewId] = useState<number | null>(null);
  const [confirming, setConfirming] = useState<Confirming>(null);
  const bodyLabel = useId();
  useEffect(() => {
    void editor.load();
  }, [editor]);

  const fields = editor.fields;
  if (!fields) {
    return (
      <section className="office-page">
        <Button
          className="office-button office-button--quiet"
          onPress={() => props.navigation.showArticles()}
        >
          ← Danh sách bài
        </Button>
        {editor.notice && <Notice notice={editor.notice} />}
        {!editor.notice && <p role="status">Đang tải…</p>}
      </section>
    );
  }
  const set =
    <K extends keyof ArticleFields>(key: K) =>
    (value: ArticleFields[K]) =>
      editor.setField(key, value);
  const coordinate = (value: string) =>
    value.trim() === "" ? null : Number(value.replace(",", "."));

  return (
    <section className="office-page office-editor-page" aria-labelledby="editor-title">
      <div className="office-page__head">
        <Button
          className="office-button office-button--quiet"
          onPress={() => props.navigation.showArticles()}
        >
          ← Danh sách bài
        </Button>
        <h1 id="editor-title" className="office-page__title">
          {editor.articleId === null ? "Bài mới" : "Sửa bài"}
        </h1>
        <span className="office-editor-page__state" role="status">
          {stateText(editor.state, editor.draftId !== null, editor.dirty)}
        </span>
      </div>
      {editor.notice && <Notice notice={editor.notice} />}
      <div className="office-editor-page__grid">
        <div className="office-form">
          <TextField
            className="office-field"
            isRequired
            value={fields.title}
            onChange={set("title")}
            maxLength={200}
          >
            <Label>Tiêu đề</Label>
            <Input />
          </TextField>
          <TextField
            className="office-field"
            value={fields.subtitle}
            onChange={set("subtitle")}
            maxLength={300}
          >
            <Label>Mô tả ngắn</Label>
            <Input />
          </TextField>
          <div className="office-form__row">
            <label className="office-field">
              <span>Chuyên mục</span>
              <select
                value={fields.category_id}
                onChange={(e) => editor.setField("category_id", Number(e.target.value))}
              >
                {editor.categories.map((c) => (
                  <option key={c.id} value={c.id}>
                    {c.name}
                  </option>
                ))}
              </select>
            </label>
            <label className="office-field">
              <span>Trên trang chủ</span>
              <select
                value={fields.home_section ?? ""}
                onChange={(e) =>
                  editor.setField("home_section", (e.target.value || null) as HomeSection | null)
                }
              >
                <option value="">Không</option>
                {(Object.keys(SECTION_NAMES) as HomeSection[]).map((s) => (
                  <option key={s} value={s}>
                    {SECTION_NAMES[s]}
                  </option>
                ))}
              </select>
            </label>
            <label className="office-field">
              <span>Ưu tiên (0–9)</span>
              <input
                type="number"
                min={0}
                max={9}
                value={fields.priority}
                onChange={(e) =>
                  editor.setField(
                    "priority",
                    Math.max(0, Math.min(9, Math.trunc(Number(e.target.value) || 0))),
                  )
                }
              />
            </label>
          </div>
          <TextField
            className="office-field"
            value={fields.address}
            onChange={set("address")}
            maxLength={300}
          >
            <Label>Địa chỉ</Label>
            <Input />
          </TextField>
          <div className="office-form__row">
            <TextField
              className="office-field"
              value={fields.latitude === null ? "" : String(fields.latitude)}
              onChange={(v) => editor.setField("latitude", coordinate(v))}
              inputMode="decimal"
            >
              <Label>Vĩ độ</Label>
              <Input placeholder="14.3521" />
            </TextField>
            <TextField
              className="office-field"
              value={fields.longitude === null ? "" : String(fields.longitude)}
              onChange={(v) => editor.setField("longitude", coordinate(v))}
              inputMode="decimal"
            >
              <Label>Kinh độ</Label>
              <Input placeholder="109.0447" />
            </TextField>
          </div>
          <div className="office-form__row">
            <TextField
              className="office-field"
              value={fields.author}
              onChange={set("author")}
              maxLength={120}
            >
              <Label>Tác giả</Label>
              <Input />
            </TextField>
            <TextField
              className="office-field"
              isRequired
              value={fields.create_date}
              onChange={set("create_date")}
            >
              <Label>Ngày (YYYY-MM-DD HH:MM:SS)</Label>
              <Input />
            </TextField>
          </div>
          <div className="office-field">
            <span id={bodyLabel}>Nội dung</span>
            <RichTextEditor
              initialHtml={fields.content}
              onChange={set("content")}
              labelId={bodyLabel}
            />
          </div>
        </div>
        <aside className="office-editor-page__side">
          <div className="office-picture">
            <span className="office-picture__label">Ảnh</span>
            {fields.image ? (
              <img
                className="office-picture__shown"
                src={fields.image.replace(".webp", ".480w.webp")}
                alt="Ảnh của bài"
              />
            ) : (
              <p className="office-picture__none">Chưa có ảnh</p>
            )}
            <label className="office-button office-button--quiet office-picture__choose">
              Chọn ảnh…
              <input
                type="file"
                accept="image/png,image/jpeg,image/webp"
                aria-describedby="picture-hint"
                className="office-picture__input"
                onChange={(e) => {
                  const file = e.target.files?.[0];
                  e.target.value = "";
                  if (file) void readBase64(file).then((data) => editor.uploadPicture(data));
                }}
              />
            </label>
          </div>
          <p id="picture-hint" className="office-picture__hint">
            PNG, JPEG hoặc WebP, tối đa 8 MB; ảnh được cắt theo khung 4:3 của ứng dụng.
          </p>
          <div className="office-actions">
            <Button
              className="office-button office-button--quiet"
              isDisabled={editor.busy}
              onPress={() => void editor.saveDraft()}
            >
              Lưu bản nháp
            </Button>
            <Button
              className="office-button office-button--quiet"
              isDisabled={editor.busy}
              onPress={() =>
                void editor.draftForPreview().then((id) => id !== null && setPreviewId(id))
              }
            >
              Xem trước
            </Button>
            <Button
              className="office-button"
              isDisabled={editor.busy}
              onPress={() => void editor.publish()}
            >
              Xuất bản
            </Button>
            {editor.draftId !== null && editor.articleId !== null && (
              <Button
                className="office-button office-button--quiet"
                isDisabled={editor.busy}
                onPress={() => void editor.discardDraft()}
              >
                Bỏ bản nháp
              </Button>
            )}
            {editor.state === "published" && (
              <Button
                className="office-button office-button--quiet"
                isDisabled={editor.busy}
                onPress={() => setConfirming("unpublish")}
              >
                Ẩn khỏi ứng dụng
              </Button>
            )}
            {editor.state === "hidden" && (
              <Button
                className="office-button office-button--quiet"
                isDisabled={editor.busy}
                onPress={() => void editor.republish()}
              >
                Hiện lại trong ứng dụng
              </Button>
            )}
            {editor.articleId !== null && (
              <Button
                className="office-button office-button--danger"
                isDisabled={editor.busy}
                onPress={() => setConfirming("delete")}
              >
                Xoá bài
              </Button>
            )}
          </div>
          {editor.history.length > 0 && (
            <section className="office-history" aria-labelledby="history-title">
              <h2 id="history-title" className="office-page__subtitle">
                Lịch sử
              </h2>
              <ol className="office-history__list">
                {editor.history.map((entry, index) => (
                  <li key={entry.id} className="office-history__entry">
                    <span>
                      <strong>{ACTIONS[entry.action]}</strong> “{entry.title}”
                    </span>
                    <span className="office-history__meta">
                      {entry.by} · {new Date(entry.at).toLocaleString("vi-VN")}
                    </span>
                    {index > 0 && (entry.action === "publish" || entry.action === "restore") && (
                      <Button
                        className="office-button office-button--small"
                        isDisabled={editor.busy}
                        aria-label={`Khôi phục phiên bản “${entry.title}” lúc ${new Date(entry.at).toLocaleString("vi-VN")}`}
                        onPress={() => void editor.restore(entry)}
                      >
                        Khôi phục
                      </Button>
                    )}
                  </li>
                ))}
              </ol>
            </section>
          )}
        </aside>
      </div>
      {previewId !== null && (
        <PreviewDialog draftId={previewId} onClose={() => setPreviewId(null)} />
      )}
      {confirming === "unpublish" && (
        <ConfirmDialog
          title="Ẩn bài khỏi ứng dụng?"
          text="Người đọc sẽ không thấy bài này nữa cho đến khi bạn hiện lại."
          confirmLabel="Ẩn bài"
          onConfirm={() => void editor.unpublish()}
          onClose={() => setConfirming(null)}
        />
      )}
      {confirming === "delete" && (
        <ConfirmDialog
          title="Xoá bài này?"
          text="Bài sẽ biến mất khỏi ứng dụng và khỏi danh sách của văn phòng."
          confirmLabel="Xoá bài"
          onConfirm={() => void editor.remove().then((ok) => ok && props.navigation.showArticles())}
          onClose={() => setConfirming(null)}
        />
      )}
    </section>
  );
});

function stateText(state: string | null, hasDraft: boolean, dirty: boolean): string {
  const parts = [
    state === "published"
      ? "Đang hiện trong ứng dụng"
      : state === "hidden"
        ? "Đang ẩn"
        : "Chưa xuất bản",
  ];
  if (dirty) parts.push("có thay đổi chưa lưu");
  else if (hasDraft) parts.push("có bản nháp");
  return parts.join(" · ");
}

function Notice({ notice }: { notice: { kind: "ok" | "error"; text: string } }) {
  return (
    <p
      className={`office-notice office-notice--${notice.kind}`}
      role={notice.kind === "error" ? "alert" : "status"}
    >
      {notice.text}
    </p>
  );
}
