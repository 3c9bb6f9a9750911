/**
 * index.html draws the splash itself, so it is on screen before any code arrives. Once the
 * app's own splash has its picture decoded, the page's copy is removed; the app's spinner takes
 * the turn where the page's had got to, so nothing moves or flashes at the hand-over.
 */
export function handOverBootSplash(
  picture: HTMLImageElement | null,
  spinner: HTMLElement | null,
  doc: Document = document,
): Promise<void> {
  const boot = doc.getElementById("boot-splash");
  if (!boot) return Promise.resolve();
  const decoded = picture?.decode ? picture.decode().catch(() => undefined) : Promise.resolve();
  return decoded.then(() => {
    const turning = boot.querySelector<HTMLElement>(".splash-screen__spinner")?.getAnimations?.();
    const taking = spinner?.getAnimations?.();
    const from = turning?.[0];
    const to = taking?.[0];
    if (from && to && from.startTime !== null) to.startTime = from.startTime;
    boot.remove();
  });
}
