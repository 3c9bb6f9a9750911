import { PlaceholderScreen } from "@/app/ui/placeholder_screen";

export function ConfirmationScreen() {
  return <PlaceholderScreen title="ConfirmationScreen" />;
}
