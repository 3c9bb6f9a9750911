import { type ApiService } from "./api_service";

export const logoutEndpoint = "/api/vi_VN/v1/auth/logout";

/**
 * Asks the server to end this device's session, so the cookie is worthless once the app has
 * forgotten it. The session is read before anything is forgotten and the answer is never
 * waited for: whatever the server says (an older server without the route, no answer at all),
 * the user sees nothing of it.
 */
export async function sendSignOut(api: ApiService): Promise<void> {
  const session = await api.getSessionId();
  if (session === undefined) return;
  void api.postDataQuietly(logoutEndpoint, {}, session);
}
