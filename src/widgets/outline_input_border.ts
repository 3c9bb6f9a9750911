import { type CSSProperties } from "react";
import { AppColors } from "@/theme/colors";
import { assignFields, type FieldsOf, type RecordInit } from "@/utils/record_fields";

/** A rectangle in logical pixels. */
export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Insets on the four sides. */
export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A rounded rectangle: what the border operations hand back as a path. */
export interface RoundedRectPath {
  rect: Rect;
  radius: number;
}

/** An SVG path of a rounded rectangle, for clip paths and masks. */
export function roundedRectSvg({ rect, radius }: RoundedRectPath): string {
  const { left: x, top: y, width: w, height: h } = rect;
  const r = Math.max(0, Math.min(radius, w / 2, h / 2));
  return (
    `M${x + r} ${y} H${x + w - r} A${r} ${r} 0 0 1 ${x + w} ${y + r} V${y + h - r} ` +
    `A${r} ${r} 0 0 1 ${x + w - r} ${y + h} H${x + r} A${r} ${r} 0 0 1 ${x} ${y + h - r} ` +
    `V${y + r} A${r} ${r} 0 0 1 ${x + r} ${y} Z`
  );
}

function traceRoundedRect(ctx: CanvasRenderingContext2D, { rect, radius }: RoundedRectPath): void {
  ctx.roundRect(rect.left, rect.top, rect.width, rect.height, Math.max(0, radius));
}

function num(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** One side of a border. A width of 0 is a hairline, as thin as the screen can draw. */
export class BorderSide {
  static readonly none = new BorderSide({ width: 0, style: "none" });

  readonly color: string = AppColors.black;
  readonly width: number = 1;
  readonly style: "solid" | "none" = "solid";

  constructor(fields: RecordInit<BorderSide> = {}) {
    assignFields(this, fields);
  }

  copyWith(changes: RecordInit<BorderSide>): BorderSide {
    return new BorderSide({ color: this.color, width: this.width, style: this.style, ...changes });
  }

  scale(t: number): BorderSide {
    return new BorderSide({
      color: this.color,
      width: Math.max(0, this.width * t),
      style: t <= 0 ? "none" : this.style,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BorderSide &&
      other.color === this.color &&
      other.width === this.width &&
      other.style === this.style
    );
  }

  /** The CSS border shorthand; a hairline is half a pixel, which Chromium draws as one device pixel. */
  css(): string {
    if (this.style === "none") return "none";
    return `${this.width === 0 ? 0.5 : this.width}px solid ${this.color}`;
  }

  toString(): string {
    return `BorderSide(color: ${this.color}, width: ${num(this.width)}, style: ${this.style})`;
  }
}

/** A box shadow: colour, offset, blur radius and spread radius. */
export class BoxShadow {
  readonly color: string = AppColors.black;
  readonly offset: { dx: number; dy: number } = { dx: 0, dy: 0 };
  readonly blurRadius: number = 0;
  readonly spreadRadius: number = 0;

  constructor(fields: RecordInit<BoxShadow> = {}) {
    assignFields(this, fields);
  }

  scale(t: number): BoxShadow {
    return new BoxShadow({
      color: this.color,
      offset: { dx: this.offset.dx * t, dy: this.offset.dy * t },
      blurRadius: this.blurRadius * t,
      spreadRadius: this.spreadRadius * t,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BoxShadow &&
      other.color === this.color &&
      other.offset.dx === this.offset.dx &&
      other.offset.dy === this.offset.dy &&
      other.blurRadius === this.blurRadius &&
      other.spreadRadius === this.spreadRadius
    );
  }

  /** The CSS box-shadow value; an outer CSS shadow is never drawn inside its box. */
  css(): string {
    return `${this.offset.dx}px ${this.offset.dy}px ${this.blurRadius}px ${this.spreadRadius}px ${this.color}`;
  }

  toString(): string {
    return `BoxShadow(${this.color}, Offset(${num(this.offset.dx)}, ${num(this.offset.dy)}), ${num(this.blurRadius)}, ${num(this.spreadRadius)})`;
  }
}

export interface PaintOptions {
  gapStart?: number;
  gapExtent?: number;
  gapPercentage?: number;
  textDirection?: "ltr" | "rtl";
}

/** A rounded-rectangle outline around a text field. */
export class OutlineInputBorder {
  readonly borderSide: BorderSide = new BorderSide();
  readonly borderRadius: number = 4;
  readonly isOutline = true;

  /** Only the side and the corners are set from outside: `isOutline` and `dimensions` are fixed. */
  constructor(
    fields: Partial<Pick<FieldsOf<OutlineInputBorder>, "borderSide" | "borderRadius">> = {},
  ) {
    assignFields(this, fields);
  }

  get dimensions(): EdgeInsets {
    const w = this.borderSide.width;
    return { left: w, top: w, right: w, bottom: w };
  }

  getOuterPath(rect: Rect, _options: { textDirection?: "ltr" | "rtl" } = {}): RoundedRectPath {
    return { rect, radius: this.borderRadius };
  }

  getInnerPath(rect: Rect, _options: { textDirection?: "ltr" | "rtl" } = {}): RoundedRectPath {
    const w = this.borderSide.width;
    return {
      rect: {
        left: rect.left + w,
        top: rect.top + w,
        width: Math.max(0, rect.width - 2 * w),
        height: Math.max(0, rect.height - 2 * w),
      },
      radius: Math.max(0, this.borderRadius - w),
    };
  }

  /** Strokes the outline, leaving the gap for a floating label open along the top edge. */
  paint(
    ctx: CanvasRenderingContext2D,
    rect: Rect,
    { gapStart = 0, gapExtent = 0, gapPercentage = 0 }: PaintOptions = {},
  ): void {
    if (this.borderSide.style === "none") return;
    ctx.save();
    const gap = gapExtent * gapPercentage;
    if (gap > 0) {
      ctx.beginPath();
      ctx.rect(rect.left - 10, rect.top - 10, rect.width + 20, rect.height + 20);
      ctx.rect(rect.left + gapStart, rect.top - 10, gap, 20);
      ctx.clip("evenodd");
    }
    ctx.beginPath();
    traceRoundedRect(ctx, this.getOuterPath(rect));
    ctx.lineWidth = this.borderSide.width;
    ctx.strokeStyle = this.borderSide.color;
    ctx.stroke();
    ctx.restore();
  }

  copyWith({
    borderSide,
    borderRadius,
  }: { borderSide?: BorderSide; borderRadius?: number } = {}): OutlineInputBorder {
    return new OutlineInputBorder({
      borderSide: borderSide ?? this.borderSide,
      borderRadius: borderRadius ?? this.borderRadius,
    });
  }

  scale(t: number): OutlineInputBorder {
    return new OutlineInputBorder({
      borderSide: this.borderSide.scale(t),
      borderRadius: this.borderRadius * t,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OutlineInputBorder &&
      other.borderSide.equals(this.borderSide) &&
      other.borderRadius === this.borderRadius
    );
  }

  /** How a field draws this border: outline, corners and (for decorated borders) the shadow. */
  cssStyle(): CSSProperties {
    return { border: this.borderSide.css(), borderRadius: this.borderRadius };
  }

  toString(): string {
    return `OutlineInputBorder(${this.borderSide.toString()}, radius: ${num(this.borderRadius)})`;
  }
}
