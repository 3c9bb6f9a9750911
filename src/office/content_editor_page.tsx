/*
 * Draws the editing screen for one content row, new or existing. The page makes one
 * ContentEditorController, asks it to load from an effect, and as a mobx observer redraws whenever
 * the fields, draft, state or history it read change. The form chosen for the kind edits that same
 * controller, and the buttons beside it call the controller's actions and are disabled while it is
 * busy. Only the open preview and the pending confirmation live in React state, because they
 * concern this screen and not the content.
 */
import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useState } from "react";
import { Button } from "react-aria-components";
import { ArticleForm } from "@/office/article_form";
import { CategoryForm } from "@/office/category_form";
import { ConfirmDialog } from "@/office/confirm_dialog";
import { ContentEditorController, type EditTarget } from "@/office/content_editor_controller";
import { GalleryForm } from "@/office/gallery_form";
import { type OfficeApi } from "@/office/office_api";
import { type OfficeKind } from "@/office/office_kinds";
import { type OfficeNavigation } from "@/office/office_navigation";
import {
  type ArticleFields,
  type CategoryFields,
  type GalleryFields,
  type HistoryEntry,
  type UtilityFields,
} from "@/office/office_records";
import { PreviewDialog } from "@/office/preview_dialog";
import { UtilityForm } from "@/office/utility_form";

/**
 * Keyed by the action union of HistoryEntry, so adding an action there fails type checking until
 * it gets a label here.
 */
const ACTIONS: Record<HistoryEntry["action"], string> = {
  publish: "Xuất bản",
  restore: "Khôi phục",
  unpublish: "Ẩn",
  republish: "Hiện lại",
  delete: "Xoá",
};

/**
 * One value instead of two flags, so the two confirmation dialogs can't be open together; null
 * means neither is.
 */
type Confirming = "unpublish" | "delete" | null;

/** Reads a chosen file as Base64, without its "data:" prefix. */
function readBase64(file: File): Promise<string> {
  // FileReader reports through callbacks, so they are wrapped in a promise that the picture input
  // can chain its upload on. Both handlers are set before the read starts.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // The result is a data URL, and everything up to its first comma is cut:
    // "data:image/png;base64,AAAA" becomes "AAAA". Base64 itself has no comma, so the content is
    // left whole.
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ""));
    // The reader's error may be null by its type, so a plain Error stands in and the promise is
    // still rejected with something to show.
    reader.onerror = () => reject(reader.error ?? new Error("Không đọc được tệp"));
    reader.readAsDataURL(file);
  });
}

/** The form of a kind, drawn from the editor's fields. */
function formOf(editor: ContentEditorController): ReactNode {
  // The compiler can't link the kind's name to the type of its fields, hence the casts through
  // unknown. They hold only while each case names the fields its kind's blank() builds. A new kind
  // without a case here would get the category form.
  switch (editor.kind.kind) {
    case "article":
      return <ArticleForm editor={editor as unknown as ContentEditorController<ArticleFields>} />;
    case "utility":
      return <UtilityForm editor={editor as unknown as ContentEditorController<UtilityFields>} />;
    case "gallery":
      return <GalleryForm editor={editor as unknown as ContentEditorController<GalleryFields>} />;
    // Covers both "news_category" and "utility_category", which share CategoryFields and so one
    // form.
    default:
      return <CategoryForm editor={editor as unknown as ContentEditorController<CategoryFields>} />;
  }
}

