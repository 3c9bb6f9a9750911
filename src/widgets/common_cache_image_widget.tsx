import { type CSSProperties, type ReactElement, useRef, useState } from "react";
import { sizedPictureUrl } from "@/utils/picture_width";
import { usePictureTurn } from "./picture_order";
import { placeholderWidgetFn } from "./placeholder_widget";
import { useElementSize } from "./use_element_size";
import "./common_cache_image_widget.css";

export type ImageFit = "cover" | "contain" | "fill" | "none" | "scale-down";
/** A length in logical pixels, or any CSS length such as "100%". */
export type ImageExtent = number | string;

export interface CommonCacheImageProps {
  /** A web address or a packaged "assets/..." path. */
  path?: string | null;
  height?: ImageExtent;
  width?: ImageExtent;
  fit?: ImageFit;
  /** Tint for web pictures (replaces their colours, keeping their shape); ignored for packaged ones. */
  color?: string;
  className?: string;
}

/** Absent, empty and "null" all name no picture. */
export function normaliseImagePath(path: string | null | undefined): string {
  return path == null || path === "" || path === "null" ? "" : path;
}

function boxStyle(width: ImageExtent | undefined, height: ImageExtent | undefined): CSSProperties {
  return { width, height };
}

function maskPosition(fit: ImageFit): Pick<CSSProperties, "maskSize" | "WebkitMaskSize"> {
  const size =
    fit === "fill" ? "100% 100%" : fit === "none" ? "auto" : fit === "scale-down" ? "contain" : fit;
  return { maskSize: size, WebkitMaskSize: size };
}

function WebImage({
  url,
  width,
  height,
  fit,
  color,
  className,
}: {
  url: string;
  width?: ImageExtent;
  height?: ImageExtent;
  fit: ImageFit;
  color?: string;
  className?: string;
}) {
  const [status, setStatus] = useState<"loading" | "loaded" | "failed">("loading");
  const [copyFailed, setCopyFailed] = useState(false);
  const box = useRef<HTMLSpanElement>(null);
  const given = typeof width === "number" && typeof height === "number";
  // The copy to fetch can wait for the browser's layout: the picture is not there yet anyway.
  const measured = useElementSize(box, { readAtCommit: false, enabled: !given });
  const size = given ? { width, height } : measured;
  const drawnWidth = useDrawnWidth(url, size, color !== undefined || copyFailed);
  const turn = usePictureTurn();
  const src = turn.mayLoad ? drawnWidth : undefined;

  const classes = `common-cache-image common-cache-image--web ${className ?? ""}`.trim();
  if (status === "failed") {
    return <span className={classes} data-state="failed" style={boxStyle(width, height)} />;
  }
  // Until the box is measured the address of the copy is not known; nothing is fetched twice.
  const picture = src && (
    <img
      className="common-cache-image__picture"
      src={src}
      alt=""
      // Web pictures are decoded off the main thread: a scroll never waits for one.
      decoding="async"
      fetchPriority={turn.fetchPriority}
      draggable={false}
      style={{ objectFit: fit, opacity: status === "loaded" && !color ? 1 : 0 }}
      onLoad={() => {
        setStatus("loaded");
        turn.onSettled?.();
      }}
      // A server without the sized copy still has the picture itself.
      onError={() => {
        if (src !== url) setCopyFailed(true);
        else {
          setStatus("failed");
          turn.onSettled?.();
        }
      }}
    />
  );
  return (
    <span ref={box} className={classes} data-state={status} style={boxStyle(width, height)}>
      {status === "loading" && (
        <span className="common-cache-image__placeholder">{placeholderWidgetFn(url)}</span>
      )}
      {picture}
      {color && status === "loaded" && (
        <span
          className="common-cache-image__tint"
          data-testid="common-cache-image-tint"
          style={{
            backgroundColor: color,
            maskImage: `url("${url}")`,
            WebkitMaskImage: `url("${url}")`,
            ...maskPosition(fit),
          }}
        />
      )}
    </span>
  );
}

/**
 * The address to fetch for a box of `size`: the server's smallest copy that covers it at the
 * screen's pixel ratio, or `url` itself when `original` (tinted pictures mask with the drawing).
 * The copy never shrinks once chosen, so a box that narrows keeps the sharper picture it has.
 */
function useDrawnWidth(
  url: string,
  size: { width: number; height: number } | undefined,
  original: boolean,
): string | undefined {
  const widest = useRef({ width: 0, height: 0 });
  if (original) return url;
  if (!size) return undefined;
  widest.current = {
    width: Math.max(widest.current.width, size.width),
    height: Math.max(widest.current.height, size.height),
  };
  return sizedPictureUrl(url, widest.current, globalThis.devicePixelRatio || 1);
}

function PackagedImage({
  path,
  width,
  height,
  fit,
  className,
}: {
  path: string;
  width?: ImageExtent;
  height?: ImageExtent;
  fit: ImageFit;
  className?: string;
}) {
  const [failedPath, setFailedPath] = useState<string | undefined>(undefined);
  const turn = usePictureTurn();
  const classes = `common-cache-image common-cache-image--asset ${className ?? ""}`.trim();
  // An empty path names no packaged picture, and one that cannot be drawn leaves its box empty.
  // One whose turn has not come yet keeps its box empty until it has.
  if (!turn.mayLoad) return <span className={classes} style={boxStyle(width, height)} />;
  if (path === "" || failedPath === path) {
    return <span className={classes} data-state="failed" style={boxStyle(width, height)} />;
  }
  return (
    <img
      className={classes}
      src={path}
      alt=""
      decoding="async"
      fetchPriority={turn.fetchPriority}
      draggable={false}
      style={{ ...boxStyle(width, height), objectFit: fit }}
      onLoad={turn.onSettled}
      onError={() => {
        setFailedPath(path);
        turn.onSettled?.();
      }}
    />
  );
}

/** A packaged picture or a web picture (placeholder while loading, cached on the device). */
export function CommonCacheImage({
  path,
  height,
  width,
  fit = "cover",
  color,
  className,
}: CommonCacheImageProps) {
  const normalised = normaliseImagePath(path);
  if (normalised.startsWith("http")) {
    // Keyed by address: a new address starts from the placeholder again.
    return (
      <WebImage
        key={normalised}
        url={normalised}
        width={width}
        height={height}
        fit={fit}
        color={color}
        className={className}
      />
    );
  }
  // Packaged pictures are drawn in their own colours; the caller's text is used as it came.
  return (
    <PackagedImage
      path={path ?? ""}
      width={width}
      height={height}
      fit={fit}
      className={className}
    />
  );
}

/** Builds the image view for `path` at `height` (and `width`, fit, tint when given). */
export function commonCacheImageWidget(
  path: string | null | undefined,
  height?: ImageExtent,
  options: { width?: ImageExtent; fit?: ImageFit; color?: string } = {},
): ReactElement {
  return (
    <CommonCacheImage
      path={path}
      height={height}
      width={options.width}
      fit={options.fit}
      color={options.color}
    />
  );
}
