import { PlaceholderScreen } from "@/app/ui/placeholder_screen";

export function ContactUsScreen() {
  return <PlaceholderScreen title="ContactUsScreen" />;
}
