import { action, makeObservable, observable, runInAction } from "mobx";
import { Category } from "@/app/model/category";
import { readListInto } from "@/app/model/read_list";
import { Utilities } from "@/app/model/utilities";
import { UtilitiesDetail } from "@/app/model/utilities_detail";
import { type Deps } from "@/app/controller/controller_deps";
import { themeController, type ThemeController } from "@/app/controller/theme_controller";
import { isAccepted, responseData } from "@/app/network/accepted";
import { ApiService, type ApiResponse } from "@/app/network/api_service";
import { getUtilities, getUtilityCategories, getUtilityDetail } from "@/app/network/utilities";
import { Controller } from "@/core/controller";
import { describeError } from "@/core/describe_error";
import { LatestAnswer } from "@/core/latest_answer";
import { type LoadStatus } from "@/core/load_status";
import { isJsonObject, jsonAt, toJsonText } from "@/utils/json_value";

/** Loads the utilities tab: the category tiles, one category's services and their details. */
export class MySavedListController extends Controller {
  readonly api: ApiService;
  readonly theme: ThemeController;
  readonly categoryList = observable.array<Category>([], { deep: false });
  selectedCategoryId = 0;
  readonly utilitiesList = observable.array<Utilities>([], { deep: false });
  readonly weatherCategory = new Category({ id: -1, name: "Thời tiết", icon: "image" });
  categoryStatus: LoadStatus = "idle";
  listStatus: LoadStatus = "idle";

  /** Only the newest list load may fill the list; an older answer arriving late is dropped. */
  private readonly listLoad = new LatestAnswer();
  /** Detail requests of the current list load, shared by every row that shows the same id. */
  private detailRequests = new Map<number, Promise<UtilitiesDetail>>();

  constructor(deps: Deps<"api" | "theme"> = {}) {
    super();
    this.api = deps.api ?? new ApiService();
    this.theme = deps.theme ?? themeController();
    makeObservable(this, {
      selectedCategoryId: observable,
      categoryStatus: observable,
      listStatus: observable,
      toggleSelection2: action,
      toggleSelectionWeather: action,
    });
  }

  override onReady(): void {
    void this.getCategory();
  }

  async getCategory(): Promise<Category[]> {
    runInAction(() => {
      this.categoryList.push(this.weatherCategory);
      this.categoryStatus = "loading";
    });
    try {
      const response = await getUtilityCategories(this.api);
      const { error } = readListInto(acceptedData(response), Category.fromJson, this.categoryList);
      if (error) throw error;
      runInAction(() => (this.categoryStatus = "done"));
    } catch (error) {
      console.log(`Error fetching utility categories: ${describeError(error)}`);
      runInAction(() => (this.categoryStatus = "failed"));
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
    const response = await getUtilityDetail(this.api, utilityId);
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

  private startListLoad() {
    this.utilitiesList.clear();
    this.detailRequests = new Map();
    this.listStatus = "idle";
    return this.listLoad.begin();
  }

  private async loadList(categoryId: number, text: string): Promise<void> {
    const load = runInAction(() => {
      const started = this.startListLoad();
      this.selectedCategoryId = categoryId;
      this.listStatus = "loading";
      return started;
    });
    console.log(String(categoryId));
    try {
      const response = await getUtilities(this.api, { categoryId, text });
      if (!load.isCurrent()) return;
      const data = acceptedData(response);
      console.log(toJsonText(data));
      const { error } = readListInto(data, Utilities.fromJson, (item) => {
        if (load.isCurrent()) this.utilitiesList.push(item);
      });
      if (error) throw error;
      if (load.isCurrent()) runInAction(() => (this.listStatus = "done"));
    } catch (error) {
      console.log(`Error fetching data for category ${categoryId}: ${describeError(error)}`);
      if (load.isCurrent()) runInAction(() => (this.listStatus = "failed"));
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
