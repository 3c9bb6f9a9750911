import { action, makeObservable, observable, observableShallow, runInAction } from "mobx";
import { type Deps } from "@/app/controller/controller_deps";
import { type ThemeController, themeController } from "@/app/controller/theme_controller";
import { Category } from "@/app/model/category";
import { readListInto } from "@/app/model/read_list";
import { TravelCategory } from "@/app/model/travel_category";
import { TravelDetail } from "@/app/model/travel_detail";
import { isAccepted } from "@/app/network/accepted";
import { ApiService } from "@/app/network/api_service";
import { getArticle, getArticles, getNewsCategories } from "@/app/network/news";
import { Controller } from "@/core/controller";
import { describeError } from "@/core/describe_error";
import { LatestAnswer } from "@/core/latest_answer";
import { type LoadStatus } from "@/core/load_status";
import { isJsonObject, jsonAt } from "@/utils/json_value";

export const galleryCategoryId = -1;

/**
 * Categories and articles of the travel tab, the search results, and the article fetch.
 * Shared by the home feed, the travel tab, the search and the article screen.
 */
export class MyTripController extends Controller {
  readonly theme: ThemeController;
  readonly api: ApiService;
  categoryList: Category[] = [];
  selectedCategoryId = 0;
  tripList: TravelCategory[] = [];
  searchList: TravelCategory[] = [];
  readonly pictureCategory = new Category({
    id: galleryCategoryId,
    name: "Hình ảnh",
    icon: "assets/picture.png",
  });
  categoryStatus: LoadStatus = "idle";
  tripStatus: LoadStatus = "idle";
  searchStatus: LoadStatus = "idle";
  // Only the newest request may fill its list: an older answer arriving late is dropped.
  private readonly tripAnswer = new LatestAnswer();
  private readonly searchAnswer = new LatestAnswer();

  constructor(deps: Deps<"api" | "theme"> = {}) {
    super();
    this.api = deps.api ?? new ApiService();
    this.theme = deps.theme ?? themeController();
    makeObservable<this, "select">(this, {
      categoryStatus: observable,
      tripStatus: observable,
      searchStatus: observable,
      categoryList: observableShallow,
      selectedCategoryId: observable,
      tripList: observableShallow,
      searchList: observableShallow,
      select: action,
      toggleSelection2: action,
      toggleSelectionGallery: action,
    });
  }

  override onReady(): void {
    void this.getCategory().catch((error: unknown) =>
      console.log(`Error: ${describeError(error)}`),
    );
    void this.searchTravel("");
  }

  /** Loads the chips; the first server category becomes the selected one. */
  async getCategory(): Promise<Category[]> {
    runInAction(() => (this.categoryStatus = "loading"));
    const response = await getNewsCategories(this.api);
    const data = isAccepted(response) ? jsonAt(response.body, "data") : undefined;
    const { error } = readListInto(data, Category.fromJson, this.categoryList);
    runInAction(() => (this.categoryStatus = error ? "failed" : "done"));
    if (error) throw error;
    const first = this.categoryList[0];
    if (first) {
      this.select(first.id);
      void this.fetchDataByCategoryId(first.id);
    }
    runInAction(() => this.categoryList.push(this.pictureCategory));
    return this.categoryList;
  }

  /** Loads the first 20 articles of a category into `tripList`. */
  async fetchDataByCategoryId(categoryId: number): Promise<void> {
    const ticket = this.tripAnswer.begin();
    runInAction(() => {
      this.tripList.splice(0);
      this.selectedCategoryId = categoryId;
      this.tripStatus = "loading";
    });
    try {
      const response = await getArticles(this.api, { categoryId });
      if (!ticket.isCurrent()) return;
      this.readArticles(response.body, isAccepted(response), this.tripList);
      runInAction(() => (this.tripStatus = "done"));
    } catch (error) {
      console.log(`Error fetching data for category ${categoryId}: ${describeError(error)}`);
      if (ticket.isCurrent()) runInAction(() => (this.tripStatus = "failed"));
    }
  }

  /** Selects a server category and loads its articles. */
  toggleSelection2(categoryId: number): void {
    this.selectedCategoryId = categoryId;
    void this.fetchDataByCategoryId(categoryId);
    this.update();
  }

  /** Selects the built-in gallery chip: no list, no request. */
  toggleSelectionGallery(categoryId: number): void {
    this.tripAnswer.cancel();
    this.selectedCategoryId = categoryId;
    this.tripList.splice(0);
    this.tripStatus = "idle";
    this.update();
  }

  /** Searches every category by text; the results replace `searchList` one by one. */
  async searchTravel(text: string): Promise<void> {
    const ticket = this.searchAnswer.begin();
    runInAction(() => {
      this.searchList.splice(0);
      this.searchStatus = "loading";
    });
    try {
      const response = await getArticles(this.api, { categoryId: 0, text });
      if (!ticket.isCurrent()) return;
      this.readArticles(response.body, isAccepted(response), this.searchList);
      runInAction(() => (this.searchStatus = "done"));
    } catch (error) {
      console.log(`Error fetching data for category ${text}: ${describeError(error)}`);
      if (ticket.isCurrent()) runInAction(() => (this.searchStatus = "failed"));
    }
  }

  /** Fetches one article in full; fails when the request or its body fails. */
  async getTravelDetail(id: number): Promise<TravelDetail> {
    const response = await getArticle(this.api, id);
    if (!isAccepted(response)) throw new Error(`The article ${id} was not delivered`);
    const data = jsonAt(response.body, "data");
    if (!isJsonObject(data)) throw new Error(`The article ${id} has no data object`);
    return TravelDetail.fromJson(data);
  }

  private select(categoryId: number): void {
    this.selectedCategoryId = categoryId;
  }

  private readArticles(body: unknown, accepted: boolean, target: TravelCategory[]): void {
    if (!accepted) throw new Error("the answer was refused");
    const { error } = readListInto(jsonAt(body, "data"), TravelCategory.fromJson, target);
    if (error) throw error;
  }
}
