import { observer } from "mobx-react-lite";
import {
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  useRef,
  useState,
  useEffect,
} from "react";
import { type ZoomDrawerController } from "@/app/controller/zoom_drawer_controller";
import { useBackHandler } from "@/core/use_back_handler";
import "./zoom_drawer.css";

/** How the drawer moves; the values of the side menu around the main tabs. */
export const zoomDrawerSettings = {
  slideFraction: 0.75,
  scaleReduction: 0.3,
  angleDegrees: -10,
  borderRadius: 24,
  durationMs: 250,
  /** A drag opens the closed drawer only when it starts this close to the left edge. */
  edgeDragWidth: 60,
  /** Drag distance from fully closed to fully open. */
  dragExtent: 425,
  /** Below this much sideways travel a pointer is still a tap or a scroll. */
  dragSlop: 8,
} as const;

interface Drag {
  pointerId: number;
  startX: number;
  startY: number;
  startOpenness: number;
  claimed: boolean;
  lastX: number;
  lastTime: number;
  velocity: number;
}

function useWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener("resize", onResize);
    return () => window.removeEventListener("resize", onResize);
  }, []);
  return width;
}

/**
 * The zoom drawer: the main screen is a card that slides right, shrinks and tilts to show the
 * menu behind it. Only a drag from the left edge opens it; while it is open the card takes no taps,
 * and back (or Escape) closes the drawer before it leaves the screen.
 */
export const ZoomDrawer = observer(function ZoomDrawer({
  controller,
  menuScreen,
  mainScreen,
  menuBackgroundColor,
}: {
  controller: ZoomDrawerController;
  menuScreen: ReactNode;
  mainScreen: ReactNode;
  menuBackgroundColor: string;
}) {
  const s = zoomDrawerSettings;
  const width = useWidth();
  const slide = width * s.slideFraction;
  const menuWidth = Math.max(0, slide - width / slide - 50);
  const drag = useRef<Drag | null>(null);
  useBackHandler(() => {
    if (!controller.isOpen) return false;
    controller.close();
    return true;
  }, controller.isOpen);
  const suppressClick = useRef(false);
  const t = controller.openness;
  const opening = useRef(true);
  const previous = useRef(t);
  if (t !== previous.current) {
    opening.current = t > previous.current;
    previous.current = t;
  }

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.button !== 0 || drag.current) return;
    const x = e.clientX - e.currentTarget.getBoundingClientRect().left;
    const allowed = controller.isOpen ? x > s.edgeDragWidth : x <= s.edgeDragWidth;
    if (!allowed) return;
    drag.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      startOpenness: controller.openness,
      claimed: false,
      lastX: e.clientX,
      lastTime: performance.now(),
      velocity: 0,
    };
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    const dx = e.clientX - d.startX;
    if (!d.claimed) {
      const dy = e.clientY - d.startY;
      if (Math.abs(dx) < s.dragSlop || Math.abs(dx) < Math.abs(dy)) {
        if (Math.abs(dy) > s.dragSlop) drag.current = null;
        return;
      }
      d.claimed = true;
      // A mouse drag would otherwise select text, and a later press on it start a native drag.
      window.getSelection?.()?.removeAllRanges();
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    const now = performance.now();
    const dt = now - d.lastTime;
    if (dt > 0) d.velocity = ((e.clientX - d.lastX) / s.dragExtent / dt) * 1000;
    d.lastX = e.clientX;
    d.lastTime = now;
    controller.dragTo(d.startOpenness + dx / s.dragExtent);
  };

  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== e.pointerId) return;
    drag.current = null;
    if (!d.claimed) return;
    // The click that may follow this release is part of the drag; a later one is a real tap.
    suppressClick.current = true;
    setTimeout(() => (suppressClick.current = false), 0);
    controller.settle(e.type === "pointercancel" ? 0 : d.velocity);
  };

  const transition = controller.dragging
    ? "none"
    : `transform ${s.durationMs}ms ${opening.current ? "var(--zoom-drawer-open-curve)" : "var(--zoom-drawer-close-curve)"}, border-radius ${s.durationMs}ms`;

  return (
    <div
      className="zoom-drawer"
      style={{ background: menuBackgroundColor }}
      data-open={controller.isOpen}
      data-dragging={controller.dragging}
      onPointerDownCapture={onPointerDown}
      onPointerMoveCapture={onPointerMove}
      onPointerUpCapture={onPointerEnd}
      onPointerCancelCapture={onPointerEnd}
      onDragStartCapture={(e) => {
        if (drag.current) e.preventDefault();
      }}
      onClickCapture={(e) => {
        if (!suppressClick.current) return;
        suppressClick.current = false;
        e.stopPropagation();
        e.preventDefault();
      }}
    >
      <div className="zoom-drawer__menu" style={{ width: menuWidth }} inert={!controller.isOpen}>
        {menuScreen}
      </div>
      <div
        className="zoom-drawer__main"
        data-testid="zoom-drawer-main"
        style={{
          transform: `translateX(${slide * t}px) scale(${1 - s.scaleReduction * t}) rotate(${s.angleDegrees * t}deg)`,
          borderRadius: s.borderRadius * t,
          transition,
        }}
      >
        <div className="zoom-drawer__main-content" inert={controller.isOpen}>
          {mainScreen}
        </div>
        {controller.isOpen && (
          <div className="zoom-drawer__shield" data-testid="zoom-drawer-shield" />
        )}
      </div>
    </div>
  );
});
