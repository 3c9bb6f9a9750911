import { type Deps } from "@/app/controller/controller_deps";
import { forgetAccount } from "@/app/controller/forget_account";
import { ApiService } from "@/app/network/api_service";
import { sendSignOut } from "@/app/network/sign_out_request";
import { appScope } from "@/core/app_scope";

/**
 * Ends the session on the server (not waited for), forgets it on this device and opens the
 * sign-in screen. The settings' row calls it directly: the sign-in screen owns the one
 * registered `SignInController`, so a later sign-in starts with empty fields.
 */
export async function signOut(
  deps: Deps<"api" | "navigator" | "registry" | "platform"> = {},
): Promise<void> {
  const api = deps.api ?? new ApiService({ receivesSession: true });
  const navigator = deps.navigator ?? appScope().navigator;
  const registry = deps.registry ?? appScope().registry;
  const { socialLogin } = deps.platform ?? appScope().platform;
  await sendSignOut(api);
  await api.delSessionId();
  forgetAccount(registry);
  socialLogin.googleSignOut().catch(() => undefined);
  socialLogin.facebookLogOut().catch(() => undefined);
  navigator.toNamed("/signin");
}
