import useEmblaCarousel from "embla-carousel-react";
import { computed, reaction } from "mobx";
import { observer } from "mobx-react-lite";
import {
  type FocusEvent,
  type PointerEvent,
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from "react";
import { appScope } from "@/core/app_scope";
import { useIsTabShown } from "@/app/ui/dashboard/tab_shown";
import { useRouteEntry } from "@/core/route_context";
import { animateToNextPage } from "@/app/ui/dashboard/carousel_advance";
import "./event_carousel.css";

export const carouselAdvanceMs = 4000;
// Embla's scroll is a damped spring, not a timed tween: 28 brings a page to rest in about 800 ms
// with an ease-out shape.
const springDuration = 28;
// The spring only counts as settled a thousandth of a pixel from its page, a second after the
// slide has visibly stopped; closer than this and still, nobody can see it move.
const restDistancePx = 0.5;

/**
 * Hands the carousel its viewport only after the frame that first draws it: the carousel measures
 * its slides when it starts, and measured in the same task as the feed's first render it forces
 * the whole new screen's layout there, one long stall on a slow phone. Until then the slides
 * stand where the carousel would put them, the first page in view.
 */
function useAfterFirstFrame(ref: (node: HTMLElement | null) => void) {
  const current = useRef<HTMLElement | null>(null);
  return useCallback(
    (node: HTMLElement | null) => {
      current.current = node;
      if (!node) {
        ref(null);
        return;
      }
      requestAnimationFrame(() =>
        setTimeout(() => {
          if (current.current === node) ref(node);
        }, 0),
      );
    },
    [ref],
  );
}

/**
 * The looping banner carousel. Its pages and dots are the `count` it is drawn with; the home feed
 * draws it again as soon as its events are read, so the first banner does not wait for a page
 * change. The 4 s tick runs even while there are no pages.
 *
 * `currentIndex` reads the page shown from an observable: a page change redraws only what
 * follows it (the dots, and the two slides that change their `aria-current`), not the feed or the
 * carousel itself.
 */
export function EventCarousel({
  count,
  currentIndex: readIndex,
  onPageChanged,
  renderPage,
}: {
  count: number;
  currentIndex: () => number;
  onPageChanged: (index: number) => void;
  renderPage: (index: number) => ReactNode;
}) {
  const [emblaRef, api] = useEmblaCarousel({
    loop: true,
    align: "start",
    duration: springDuration,
    startIndex: 0,
  });
  const viewportRef = useAfterFirstFrame(emblaRef);
  const onTop = useIsTopRoute();
  const onScreen = useIsTabShown();
  const filled = useFilledPages(count);
  const [held, holdHandlers] = useHeldByVisitor();
  const latest = useRef({ count, readIndex, onPageChanged, api });
  latest.current = { count, readIndex, onPageChanged, api };

  useEffect(() => {
    if (!api) return;
    // An automatic page change has named its page already, as it began.
    const onSelect = () => {
      const index = api.selectedScrollSnap();
      if (index !== latest.current.readIndex()) latest.current.onPageChanged(index);
    };
    api.on("select", onSelect);
    return () => void api.off("select", onSelect);
  }, [api]);

  useEffect(() => {
    if (!api) return;
    const engine = api.internalEngine();
    // Ends the page change once the slide is at rest to the eye: the spring would otherwise
    // keep drawing frames of sub-pixel moves. A page held by a finger is left alone.
    const onScroll = () => {
      if (engine.dragHandler.pointerDown()) return;
      const left = Math.abs(engine.target.get() - engine.location.get());
      if (left < restDistancePx && Math.abs(engine.scrollBody.velocity()) < restDistancePx)
        engine.scrollBody.useDuration(0);
    };
    api.on("scroll", onScroll);
    return () => void api.off("scroll", onScroll);
  }, [api]);

  // Turns only while it can be seen: on the top route, and on the tab that is shown; and holds
  // still while a banner has the focus or the mouse is over it. The carousel starting a frame
  // later does not move the beat. The page change runs as an animation of its own
  // (carousel_advance.ts); a finger put down meanwhile ends it on the new page.
  useEffect(() => {
    if (!onTop || !onScreen || held) return;
    let running: Animation | undefined;
    const timer = setInterval(() => {
      const { count: pages, readIndex, onPageChanged: changed, api } = latest.current;
      const index = readIndex();
      if (pages > 1 && api && api.scrollSnapList().length === pages) {
        if (running) return;
        running = animateToNextPage(api, () => (running = undefined));
        if (!running) api.scrollNext();
        // The dots move as the page starts to turn, as they do for a scroll.
        else changed((index + 1) % pages);
        return;
      }
      // No layout to scroll (no pages yet, or nothing measured): the page still changes.
      changed(pages === 0 ? 0 : (index + 1) % pages);
    }, carouselAdvanceMs);
    const api = latest.current.api;
    const finishOnTouch = () => running?.finish();
    api?.on("pointerDown", finishOnTouch);
    return () => {
      clearInterval(timer);
      api?.off("pointerDown", finishOnTouch);
      running?.finish();
    };
  }, [onTop, onScreen, held, api]);

  return (
    <div className="event-carousel" {...holdHandlers}>
      <div className="event-carousel__viewport" ref={viewportRef}>
        <div className="event-carousel__container">
          {Array.from({ length: count }, (_, index) => (
            <CarouselSlide
              key={index}
              index={index}
              count={count}
              readIndex={readIndex}
              filled={index < filled}
              renderPage={renderPage}
            />
          ))}
        </div>
      </div>
      <div className="event-carousel__gap" />
      {count > 0 && <CarouselDots count={count} readIndex={readIndex} />}
    </div>
  );
}

/** Whether page `index` is the one shown; its readers redraw only when that flips. */
function useIsCurrent(readIndex: () => number, index: number): boolean {
  const current = useMemo(() => computed(() => readIndex() === index), [readIndex, index]);
  return current.get();
}

/**
 * One page of the carousel. A page not yet filled still draws its content while it is the one
 * shown. Its content is built once per fill, not again at each page change.
 */
const CarouselSlide = observer(function CarouselSlide({
  index,
  count,
  readIndex,
  filled,
  renderPage,
}: {
  index: number;
  count: number;
  readIndex: () => number;
  filled: boolean;
  renderPage: (index: number) => ReactNode;
}) {
  const isCurrent = useIsCurrent(readIndex, index);
  const drawn = filled || isCurrent;
  const content = useMemo(() => (drawn ? renderPage(index) : null), [drawn, renderPage, index]);
  return (
    <div
      className="event-carousel__slide"
      role="group"
      aria-roledescription="slide"
      aria-label={`${index + 1} / ${count}`}
      aria-current={isCurrent ? "true" : undefined}
    >
      {content}
    </div>
  );
});

/** The row of dots, the page shown drawn as a bar. */
const CarouselDots = observer(function CarouselDots({
  count,
  readIndex,
}: {
  count: number;
  readIndex: () => number;
}) {
  const currentIndex = readIndex();
  return (
    <div className="event-carousel__dots" data-testid="carousel-dots">
      {Array.from({ length: count }, (_, index) => (
        <span
          key={index}
          className={`event-carousel__dot${index === currentIndex ? " event-carousel__dot--current" : ""}`}
          aria-current={index === currentIndex ? "true" : undefined}
        />
      ))}
    </div>
  );
});

/**
 * How many pages have their content. Pages that arrive while the carousel is on screen get it one
 * per frame, after the frame showing the page change has been drawn: all of them at once would
 * make that frame build, lay out and paint every banner, and it would miss its deadline. Only the
 * page shown is filled at once; the others are off screen until the next page change.
 */
function useFilledPages(count: number): number {
  const [filled, setFilled] = useState(count);
  useEffect(() => {
    if (filled >= count) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs just before the drawing; the timeout then runs just after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setFilled((n) => n + 1), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [filled, count]);
  return Math.min(filled, count);
}

/**
 * Whether the visitor holds the carousel: the keyboard focus is inside it, or a mouse is over it
 * (a finger's touch is not a hover). Returns the flag and the handlers for the carousel's box.
 */
function useHeldByVisitor() {
  const [focused, setFocused] = useState(false);
  const [hovered, setHovered] = useState(false);
  const handlers = {
    onFocus: () => setFocused(true),
    onBlur: (e: FocusEvent<HTMLElement>) => {
      if (!e.currentTarget.contains(e.relatedTarget)) setFocused(false);
    },
    onPointerEnter: (e: PointerEvent<HTMLElement>) => {
      if (e.pointerType === "mouse") setHovered(true);
    },
    onPointerLeave: () => setHovered(false),
  };
  return [focused || hovered, handlers] as const;
}

/** True while the route this view is drawn in is the top of the stack. */
function useIsTopRoute(): boolean {
  const route = useRouteEntry();
  const [onTop, setOnTop] = useState(() => isTop(route?.key));
  useEffect(
    () => reaction(() => isTop(route?.key), setOnTop, { fireImmediately: true }),
    [route?.key],
  );
  return onTop;
}

function isTop(key: string | undefined): boolean {
  const top = appScope().navigator.top;
  return key === undefined || top?.key === key;
}
