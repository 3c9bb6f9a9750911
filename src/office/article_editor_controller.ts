import { makeAutoObservable, runInAction } from "mobx";
import { type OfficeApi } from "@/office/office_api";
import {
  type ArticleDetail,
  type ArticleFields,
  type ArticleState,
  type Category,
  type HistoryEntry,
} from "@/office/office_records";

/** What the editor is working on: a published article (maybe with a draft) or a new one. */
export type EditTarget = { articleId: number } | { draftId: number } | { fresh: ArticleFields };

/**
 * One article in the office: its fields as edited, saved as a draft until published, and what
 * readers see now. Every action says in `notice` what became of it.
 */
export class ArticleEditorController {
  fields: ArticleFields | null = null;
  articleId: number | null = null;
  draftId: number | null = null;
  state: ArticleState | null = null;
  /** Edits not yet saved to the draft. */
  dirty = false;
  busy = false;
  notice: { kind: "ok" | "error"; text: string } | null = null;
  history: HistoryEntry[] = [];
  categories: Category[] = [];

  constructor(
    private readonly api: OfficeApi,
    private readonly target: EditTarget,
  ) {
    makeAutoObservable<this, "api" | "target">(this, { api: false, target: false });
  }

  async load(): Promise<void> {
    await this.run(async () => {
      const categories = await this.api.get<Category[]>("/categories");
      runInAction(() => (this.categories = categories));
      if ("fresh" in this.target) {
        const fresh = this.target.fresh;
        runInAction(() => (this.fields = { ...fresh }));
      } else if ("draftId" in this.target) {
        const draft = await this.api.get<{
          id: number;
          article_id: number | null;
          fields: ArticleFields;
        }>(`/drafts/${this.target.draftId}`);
        runInAction(() => {
          this.fields = draft.fields;
          this.draftId = draft.id;
          this.articleId = draft.article_id;
        });
      } else {
        await this.reloadArticle(this.target.articleId);
      }
    });
  }

  setField<K extends keyof ArticleFields>(key: K, value: ArticleFields[K]): void {
    if (!this.fields) return;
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
      const draftId = await this.persistDraft();
      const done = await this.api.post<{ article_id: number }>(`/drafts/${draftId}/publish`);
      await this.reloadArticle(done.article_id);
      this.say("ok", "Đã xuất bản: người đọc thấy bài ngay");
    });
  }

  async unpublish(): Promise<boolean> {
    return this.changeState("unpublish", "Đã ẩn bài khỏi ứng dụng");
  }

  async republish(): Promise<boolean> {
    return this.changeState("republish", "Bài đã hiện lại trong ứng dụng");
  }

  async remove(): Promise<boolean> {
    return this.changeState("delete", "Đã xoá bài");
  }

  async discardDraft(): Promise<boolean> {
    return this.run(async () => {
      if (this.draftId === null) return;
      await this.api.delete(`/drafts/${this.draftId}`);
      runInAction(() => (this.draftId = null));
      if (this.articleId !== null) await this.reloadArticle(this.articleId);
      this.say("ok", "Đã bỏ bản nháp");
    });
  }

  async loadHistory(): Promise<void> {
    if (this.articleId === null) return;
    const history = await this.api.get<HistoryEntry[]>(`/articles/${this.articleId}/history`);
    runInAction(() => (this.history = history));
  }

  async restore(entry: HistoryEntry): Promise<boolean> {
    return this.run(async () => {
      await this.api.post(`/history/${entry.id}/restore`);
      if (this.articleId !== null) await this.reloadArticle(this.articleId);
      this.say("ok", `Đã khôi phục phiên bản "${entry.title}"`);
    });
  }

  /** Uploads a picture (as Base64) and uses it as the article's picture. */
  async uploadPicture(base64: string): Promise<boolean> {
    return this.run(async () => {
      const { image } = await this.api.post<{ image: string }>("/pictures", { data: base64 });
      this.setField("image", image);
      this.say("ok", "Đã tải ảnh lên");
    });
  }

  /** Saves the edits first, so the preview shows exactly what would be published. */
  async draftForPreview(): Promise<number | null> {
    let id: number | null = null;
    await this.run(async () => {
      id = await this.persistDraft();
    });
    return id;
  }

  private async persistDraft(): Promise<number> {
    if (!this.fields) throw new Error("Nothing to save");
    const fields = this.fields;
    let id: number;
    if (this.draftId !== null) {
      await this.api.put(`/drafts/${this.draftId}`, { fields });
      id = this.draftId;
    } else {
      id = (await this.api.post<{ id: number }>("/drafts", { article_id: this.articleId, fields }))
        .id;
    }
    runInAction(() => {
      this.draftId = id;
      this.dirty = false;
    });
    return id;
  }

  private async reloadArticle(id: number): Promise<void> {
    const detail = await this.api.get<ArticleDetail>(`/articles/${id}`);
    runInAction(() => {
      this.articleId = detail.id;
      this.state = detail.state;
      this.fields = detail.draft?.fields ?? detail.fields;
      this.draftId = detail.draft?.id ?? null;
      this.dirty = false;
    });
    await this.loadHistory();
  }

  private async changeState(action: "unpublish" | "republish" | "delete", text: string) {
    return this.run(async () => {
      if (this.articleId === null) return;
      await this.api.post(`/articles/${this.articleId}/${action}`);
      if (action === "delete") {
        runInAction(() => {
          this.state = null;
          this.fields = null;
        });
      } else {
        await this.reloadArticle(this.articleId);
      }
      this.say("ok", text);
    });
  }

  private say(kind: "ok" | "error", text: string): void {
    runInAction(() => (this.notice = { kind, text }));
  }

  private async run(work: () => Promise<void>): Promise<boolean> {
    this.busy = true;
    this.notice = null;
    try {
      await work();
      return true;
    } catch (error) {
      this.say("error", error instanceof Error ? error.message : String(error));
      return false;
    } finally {
      runInAction(() => (this.busy = false));
    }
  }
}
