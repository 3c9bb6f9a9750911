import { createContext, type ReactNode, useContext, useMemo } from "react";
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

/** Whether a picture may be asked for yet, with which priority, and whom to tell once drawn. */
export function usePictureTurn(): {
  mayLoad: boolean;
  fetchPriority: "high" | undefined;
  onSettled: (() => void) | undefined;
} {
  const order = useContext(PictureOrderContext);
  const painted = useFirstCardPainted(order?.order === "after-first-card");
  return {
    mayLoad: order?.order !== "after-first-card" || painted,
    fetchPriority: order?.order === "first" ? "high" : undefined,
    onSettled: order?.onSettled,
  };
}
