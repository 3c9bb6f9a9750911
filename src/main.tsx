import "@/theme/app.css";
import "@/theme/fonts";
import { nextTask } from "@/utils/next_task";

/**
 * Start-up in stages, each module group evaluated in a task of its own: evaluated at once, React,
 * MobX and the app would hold a slow phone's main thread for a quarter of a second while the
 * splash shows. The stages' code is fetched in parallel from the start.
 */
async function main(): Promise<void> {
  await import("react-dom/client");
  await nextTask();
  await import("mobx");
  await nextTask();
  const { startApp } = await import("@/start_app");
  await startApp();
}

void main();
