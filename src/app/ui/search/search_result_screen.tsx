import { PlaceholderScreen } from "@/app/ui/placeholder_screen";

export function SearchResultScreen() {
  return <PlaceholderScreen title="SearchResultScreen" />;
}
