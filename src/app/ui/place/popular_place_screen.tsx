import { PlaceholderScreen } from "@/app/ui/placeholder_screen";

export function PopularPlaceScreen() {
  return <PlaceholderScreen title="PopularPlaceScreen" />;
}
