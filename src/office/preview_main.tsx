import "@/theme/app.css";
import "@/theme/fonts";
import { createRoot } from "react-dom/client";
import { installAppScope } from "@/core/app_scope";
import { createAppScope } from "@/core/create_app_scope";
import { PhonePreviewPage } from "@/office/phone_preview_page";
import { selectPlatform } from "@/platform/select_platform";
import { MyRoutes } from "@/route/my_routes";
import { installColorRoles } from "@/theme/apply_theme";

/**
 * The office's preview frame: the phone's article screen on a page of its own, with the same
 * device layer and styles as the app, fed the draft named in the address.
 */
async function main(): Promise<void> {
  installColorRoles();
  const platform = await selectPlatform();
  installAppScope(createAppScope(platform, MyRoutes.routes));
  const params = new URLSearchParams(window.location.search);
  const draft = params.get("draft") ?? "";
  const container = document.getElementById("root");
  if (!container) throw new Error("The preview page has no #root");
  if (!/^\d{1,9}$/.test(draft)) {
    container.textContent = "Không có bản nháp để xem trước";
    return;
  }
  createRoot(container).render(
    <PhonePreviewPage draftId={Number(draft)} dark={params.get("theme") === "dark"} />,
  );
}

void main();
