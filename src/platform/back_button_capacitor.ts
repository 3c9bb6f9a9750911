import { App } from "@capacitor/app";
import { type BackButtonSource } from "./back_button";

export class CapacitorBackButton implements BackButtonSource {
  listen(onBack: () => void): () => void {
    const handle = App.addListener("backButton", () => onBack());
    return () => void handle.then((h) => h.remove());
  }
}
