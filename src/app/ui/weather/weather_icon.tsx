import { PackagedPicture, weatherIconWidths } from "@/widgets/packaged_picture";

/**
 * A packaged weather picture, covering a square of `size`; without an icon code, or when the
 * picture cannot be drawn, the square stays empty.
 */
export function WeatherIcon({ path, size }: { path: string | undefined; size: number }) {
  return (
    <span className="weather-icon" style={{ width: size, height: size }}>
      {path && (
        <PackagedPicture
          path={path}
          widths={weatherIconWidths}
          sizes={`${size}px`}
          alt=""
          decoding="async"
          width={size}
          height={size}
          onError={(event) => (event.currentTarget.style.visibility = "hidden")}
        />
      )}
    </span>
  );
}