/** One row of the office's content: its form, its picture, and what readers see of it. */
export const ContentEditorPage = observer(function ContentEditorPage(props: {
  api: OfficeApi;
  kind: OfficeKind;
  target: EditTarget;
  navigation: OfficeNavigation;
}) {
  // The initializer runs when the page mounts, and later changes to api, kind or target don't
  // reach the controller. OfficeApp therefore gives the page a new key for each opening, which
  // remounts it with a controller of its own.
  const [editor] = useState(
    () =>
      new ContentEditorController(
        props.api,
        props.kind as OfficeKind<Record<string, unknown>>,
        props.target,
      ),
  );
  // The id of the draft being previewed, or null while the dialog is closed. It is set only once
  // draftForPreview has answered with an id, so a null answer opens nothing.
  const [previewId, setPreviewId] = useState<number | null>(null);
  const [confirming, setConfirming] = useState<Confirming>(null);
  // The controller keeps its identity between renders, so loading follows mounting and isn't
  // repeated when the page redraws.
  useEffect(() => {
    void editor.load();
  }, [editor]);
  const back = () => props.navigation.showList(props.kind);
  const backButton = (
    <Button className="office-button office-button--quiet" onPress={back}>
      ← {props.kind.label}
    </Button>
  );

  // Without fields there is no form to draw. A notice takes the place of the loading text, so a
  // message raised before the fields arrive is still seen, and the back button stays usable. This
  // early return must remain below the hooks, since React needs them called in the same order on
  // every render.
  const fields = editor.fields;
  if (!fields) {
    return (
      <section className="office-page">
        {backButton}
        {editor.notice ? <Notice notice={editor.notice} /> : <p role="status">Đang tải…</p>}
      </section>
    );
  }
  // The kind names its own picture field: "image" for articles and utilities, "url" for the
  // gallery. Categories name none, which leaves out the whole picture panel.
  const pictureField = props.kind.picture;
  const picture = pictureField ? (fields[pictureField] as string | null) : null;
  // A row without an id has not been stored as content yet, so the heading falls back to the
  // kind's label for new items, and the buttons for discarding a draft and deleting are left out.
  const isNew = editor.rowId === null;

  return (
    <section className="office-page office-editor-page" aria-labelledby="editor-title">
      <div className="office-page__head">
        {backButton}
        <h1 id="editor-title" className="office-page__title">
          {isNew ? props.kind.newLabel : props.kind.title(fields) || props.kind.label}
        </h1>
        <span className="office-editor-page__state" role="status">
          {stateText(editor.state, editor.draftId !== null, editor.dirty)}
        </span>
      </div>
      {editor.notice && <Notice notice={editor.notice} />}
      <div className="office-editor-page__grid">
        {formOf(editor)}
        <aside className="office-editor-page__side">
          {pictureField && (
            <>
              <div className="office-picture">
                <span className="office-picture__label">Ảnh</span>
                {picture ? (
                  <img
                    className="office-picture__shown"
                    src={
                      picture.endsWith(".webp") ? picture.replace(/\.webp$/, ".480w.webp") : picture
                    }
                    alt="Ảnh đã chọn"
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
                      // The file must be taken before the input is cleared, because clearing also
                      // empties its file list. It is undefined when nothing was chosen.
                      const file = e.target.files?.[0];
                      // Browsers fire no change event when the same file is picked twice in a row;
                      // clearing the value lets the same picture be chosen again.
                      e.target.value = "";
                      if (file) void readBase64(file).then((data) => editor.uploadPicture(data));
                    }}
                  />
                </label>
              </div>
              <p id="picture-hint" className="office-picture__hint">
                PNG, JPEG hoặc WebP, tối đa 8 MB; ảnh được cắt theo khung 4:3 của ứng dụng.
              </p>
            </>
          )}
          <div className="office-actions">
            <Button
              className="office-button office-button--quiet"
              isDisabled={editor.busy}
              onPress={() => void editor.saveDraft()}
            >
              Lưu bản nháp
            </Button>
            {props.kind.previewable && (
              <Button
                className="office-button office-button--quiet"
                isDisabled={editor.busy}
                onPress={() =>
                  void editor.draftForPreview().then((id) => id !== null && setPreviewId(id))
                }
              >
                Xem trước
              </Button>
            )}
            <Button
              className="office-button"
              isDisabled={editor.busy}
              onPress={() => void editor.publish()}
            >
              Xuất bản
            </Button>
            {editor.draftId !== null && !isNew && (
              <Button
                className="office-button office-button--quiet"
                isDisabled={editor.busy}
                onPress={() => void editor.discardDraft()}
              >
                Bỏ bản nháp
              </Button>
            )}
            {props.kind.hideable && editor.state === "published" && (
              <Button
                className="office-button office-button--quiet"
                isDisabled={editor.busy}
                onPress={() => setConfirming("unpublish")}
              >
                Ẩn khỏi ứng dụng
              </Button>
            )}
            {props.kind.hideable && editor.state === "hidden" && (
              <Button
                className="office-button office-button--quiet"
                isDisabled={editor.busy}
                onPress={() => void editor.republish()}
              >
                Hiện lại trong ứng dụng
              </Button>
            )}
            {props.kind.hideable && !isNew && (
              <Button
                className="office-button office-button--danger"
                isDisabled={editor.busy}
                onPress={() => setConfirming("delete")}
              >
                Xoá
              </Button>
            )}
          </div>
          {editor.history.length > 0 && <History editor={editor} />}
        </aside>
      </div>
      {previewId !== null && (
        <PreviewDialog draftId={previewId} onClose={() => setPreviewId(null)} />
      )}
      {confirming === "unpublish" && (
        <ConfirmDialog
          title="Ẩn khỏi ứng dụng?"
          text="Người đọc sẽ không thấy nội dung này nữa cho đến khi bạn hiện lại."
          confirmLabel="Ẩn"
          onConfirm={() => void editor.unpublish()}
          onClose={() => setConfirming(null)}
        />
      )}
      {confirming === "delete" && (
        <ConfirmDialog
          title="Xoá nội dung này?"
          text="Nó sẽ biến mất khỏi ứng dụng và khỏi danh sách của văn phòng."
          confirmLabel="Xoá"
          onConfirm={() => void editor.remove().then((done) => done && back())}
          onClose={() => setConfirming(null)}
        />
      )}
    </section>
  );
});

