import { makeObservable, observableShallow } from "mobx";
import { type MyTripController } from "@/app/controller/my_trip_controller";
import { type ThemeController, themeController } from "@/app/controller/theme_controller";
import { Category } from "@/app/model/category";
import { readListInto } from "@/app/model/read_list";
import { TravelCategory } from "@/app/model/travel_category";
import { ApiService } from "@/app/network/api_service";
import { isAccepted } from "@/app/network/accepted";
import { appScope } from "@/core/app_scope";
import { Controller } from "@/core/controller";
import { jsonAt } from "@/utils/json_value";

const homePath = "/api/vi_VN/v1/news/home";

/** The four sections of the home feed, each loaded once when the feed is first shown. */
export class HomeController extends Controller {
  readonly themeController: ThemeController;
  readonly api: ApiService;
  categories: Category[] = [];
  currentIndex = 0;
  foods: TravelCategory[] = [];
  locations: TravelCategory[] = [];
  events: TravelCategory[] = [];
  private myTripController: MyTripController | undefined;

  constructor(options: { api?: ApiService; theme?: ThemeController } = {}) {
    super();
    this.api = options.api ?? new ApiService();
    this.themeController = options.theme ?? themeController();
    makeObservable(this, {
      categories: observableShallow,
      foods: observableShallow,
      locations: observableShallow,
      events: observableShallow,
    });
  }

  override onReady(): void {
    void this.loadAllData();
  }

  /** The carousel changed page: the whole feed redraws, so the dots (and late events) follow. */
  setCurrentIndex(index: number): void {
    this.currentIndex = index;
    this.update();
  }

  /** The travel controller the feed was drawn with; it is released together with this one. */
  releaseWith(myTripController: MyTripController): void {
    this.myTripController = myTripController;
  }

  override onClose(): void {
    const { registry } = appScope();
    registry.deleteInstance(this);
    registry.deleteInstance(this, "travel_home");
    if (this.myTripController) registry.deleteInstance(this.myTripController);
  }

  /** Starts the four sections side by side; none waits for another. */
  async loadAllData(): Promise<void> {
    const sections = [
      this.fetchDataEvents(),
      this.fetchDataCategories(),
      this.fetchDataLocations(),
      this.fetchDataFood(),
    ];
    // A failed section only leaves its own list short; the others carry on.
    await Promise.allSettled(
      sections.map((s) => s.catch((error: unknown) => console.log(`Error: ${describe(error)}`))),
    );
  }

  fetchDataEvents(): Promise<void> {
    return this.fetchSection("events", "events", TravelCategory.fromJson, this.events);
  }

  fetchDataCategories(): Promise<void> {
    return this.fetchSection("categories", "categories", Category.fromJson, this.categories);
  }

  fetchDataLocations(): Promise<void> {
    return this.fetchSection("location", "locations", TravelCategory.fromJson, this.locations);
  }

  fetchDataFood(): Promise<void> {
    return this.fetchSection("food", "foods", TravelCategory.fromJson, this.foods);
  }

  private async fetchSection<T>(
    path: string,
    key: string,
    read: (json: unknown) => T,
    target: T[],
  ): Promise<void> {
    const response = await this.api.getData(`${homePath}/${path}`);
    if (!isAccepted(response)) throw new Error(`The ${key} were not delivered`);
    const { error } = readListInto(jsonAt(response.body, "data", key), read, target);
    if (error) throw error;
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
