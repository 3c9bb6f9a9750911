import { PlaceholderScreen } from "@/app/ui/placeholder_screen";

export function MainHomeScreen() {
  return <PlaceholderScreen title="MainHomeScreen" />;
}
