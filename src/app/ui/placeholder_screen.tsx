import { appScope } from "@/core/app_scope";

/** Stands in for a screen that is not built yet, so that its route can still be opened. */
export function PlaceholderScreen({ title }: { title: string }) {
  return (
    <div className="screen placeholder-screen">
      <header className="placeholder-screen__bar">
        <button type="button" aria-label="Back" onClick={() => appScope().navigator.back()}>
          ←
        </button>
        <h1>{title}</h1>
      </header>
      <p>Màn hình này đang được xây dựng.</p>
    </div>
  );
}
