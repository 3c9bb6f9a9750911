import {
  createContext,
  type ReactNode,
  startTransition,
  useContext,
  useEffect,
  useMemo,
  useState,
} from "react";
import { useFirstCardPainted } from "@/core/first_card";

interface PictureOrder {
  order: "first" | "after-first-card";
  /** Told when a first-screen picture has been drawn or has failed. */
  onSettled?: () => void;
}

const PictureOrderContext = createContext<PictureOrder | undefined>(undefined);

/**
 * The pictures inside are of the first screen: asked for ahead of the others. `onSettled` is told
 * once each has been drawn or has failed.
 */
export function FirstScreenPictures({
  children,
  onSettled,
}: {
  children: ReactNode;
  onSettled?: () => void;
}) {
  // One value while `onSettled` stays the same, so the pictures inside are not drawn again.
  const value = useMemo<PictureOrder>(() => ({ order: "first", onSettled }), [onSettled]);
  return <PictureOrderContext.Provider value={value}>{children}</PictureOrderContext.Provider>;
}

const afterFirstCard: PictureOrder = { order: "after-first-card" };

/** The pictures inside are off the first screen: asked for once the first card is drawn. */
export function PicturesAfterFirstCard({ children }: { children: ReactNode }) {
  return (
    <PictureOrderContext.Provider value={afterFirstCard}>{children}</PictureOrderContext.Provider>
  );
}

/**
 * Whether the pictures inside may be fetched by now, as far as their page goes: a page drawn
 * ahead off the screen (a main tab built ahead) hands its flag down and raises it once the page
 * is seen. Everywhere else they may.
 */
export interface PicturesSeen {
  readonly seen: boolean;
  subscribe(listener: () => void): () => void;
}

const alwaysSeen: PicturesSeen = { seen: true, subscribe: () => () => undefined };

export const PicturesSeenContext = createContext<PicturesSeen>(alwaysSeen);

/** The page's flag as a view's state; the change is drawn as a transition, between frames. */
function usePicturesSeen(): boolean {
  const page = useContext(PicturesSeenContext);
  const [seen, setSeen] = useState(page.seen);
  useEffect(() => {
    const follow = () => {
      if (page.seen) startTransition(() => setSeen(true));
    };
    follow();
    return page.subscribe(follow);
  }, [page]);
  return seen || page.seen;
}

/**
 * Whether a picture may be asked for yet, with which priority, and whom to tell once drawn. A
 * picture on a page not yet seen waits for it (`PicturesSeenContext`): the browser's own lazy
 * loading would fetch every picture of a page drawn ahead off the screen.
 */
export function usePictureTurn(): {
  mayLoad: boolean;
  fetchPriority: "high" | undefined;
  onSettled: (() => void) | undefined;
} {
  const order = useContext(PictureOrderContext);
  const painted = useFirstCardPainted(order?.order === "after-first-card");
  const seen = usePicturesSeen();
  return {
    mayLoad: (order?.order !== "after-first-card" || painted) && seen,
    fetchPriority: order?.order === "first" ? "high" : undefined,
    onSettled: order?.onSettled,
  };
}
