import { action, makeObservable, observable, runInAction } from "mobx";
import { Category } from "@/app/model/category";
import { readListInto } from "@/app/model/read_list";
import { Utilities } from "@/app/model/utilities";
import { UtilitiesDetail } from "@/app/model/utilities_detail";
import { themeController, type ThemeController } from "@/app/controller/theme_controller";
import { isAccepted, responseData } from "@/app/network/accepted";
import { ApiService, type ApiResponse } from "@/app/network/api_service";
import { encodeQueryValue } from "@/app/network/query";
import { appScope } from "@/core/app_scope";
import { Controller } from "@/core/controller";
import { isJsonObject, jsonAt, toJsonText } from "@/utils/json_value";

const categoriesPath = "/vi_VN/utilities/categories";
const listPath = "/api/vi_VN/v1/utilities?page_size=20&page_number=1&category_id=";
const detailPath = "/api/vi_VN/v1/utilities-detail/";

/** Loads the utilities tab: the category tiles, one category's services and their details. */
export class MySavedListController extends Controller {
  readonly api: ApiService;
  readonly theme: ThemeController;
  readonly categoryList = observable.array<Category>([], { deep: false });
  selectedCategoryId = 0;
  readonly utilitiesList = observable.array<Utilities>([], { deep: false });
  readonly weatherCategory = new Category({ id: -1, name: "Thời tiết", icon: "image" });

  /** Bumped by every list load; answers to an older load are dropped. */
  private listLoad = 0;
  /** Detail requests of the current list load, shared by every row that shows the same id. */
  private detailRequests = new Map<number, Promise<UtilitiesDetail>>();

  constructor(api: ApiService = new ApiService()) {
    super();
    this.api = api;
    this.theme = themeController();
    makeObservable(this, {
      selectedCategoryId: observable,
      toggleSelection2: action,
      toggleSelectionWeather: action,
    });
  }

  override onReady(): void {
    void this.getCategory();
  }

  override onClose(): void {
    appScope().registry.deleteInstance(this);
  }

  async getCategory(): Promise<Category[]> {
    runInAction(() => this.categoryList.push(this.weatherCategory));
    try {
      const response = await this.api.getData(categoriesPath);
      const { error } = readListInto(acceptedData(response), Category.fromJson, this.categoryList);
      if (error) throw error;
    } catch (error) {
      console.log(`Error fetching utility categories: ${describe(error)}`);
      return this.categoryList;
    }
    const first = this.categoryList[0];
    if (first) {
      runInAction(() => (this.selectedCategoryId = first.id));
      void this.fetchDataByCategoryId(first.id);
    }
    return this.categoryList;
  }

  fetchDataByCategoryId(categoryId: number): Promise<void> {
    return this.loadList(categoryId, "");
  }

  searchTravel(text: string, categoryId: number): Promise<void> {
    return this.loadList(categoryId, text);
  }

  toggleSelection2(categoryId: number): void {
    this.selectedCategoryId = categoryId;
    void this.fetchDataByCategoryId(categoryId);
    this.update();
  }

  toggleSelectionWeather(categoryId: number): void {
    this.selectedCategoryId = categoryId;
    this.startListLoad();
    this.update();
  }

  async getUtilitiesDetail(utilityId: number): Promise<UtilitiesDetail> {
    const response = await this.api.getData(`${detailPath}${utilityId}`);
    const data = jsonAt(response.body, "data");
    console.log(toJsonText(data));
    if (!isJsonObject(data)) throw new Error(`The detail of utility ${utilityId} is not an object`);
    return UtilitiesDetail.fromJson(data);
  }

  /**
   * The detail a row shows: requested once per list load and shared by the rows of that id,
   * so redrawing the list while it fills does not ask the server again.
   */
  utilitiesDetailOf(utilityId: number): Promise<UtilitiesDetail> {
    let request = this.detailRequests.get(utilityId);
    if (!request) {
      request = this.getUtilitiesDetail(utilityId);
      // The row that asked shows the failure; this only keeps it from counting as unhandled.
      request.catch(() => undefined);
      this.detailRequests.set(utilityId, request);
    }
    return request;
  }

  private startListLoad(): number {
    this.utilitiesList.clear();
    this.detailRequests = new Map();
    return ++this.listLoad;
  }

  private async loadList(categoryId: number, text: string): Promise<void> {
    const load = runInAction(() => {
      const started = this.startListLoad();
      this.selectedCategoryId = categoryId;
      return started;
    });
    console.log(String(categoryId));
    try {
      const response = await this.api.getData(
        `${listPath}${categoryId}&priority=0&string=${encodeQueryValue(text)}`,
      );
      if (load !== this.listLoad) return;
      const data = acceptedData(response);
      console.log(toJsonText(data));
      const { error } = readListInto(data, Utilities.fromJson, (item) => {
        if (load === this.listLoad) this.utilitiesList.push(item);
      });
      if (error) throw error;
    } catch (error) {
      console.log(`Error fetching data for category ${categoryId}: ${describe(error)}`);
    }
  }
}

/** The "data" of an accepted answer; a refused one is a failed request. */
function acceptedData(response: ApiResponse) {
  if (!isAccepted(response)) {
    throw new Error(
      `the server refused the request (${response.statusCode ?? response.statusText})`,
    );
  }
  return responseData(response);
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
