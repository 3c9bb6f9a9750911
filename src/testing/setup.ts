import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach } from "vitest";
import { loadModalLayers } from "@/core/overlay_host";

// The app fetches the dialog layers during its splash; tests start where the app is then.
await loadModalLayers();

afterEach(() => cleanup());
