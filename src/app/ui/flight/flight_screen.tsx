import { PlaceholderScreen } from "@/app/ui/placeholder_screen";

export function FlightScreen() {
  return <PlaceholderScreen title="FlightScreen" />;
}
