import { type ApiResponse, type ApiService } from "./api_service";

/** The city's weather as the content server relays it (the One Call layout). */
export const weatherPaths = { weather: "/api/vi_VN/v1/openweather" } as const;

export function getWeather(api: ApiService): Promise<ApiResponse> {
  return api.getData(weatherPaths.weather);
}
