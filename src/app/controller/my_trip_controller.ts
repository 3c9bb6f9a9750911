import { action, makeObservable, observable, observableShallow, runInAction } from "mobx";
import { type ThemeController, themeController } from "@/app/controller/theme_controller";
import { Category } from "@/app/model/category";
import { readListInto } from "@/app/model/read_list";
import { TravelCategory } from "@/app/model/travel_category";
import { TravelDetail } from "@/app/model/travel_detail";
import { ApiService } from "@/app/network/api_service";
import { encodeQueryValue } from "@/app/network/query";
import { isAccepted } from "@/app/network/accepted";
import { appScope } from "@/core/app_scope";
import { Controller } from "@/core/controller";
import { isJsonObject, jsonAt } from "@/utils/json_value";

export const galleryCategoryId = -1;

const articlesPath = "/api/vi_VN/v1/news";

/**
 * Categories and articles of the travel tab, the search results, and the article fetch.
 * Shared by the home feed, the travel tab, the search and the article screen.
 */
export class MyTripController extends Controller {
  readonly themeController: ThemeController;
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
  // Only the newest request may fill its list: an older answer arriving late is dropped.
  private tripGeneration = 0;
  private searchGeneration = 0;

  constructor(api: ApiService = new ApiService(), theme: ThemeController = themeController()) {
    super();
    this.api = api;
    this.themeController = theme;
    makeObservable<this, "select">(this, {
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
    void this.getCategory().catch((error: unknown) => console.log(`Error: ${describe(error)}`));
    void this.searchTravel("");
  }

  override onClose(): void {
    appScope().registry.deleteInstance(this);
  }

  /** Loads the chips; the first server category becomes the selected one. */
  async getCategory(): Promise<Category[]> {
    const response = await this.api.getData(`${articlesPath}/categories`);
    const data = isAccepted(response) ? jsonAt(response.body, "data") : undefined;
    const { error } = readListInto(data, Category.fromJson, this.categoryList);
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
    const generation = ++this.tripGeneration;
    runInAction(() => {
      this.tripList.splice(0);
      this.selectedCategoryId = categoryId;
    });
    try {
      const response = await this.api.getData(
        `${articlesPath}?page_size=20&page_number=1&category_id=${categoryId}&priority=0&string=`,
      );
      if (generation !== this.tripGeneration) return;
      this.readArticles(response.body, isAccepted(response), this.tripList);
    } catch (error) {
      console.log(`Error fetching data for category ${categoryId}: ${describe(error)}`);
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
    this.tripGeneration++;
    this.selectedCategoryId = categoryId;
    this.tripList.splice(0);
    this.update();
  }

  /** Searches every category by text; the results replace `searchList` one by one. */
  async searchTravel(text: string): Promise<void> {
    const generation = ++this.searchGeneration;
    runInAction(() => this.searchList.splice(0));
    try {
      const response = await this.api.getData(
        `${articlesPath}?page_size=20&page_number=1&category_id=0&priority=0&string=${encodeQueryValue(text)}`,
      );
      if (generation !== this.searchGeneration) return;
      this.readArticles(response.body, isAccepted(response), this.searchList);
    } catch (error) {
      console.log(`Error fetching data for category ${text}: ${describe(error)}`);
    }
  }

  /** Fetches one article in full; fails when the request or its body fails. */
  async getTravelDetail(id: number): Promise<TravelDetail> {
    const response = await this.api.getData(`${articlesPath}/${id}`);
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

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
