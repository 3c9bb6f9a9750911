import { PlaceholderScreen } from "@/app/ui/placeholder_screen";

export function BoardingPassScreen() {
  return <PlaceholderScreen title="BoardingPassScreen" />;
}
