import { PlaceholderScreen } from "@/app/ui/placeholder_screen";

export function PopularPackageScreen() {
  return <PlaceholderScreen title="PopularPackageScreen" />;
}
