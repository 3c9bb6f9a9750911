import { PlaceholderScreen } from "@/app/ui/placeholder_screen";

export function SignUpScreen() {
  return <PlaceholderScreen title="SignUpScreen" />;
}
