import { PlaceholderScreen } from "@/app/ui/placeholder_screen";

export function PaymentScreen() {
  return <PlaceholderScreen title="PaymentScreen" />;
}
