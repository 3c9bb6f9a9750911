import { PlaceholderScreen } from "@/app/ui/placeholder_screen";

export function SignInScreen() {
  return <PlaceholderScreen title="SignInScreen" />;
}
