import { PlaceholderScreen } from "@/app/ui/placeholder_screen";

export function WeatherScreen() {
  return <PlaceholderScreen title="WeatherScreen" />;
}
