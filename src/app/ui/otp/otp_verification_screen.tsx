import { PlaceholderScreen } from "@/app/ui/placeholder_screen";

export function OtpVerificationScreen() {
  return <PlaceholderScreen title="OtpVerificationScreen" />;
}
