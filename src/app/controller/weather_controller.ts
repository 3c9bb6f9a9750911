import { action, makeObservable, observable, type ObservableMap } from "mobx";
import { type Deps } from "@/app/controller/controller_deps";
import { themeController, type ThemeController } from "@/app/controller/theme_controller";
import { ApiService } from "@/app/network/api_service";
import { getWeather } from "@/app/network/weather";
import { Controller } from "@/core/controller";
import { isJsonObject, jsonAt, type JsonValue } from "@/utils/json_value";

/** Fetches the city's weather as the content server relays it. */
export class WeatherController extends Controller {
  readonly theme: ThemeController;
  readonly api: ApiService;
  /** The last payload, replaced as a whole by each fetch; its values stay plain JSON. */
  readonly weatherData: ObservableMap<string, JsonValue> = observable.map({}, { deep: false });

  constructor(deps: Deps<"api" | "theme"> = {}) {
    super();
    this.api = deps.api ?? new ApiService();
    this.theme = deps.theme ?? themeController();
    makeObservable<this, "replaceData">(this, { replaceData: action });
  }

  async fetchData(): Promise<ObservableMap<string, JsonValue>> {
    const response = await getWeather(this.api);
    const data = jsonAt(response.body, "data");
    if (!isJsonObject(data)) throw new Error("The weather answer holds no weather data");
    this.replaceData(data);
    return this.weatherData;
  }

  private replaceData(data: Record<string, JsonValue>): void {
    this.weatherData.replace(data);
  }
}