/**
 * An observer of its own, so it follows the history and the busy flag by itself. A restore button
 * appears only on "publish" and "restore" entries, and not on the first entry of the list,
 * whatever its action. The order is the one the controller holds; nothing is sorted here.
 */
const History = observer(function History({ editor }: { editor: ContentEditorController }) {
  // Date reads the number as milliseconds since the epoch, and the text comes out in the browser's
  // own time zone.
  const when = (at: number) => new Date(at).toLocaleString("vi-VN");
  return (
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
              {entry.by} · {when(entry.at)}
            </span>
            {index > 0 && (entry.action === "publish" || entry.action === "restore") && (
              <Button
                className="office-button office-button--small"
                isDisabled={editor.busy}
                aria-label={`Khôi phục phiên bản “${entry.title}” lúc ${when(entry.at)}`}
                onPress={() => void editor.restore(entry)}
              >
                Khôi phục
              </Button>
            )}
          </li>
        ))}
      </ol>
    </section>
  );
});

/**
 * Any state other than "published" or "hidden", null included, reads as not yet published.
 */
function stateText(state: string | null, hasDraft: boolean, dirty: boolean): string {
  const parts = [
    state === "published"
      ? "Đang hiện trong ứng dụng"
      : state === "hidden"
        ? "Đang ẩn"
        : "Chưa xuất bản",
  ];
  // Unsaved changes win over a stored draft, so at most one remark is added. A published row with
  // both reads "Đang hiện trong ứng dụng · có thay đổi chưa lưu".
  if (dirty) parts.push("có thay đổi chưa lưu");
  else if (hasDraft) parts.push("có bản nháp");
  return parts.join(" · ");
}

/**
 * The role decides how screen readers announce the text: "alert" interrupts for errors, while
 * "status" waits its turn.
 */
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
