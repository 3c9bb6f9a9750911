import { PlaceholderScreen } from "@/app/ui/placeholder_screen";

export function MainDrawerScreen() {
  return <PlaceholderScreen title="MainDrawerScreen" />;
}
