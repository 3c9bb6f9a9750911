import "./circular_progress.css";

/** A spinning ring in the primary blue, while something loads. */
export function CircularProgress({ label = "Loading" }: { label?: string }) {
  return (
    <div className="circular-progress" role="progressbar" aria-label={label} />
  );
}
