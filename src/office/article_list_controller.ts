/*
 * Loads the articles, the unpublished new drafts and the categories together, and narrows the
 * articles in memory as the filter changes. The getter `shown` is derived from `articles` and
 * `filter`, so typing sends no request; `newDrafts` is left unfiltered.
 */
import { makeAutoObservable, runInAction } from "mobx";
import { type OfficeApi } from "@/office/office_api";
import { type ArticleListEntry, type Category, type NewDraftEntry } from "@/office/office_records";

/** Every article and event, published or hidden, and the new ones still in draft. */
export class ArticleListController {
  articles: ArticleListEntry[] = [];
  newDrafts: NewDraftEntry[] = [];
  categories: Category[] = [];
  loading = false;
  error: string | null = null;
  filter = "";

  constructor(private readonly api: OfficeApi) {
    makeAutoObservable<this, "api">(this, { api: false });
  }

  /**
   * Resolves whether or not the requests succeed, with a failure kept as text in `error`. If
   * either request fails, none of the three lists is replaced, so rows from an earlier load stay.
   */
  async load(): Promise<void> {
    this.loading = true;
    this.error = null;
    try {
      const [list, categories] = await Promise.all([
        this.api.get<{ articles: ArticleListEntry[]; new_drafts: NewDraftEntry[] }>("/articles"),
        this.api.get<Category[]>("/categories"),
      ]);
      // Code after an await runs outside the MobX action that began the method, so each later
      // change needs its own runInAction.
      runInAction(() => {
        this.articles = list.articles;
        this.newDrafts = list.new_drafts;
        this.categories = categories;
      });
    } catch (error) {
      runInAction(() => (this.error = error instanceof Error ? error.message : String(error)));
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  setFilter(value: string): void {
    this.filter = value;
  }

  /** The articles whose title holds the filter, marks and case ignored. */
  get shown(): ArticleListEntry[] {
    // A filter of blanks only folds to "" and gives back the whole list.
    const needle = fold(this.filter.trim());
    return needle ? this.articles.filter((a) => fold(a.title).includes(needle)) : this.articles;
  }
}

/**
 * Lower-casing comes first so that "Đ" is caught by the last step. NFD splits accented letters
 * into base and marks, but "đ" has no such split and is replaced by hand: "Đền Hùng" becomes "đền
 * hùng", then "den hung".
 */
const fold = (text: string) =>
  text
    .toLocaleLowerCase("vi")
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .replace(/đ/g, "d");
