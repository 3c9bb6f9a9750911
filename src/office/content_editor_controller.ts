/*
 * Holds the state of one row being edited and carries out the actions on it against the office
 * API. load fills the fields from a blank, a draft or an existing row; setField changes them
 * locally; saving writes them to a draft, and publishing saves first and then reloads the row.
 * Apart from a direct loadHistory, requests go through `run`, which sets `busy`, clears the old
 * notice and turns a thrown error into an error notice and a false result. `draftId` and `rowId`
 * decide which addresses are used, so they must follow the server's answers.
 */
import { makeAutoObservable, runInAction } from "mobx";
import { busyWork } from "@/office/busy_work";
import { type OfficeApi } from "@/office/office_api";
import { type OfficeKind } from "@/office/office_kinds";
import {
  type ArticleState,
  type ContentDetail,
  type HistoryEntry,
  type OfficeOptions,
} from "@/office/office_records";

/** What the editor is working on: a row readers see (maybe with a draft), or a new one. */
export type EditTarget = { id: number } | { draftId: number } | { fresh: object };

/**
 * One row of the office's content: its fields as edited, saved as a draft until published, and
 * what readers see now. Every action says in `notice` what became of it.
 */
export class ContentEditorController<F extends object = Record<string, unknown>> {
  /**
   * Null until loaded and again after a delete; setField then does nothing, and saving fails with
   * an error notice.
   */
  fields: F | null = null;
  /**
   * Null for a row that has never been published; the history and the state changes are then
   * skipped.
   */
  rowId: number | null = null;
  draftId: number | null = null;
  state: ArticleState | null = null;
  /** Edits not yet saved to the draft. */
  dirty = false;
  busy = false;
  notice: { kind: "ok" | "error"; text: string } | null = null;
  history: HistoryEntry[] = [];
  options: OfficeOptions | null = null;

  constructor(
    private readonly api: OfficeApi,
    readonly kind: OfficeKind<F>,
    private readonly target: EditTarget,
  ) {
    // The private names must be passed as a type argument, because MobX's override type does not
    // see private members.
    makeAutoObservable<this, "api" | "target">(this, { api: false, target: false, kind: false });
  }

  async load(): Promise<void> {
    await this.run(async () => {
      const options = await this.api.get<OfficeOptions>("/options");
      runInAction(() => (this.options = options));
      if ("fresh" in this.target) {
        const fresh = this.target.fresh as F;
        // Copied so that the controller does not hold the caller's own object. Both ids stay null,
        // which makes the first save create a draft.
        runInAction(() => (this.fields = { ...fresh }));
      } else if ("draftId" in this.target) {
        const draft = await this.api.get<{ id: number; target_id: number | null; fields: F }>(
          `/drafts/${this.target.draftId}`,
        );
        runInAction(() => {
          this.fields = draft.fields;
          this.draftId = draft.id;
          this.rowId = draft.target_id;
        });
      } else {
        await this.reloadArticle(this.target.id);
      }
    });
  }

  setField<K extends keyof F>(key: K, value: F[K]): void {
    if (!this.fields) return;
    // A new object each time, so the object loaded or being sent is never altered in place.
    this.fields = { ...this.fields, [key]: value };
    this.dirty = true;
  }

  /** Keeps the edits as the article's draft; readers still see the published version. */
  async saveDraft(): Promise<boolean> {
    return this.run(async () => {
      await this.persistDraft();
      this.say("ok", "Đã lưu bản nháp");
    });
  }

  async publish(): Promise<boolean> {
    return this.run(async () => {
      // If the publish call then fails, draftId is already set, so a second try updates this draft
      // instead of creating another.
      const draftId = await this.persistDraft();
      const done = await this.api.post<{ id: number }>(`/drafts/${draftId}/publish`);
      await this.reloadArticle(done.id);
      this.say("ok", "Đã xuất bản: người đọc thấy ngay");
    });
  }

  async unpublish(): Promise<boolean> {
    return this.changeState("unpublish", "Đã ẩn khỏi ứng dụng");
  }

  async republish(): Promise<boolean> {
    return this.changeState("republish", "Đã hiện lại trong ứng dụng");
  }

  async remove(): Promise<boolean> {
    return this.changeState("delete", "Đã xoá");
  }

