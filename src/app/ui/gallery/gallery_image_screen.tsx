import { PlaceholderScreen } from "@/app/ui/placeholder_screen";

export function GalleryImageScreen() {
  return <PlaceholderScreen title="GalleryImageScreen" />;
}
