import { PlaceholderScreen } from "@/app/ui/placeholder_screen";

export function HotelConfirmationScreen() {
  return <PlaceholderScreen title="HotelConfirmationScreen" />;
}
