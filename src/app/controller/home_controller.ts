import { action, makeObservable, observable, observableShallow, runInAction } from "mobx";
import { type Deps } from "@/app/controller/controller_deps";
import { type HomeSectionsAhead, homeSectionsAhead } from "@/app/controller/home_sections_ahead";
import { type ThemeController, themeController } from "@/app/controller/theme_controller";
import { Category } from "@/app/model/category";
import { readListInto } from "@/app/model/read_list";
import { TravelCategory } from "@/app/model/travel_category";
import { isAccepted } from "@/app/network/accepted";
import { ApiService } from "@/app/network/api_service";
import { getHomeSection, type HomeSection } from "@/app/network/news";
import { appScope } from "@/core/app_scope";
import { Controller } from "@/core/controller";
import { describeError } from "@/core/describe_error";
import { type LoadStatus } from "@/core/load_status";
import { type Registry } from "@/core/registry";
import { jsonAt } from "@/utils/json_value";

/** The four sections of the home feed, each loaded once when the feed is first shown. */
export class HomeController extends Controller {
  readonly theme: ThemeController;
  readonly api: ApiService;
  categories: Category[] = [];
  currentIndex = 0;
  foods: TravelCategory[] = [];
  locations: TravelCategory[] = [];
  events: TravelCategory[] = [];
  /** Each section's own load: a failed one only leaves its own list short. */
  readonly status: Record<HomeSection, LoadStatus> = {
    events: "idle",
    categories: "idle",
    location: "idle",
    food: "idle",
  };
  private readonly registry: Registry;
  private readonly ahead: HomeSectionsAhead;

  /** `ahead`: the sections asked for during the splash, read in place of asking again. */
  constructor(deps: Deps<"api" | "theme" | "registry"> & { ahead?: HomeSectionsAhead } = {}) {
    super();
    this.api = deps.api ?? new ApiService();
    this.ahead = deps.ahead ?? homeSectionsAhead;
    this.theme = deps.theme ?? themeController();
    this.registry = deps.registry ?? appScope().registry;
    makeObservable(this, {
      status: observable,
      currentIndex: observable,
      setCurrentIndex: action,
      categories: observableShallow,
      foods: observableShallow,
      locations: observableShallow,
      events: observableShallow,
    });
  }

  override onReady(): void {
    void this.loadAllData();
  }

  /**
   * The carousel changed page. What shows the page (the dots) follows it; the rest of the feed
   * shows nothing of it and is left alone, and late events are drawn as they are read anyway.
   */
  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  override onClose(): void {
    const registry = this.registry;
    registry.deleteInstance(this);
    registry.deleteInstance(this, "travel_home");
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
      sections.map((s) =>
        s.catch((error: unknown) => console.log(`Error: ${describeError(error)}`)),
      ),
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
    section: HomeSection,
    key: string,
    read: (json: unknown) => T,
    target: T[],
  ): Promise<void> {
    this.setStatus(section, "loading");
    try {
      const early = this.ahead.take(section);
      const response = await (early ? early() : getHomeSection(this.api, section));
      if (!isAccepted(response)) throw new Error(`The ${key} were not delivered`);
      const { error } = readListInto(jsonAt(response.body, "data", key), read, target);
      if (error) throw error;
      this.setStatus(section, "done");
    } catch (error) {
      this.setStatus(section, "failed");
      throw error;
    }
  }

  private setStatus(section: HomeSection, status: LoadStatus): void {
    runInAction(() => (this.status[section] = status));
  }
}
