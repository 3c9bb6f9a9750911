/*
 * Holds the state behind one kind's list page. Loading fetches the rows and the form options
 * together, and the search text then narrows the loaded rows in memory without another request.
 */
import { makeAutoObservable, runInAction } from "mobx";
import { describeError } from "@/core/describe_error";
import { type OfficeApi } from "@/office/office_api";
import { type OfficeKind } from "@/office/office_kinds";
import { type ListEntry, type NewDraftEntry, type OfficeOptions } from "@/office/office_records";

/** Every row of one kind, shown to readers or hidden, and the new ones still in draft. */
export class ContentListController {
  items: ListEntry[] = [];
  newDrafts: NewDraftEntry[] = [];
  options: OfficeOptions | null = null;
  loading = false;
  error: string | null = null;
  filter = "";

  constructor(
    private readonly api: OfficeApi,
    readonly kind: OfficeKind,
  ) {
    makeAutoObservable<this, "api">(this, { api: false, kind: false });
  }

  async load(): Promise<void> {
    this.loading = true;
    this.error = null;
    try {
      // Both answers are needed: if either request fails, the earlier rows and options stay as
      // they were and only the error is set.
      const [list, options] = await Promise.all([
        this.api.get<{ items: ListEntry[]; new_drafts: NewDraftEntry[] }>(`/${this.kind.path}`),
        this.api.get<OfficeOptions>("/options"),
      ]);
      // Code after an await is outside the mobx action, so the changes are wrapped again and reach
      // the page as one update.
      runInAction(() => {
        this.items = list.items;
        this.newDrafts = list.new_drafts;
        this.options = options;
      });
    } catch (error) {
      runInAction(() => (this.error = describeError(error)));
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  setFilter(value: string): void {
    this.filter = value;
  }

  /** The rows whose title holds the filter, marks and case ignored. */
  get shown(): ListEntry[] {
    const needle = fold(this.filter.trim());
    return needle ? this.items.filter((a) => fold(a.title).includes(needle)) : this.items;
  }
}

/**
 * The letter đ has no decomposition in NFD, so it is replaced separately: "Đà Nẵng" becomes "da
 * nang".
 */
const fold = (text: string) =>
  text
    .toLocaleLowerCase("vi")
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "")
    .replace(/đ/g, "d");