  async discardDraft(): Promise<boolean> {
    return this.run(async () => {
      if (this.draftId === null) return;
      await this.api.delete(`/drafts/${this.draftId}`);
      // Cleared before the reload: should that fail, the next save creates a new draft rather than
      // writing to the deleted one.
      runInAction(() => (this.draftId = null));
      if (this.rowId !== null) await this.reloadArticle(this.rowId);
      this.say("ok", "Đã bỏ bản nháp");
    });
  }

  /**
   * Called directly, it does not go through `run`, so a failed request rejects to the caller. As
   * part of a reload, the failure becomes the action's error notice.
   */
  async loadHistory(): Promise<void> {
    if (this.rowId === null) return;
    const history = await this.api.get<HistoryEntry[]>(`/${this.kind.path}/${this.rowId}/history`);
    runInAction(() => (this.history = history));
  }

  async restore(entry: HistoryEntry): Promise<boolean> {
    return this.run(async () => {
      await this.api.post(`/history/${entry.id}/restore`);
      if (this.rowId !== null) await this.reloadArticle(this.rowId);
      this.say("ok", `Đã khôi phục phiên bản "${entry.title}"`);
    });
  }

  /** Uploads a picture (as Base64) and uses it as the row's picture. */
  async uploadPicture(base64: string): Promise<boolean> {
    return this.run(async () => {
      const field = this.kind.picture;
      if (!field) return;
      const { image } = await this.api.post<{ image: string }>("/pictures", { data: base64 });
      // The picture is only set in the local fields and marks them dirty; it reaches the draft
      // with the next save.
      this.setField(field, image as F[typeof field]);
      this.say("ok", "Đã tải ảnh lên");
    });
  }

  /** Saves the edits first, so the preview shows exactly what would be published. */
  async draftForPreview(): Promise<number | null> {
    let id: number | null = null;
    await this.run(async () => {
      id = await this.persistDraft();
    });
    // Still null if the save failed, since `run` catches the error and shows it in the notice.
    return id;
  }

  private async persistDraft(): Promise<number> {
    if (!this.fields) throw new Error("Nothing to save");
    const fields = this.fields;
    let id: number;
    // With draftId 41 this sends PUT /drafts/41. With null it posts a new draft, tied to rowId or
    // to null for a new row, and the returned id is kept so that the next save takes the PUT path.
    if (this.draftId !== null) {
      await this.api.put(`/drafts/${this.draftId}`, { fields });
      id = this.draftId;
    } else {
      id = (
        await this.api.post<{ id: number }>("/drafts", {
          kind: this.kind.kind,
          target_id: this.rowId,
          fields,
        })
      ).id;
    }
    runInAction(() => {
      this.draftId = id;
      this.dirty = false;
    });
    return id;
  }

  /**
   * Replaces the local fields with the server's, so unsaved edits are lost; publish therefore
   * saves before it comes here.
   */
  private async reloadArticle(id: number): Promise<void> {
    const detail = await this.api.get<ContentDetail<F>>(`/${this.kind.path}/${id}`);
    runInAction(() => {
      this.rowId = detail.id;
      this.state = detail.state;
      // A pending draft wins over the published fields, while `state` still describes the row that
      // readers have.
      this.fields = detail.draft?.fields ?? detail.fields;
      this.draftId = detail.draft?.id ?? null;
      this.dirty = false;
    });
    await this.loadHistory();
  }

  private async changeState(action: "unpublish" | "republish" | "delete", text: string) {
    return this.run(async () => {
      if (this.rowId === null) return;
      await this.api.post(`/${this.kind.path}/${this.rowId}/${action}`);
      // A deleted row cannot be fetched again, so the state is cleared locally instead of being
      // reloaded.
      if (action === "delete") {
        runInAction(() => {
          this.state = null;
          this.fields = null;
        });
      } else {
        await this.reloadArticle(this.rowId);
      }
      this.say("ok", text);
    });
  }

  private say(kind: "ok" | "error", text: string): void {
    runInAction(() => (this.notice = { kind, text }));
  }

  private run(work: () => Promise<void>): Promise<boolean> {
    // busyWork calls this back inside an action, so `notice` can be set directly. It gets null at
    // the start, which clears the last message before the work can set its own.
    return busyWork(this, work, (failure) => {
      this.notice = failure === null ? null : { kind: "error", text: failure };
    });
  }
}
