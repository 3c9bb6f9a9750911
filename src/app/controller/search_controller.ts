import { action, makeObservable, observable, type IObservableArray } from "mobx";
import { type Deps } from "@/app/controller/controller_deps";
import { PackagedListState } from "@/app/controller/packaged_list_state";
import { themeController, type ThemeController } from "@/app/controller/theme_controller";
import { packagedLists } from "@/app/model/packaged_lists";
import { type Search } from "@/app/model/search";
import { Controller } from "@/core/controller";

/** Lower-cased for matching the same way on every device, whatever its language. */
function searchForm(text: string): string {
  return text.normalize("NFC").toLowerCase();
}

/** The text the route was opened with: [{"search_text": ...}]; anything else starts empty. */
export function startingSearchText(args: unknown): string {
  const first: unknown = Array.isArray(args) ? args[0] : undefined;
  if (typeof first !== "object" || first === null) return "";
  const text = (first as Record<string, unknown>).search_text;
  return typeof text === "string" ? text : "";
}

/** The name search over the packaged entries: suggestions while typing, results on submit. */
export class SearchResultController extends Controller {
  readonly theme: ThemeController;
  readonly arguments: unknown;
  searchText = "";
  /** What the search field shows. */
  fieldText = "";
  /** Every entry of the packaged file. */
  readonly entries: PackagedListState<Search>;
  readonly suggestions = observable.array<Search>([], { deep: false });
  readonly results = observable.array<Search>([], { deep: false });
  /** Whether the last action was a search rather than typing. */
  searched = false;
  /** Settles when the packaged list has been read (or failed to be). */
  loaded: Promise<void> = Promise.resolve();
  /** Each entry's name in its matching form, computed once per entry. */
  private readonly names = new WeakMap<Search, string>();

  constructor(args: unknown, deps: Deps<"theme" | "files"> = {}) {
    super();
    this.arguments = args;
    this.theme = deps.theme ?? themeController();
    // Read at once, without the packages' wait: the person can start typing straight away.
    // The list is fresh for every opening, so the loader's emptying first changes nothing.
    this.entries = new PackagedListState(packagedLists.search, deps);
    makeObservable(this, {
      searchText: observable,
      fieldText: observable,
      searched: observable,
      setFieldText: action,
      onSearchTextChanged: action,
      getSearchResult: action,
      clearSuggestions: action,
      selectSuggestion: action,
      _showLoadedEntries: action,
    });
  }

  override onInit(): void {
    const loading = this.getSearchList();
    const text = startingSearchText(this.arguments);
    this.searchText = text;
    this.fieldText = text;
    this.loaded = loading.then(
      () => this._showLoadedEntries(),
      // A broken file is not reported: the screen works on whatever was read before it.
      () => this._showLoadedEntries(),
    );
  }

  get allEntries(): IObservableArray<Search> {
    return this.entries.list;
  }

  getSearchList(): Promise<Search[]> {
    return this.entries.load();
  }

  _getFilteredSuggestions(query: string): Search[] {
    const needle = searchForm(query);
    return this.allEntries.filter((entry) => this.nameOf(entry).includes(needle));
  }

  setFieldText(text: string): void {
    this.fieldText = text;
  }

  onSearchTextChanged(text: string): void {
    this.suggestions.replace(this._getFilteredSuggestions(text));
    this.searched = false;
  }

  getSearchResult(query: string): void {
    this.searched = true;
    this.suggestions.clear();
    this.results.clear();
    this.results.push(...this._getFilteredSuggestions(query));
  }

  clearSuggestions(): void {
    this.suggestions.clear();
  }

  /** A suggestion row was tapped: its name goes into the field and is searched. */
  selectSuggestion(entry: Search): void {
    this.fieldText = entry.name ?? "null";
    this.searched = true;
    this.clearSuggestions();
    this.getSearchResult(this.fieldText);
  }

  /**
   * Once the file is read every entry is offered, then narrowed to what the field holds. The
   * field may have changed while the file was read: what the person typed or searched since
   * wins over the starting text.
   */
  _showLoadedEntries(): void {
    if (this.searched) {
      this.getSearchResult(this.fieldText);
      return;
    }
    this.suggestions.replace(this.allEntries);
    if (this.fieldText !== "") this.onSearchTextChanged(this.fieldText);
  }

  private nameOf(entry: Search): string {
    let name = this.names.get(entry);
    if (name === undefined) {
      name = searchForm(entry.name ?? "null");
      this.names.set(entry, name);
    }
    return name;
  }
}
