import { PlaceholderScreen } from "@/app/ui/placeholder_screen";

export function HotelListScreen() {
  return <PlaceholderScreen title="HotelListScreen" />;
}
