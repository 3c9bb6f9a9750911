import { type EmblaCarouselType } from "embla-carousel";

/** How long the automatic page change takes, and its curve: a quick start that settles. */
export const advanceMs = 800;
const advanceEasing = "cubic-bezier(0.22, 1, 0.36, 1)";

/**
 * Turns the carousel to its next page as one transform animation that the browser runs off the
 * main thread, where the carousel's own scroll would set the transform from script every frame.
 * The track slides one page on from where it stands (the first page standing in after the last,
 * where the carousel loops), then the carousel is put on the new page at once, which looks the
 * same. Returns the animation, or undefined where the carousel cannot be animated so (no Web
 * Animations, nothing laid out): the caller then lets the carousel scroll itself.
 */
export function animateToNextPage(
  api: EmblaCarouselType,
  onDone: () => void = () => undefined,
): Animation | undefined {
  const container = api.containerNode();
  const slides = api.slideNodes();
  if (typeof container.animate !== "function" || slides.length < 2) return undefined;
  const engine = api.internalEngine();
  const from = engine.location.get();
  const width = engine.slideRects[0]?.width ?? 0;
  // The pages are each as wide as the view, with no gaps.
  const contentSize = width * slides.length;
  if (width <= 0) return undefined;
  const next = engine.index.add(1).get();
  const wraps = next === 0;
  const track = (x: number) => `translate3d(${x}px, 0px, 0px)`;
  const options: KeyframeAnimationOptions = {
    duration: advanceMs,
    easing: advanceEasing,
    fill: "forwards",
  };
  const moving = container.animate(
    [{ transform: track(from) }, { transform: track(from - width) }],
    options,
  );
  // Past the last page the first one is drawn after it, as the carousel's loop draws it.
  const first = slides[0];
  const lead =
    wraps && first
      ? first.animate(
          [{ transform: track(contentSize) }, { transform: track(contentSize) }],
          options,
        )
      : undefined;
  moving.onfinish = () => {
    // The carousel draws the new page in its next frame; the animations stand until then.
    api.scrollTo(next, true);
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        moving.cancel();
        lead?.cancel();
        onDone();
      }),
    );
  };
  return moving;
}
