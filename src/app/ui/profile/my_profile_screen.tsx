import { PlaceholderScreen } from "@/app/ui/placeholder_screen";

export function MyProfileScreen() {
  return <PlaceholderScreen title="MyProfileScreen" />;
}
