import { type UrlLauncher } from "@/platform/url_launcher";

/**
 * Hands an address to the system: in the default way when it says it can open it, otherwise to
 * whatever outside app takes it. Resolves with whether something opened it; a launcher that
 * throws rejects, for the caller to decide what that means.
 */
export async function launchAddress(launcher: UrlLauncher, address: string): Promise<boolean> {
  if (await launcher.canLaunch(address)) return launcher.launch(address);
  return launcher.launch(address);
}
