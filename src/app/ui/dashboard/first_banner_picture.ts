import { type HomeSectionsAhead } from "@/app/controller/home_sections_ahead";
import { jsonAt } from "@/utils/json_value";
import { sizedPictureUrl } from "@/utils/picture_width";

/**
 * The size of the carousel's picture box, laid out by the home's own styles in a hidden copy of
 * its frame, so the copy fetched ahead is the one the banner asks for.
 */
function bannerBox(doc: Document): { width: number; height: number } {
  const frame = doc.createElement("div");
  frame.className = "home-screen__body";
  frame.setAttribute("aria-hidden", "true");
  frame.style.cssText = "position:fixed;left:0;top:0;width:100%;visibility:hidden;";
  frame.innerHTML =
    '<div class="event-carousel"><div class="event-carousel__viewport"></div></div>';
  doc.body.appendChild(frame);
  const viewport = frame.querySelector(".event-carousel__viewport");
  const width = viewport?.clientWidth ?? 0;
  frame.remove();
  // The banner's picture is drawn 200 high (article_banner.tsx).
  return { width, height: 200 };
}

/**
 * Asks for the first event's picture as soon as the events asked for during the splash arrive,
 * ahead of everything else the home then asks for: the banner finds it in the browser's cache.
 */
export async function warmFirstBannerPicture(
  ahead: HomeSectionsAhead,
  doc: Document = document,
): Promise<void> {
  const response = await ahead.peek("events");
  const events = jsonAt(response?.body, "data", "events");
  const image = Array.isArray(events) ? jsonAt(events[0], "image") : undefined;
  if (typeof image !== "string" || !image.startsWith("http")) return;
  const box = bannerBox(doc);
  if (box.width === 0) return;
  const picture = doc.createElement("img");
  picture.fetchPriority = "high";
  picture.decoding = "async";
  picture.src = sizedPictureUrl(image, box, globalThis.devicePixelRatio || 1);
}
