import { PlaceholderScreen } from "@/app/ui/placeholder_screen";

export function ResetPasswordScreen() {
  return <PlaceholderScreen title="ResetPasswordScreen" />;
}
