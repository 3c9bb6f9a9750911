import { PlaceholderScreen } from "@/app/ui/placeholder_screen";

export function NewPasswordScreen() {
  return <PlaceholderScreen title="NewPasswordScreen" />;
}
