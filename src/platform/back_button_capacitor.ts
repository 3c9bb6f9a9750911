import { App } from "@capacitor/app";
import { type BackButtonSource } from "./back_button";

/** Android's hardware back: while a listener is set, the system leaves going back to the app. */
export class CapacitorBackButton implements BackButtonSource {
  listen(onBack: () => void): () => void {
    // A build without the App plugin refuses the listener; back then stays the system's.
    const handle = App.addListener("backButton", () => onBack()).catch(() => undefined);
    return () => void handle.then((h) => h?.remove());
  }
}
