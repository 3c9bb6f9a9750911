import { type CSSProperties } from "react";
import { assignFields, type FieldsOf } from "@/utils/record_fields";
import {
  type BorderSide,
  type BoxShadow,
  type EdgeInsets,
  type OutlineInputBorder,
  type PaintOptions,
  type Rect,
  type RoundedRectPath,
} from "./outline_input_border";

/** An input border that wraps an outline border and casts a shadow outside the field only. */
export class DecoratedInputBorder {
  readonly child!: OutlineInputBorder;
  readonly shadow!: BoxShadow;

  /** The wrapped border and its shadow; side, corners and insets are the wrapped border's. */
  constructor(fields: Pick<FieldsOf<DecoratedInputBorder>, "child" | "shadow">) {
    assignFields(this, fields);
  }

  /** Always the wrapped border's side. */
  get borderSide(): BorderSide {
    return this.child.borderSide;
  }

  get borderRadius(): number {
    return this.child.borderRadius;
  }

  get isOutline(): boolean {
    return this.child.isOutline;
  }

  get dimensions(): EdgeInsets {
    return this.child.dimensions;
  }

  getInnerPath(rect: Rect, options: { textDirection?: "ltr" | "rtl" } = {}): RoundedRectPath {
    return this.child.getInnerPath(rect, options);
  }

  getOuterPath(rect: Rect, options: { textDirection?: "ltr" | "rtl" } = {}): RoundedRectPath {
    return this.child.getOuterPath(rect, options);
  }

  /** Paints the shadow around the field, clipped away from its inside, then the wrapped border. */
  paint(ctx: CanvasRenderingContext2D, rect: Rect, options: PaintOptions = {}): void {
    const inner = this.child.getInnerPath(rect, options);
    ctx.save();
    ctx.beginPath();
    ctx.rect(-5000, -5000, 10000, 10000);
    ctx.roundRect(
      inner.rect.left,
      inner.rect.top,
      inner.rect.width,
      inner.rect.height,
      inner.radius,
    );
    ctx.clip("evenodd");
    const { dx, dy } = this.shadow.offset;
    const spread = this.shadow.spreadRadius;
    const shadowRect = {
      left: rect.left + dx - spread,
      top: rect.top + dy - spread,
      width: rect.width + 2 * spread,
      height: rect.height + 2 * spread,
    };
    const outer = this.child.getOuterPath(shadowRect, options);
    ctx.beginPath();
    ctx.roundRect(
      outer.rect.left,
      outer.rect.top,
      outer.rect.width,
      outer.rect.height,
      outer.radius,
    );
    ctx.fillStyle = this.shadow.color;
    ctx.filter = this.shadow.blurRadius > 0 ? `blur(${this.shadow.blurRadius / 2}px)` : "none";
    ctx.fill();
    ctx.restore();
    this.child.paint(ctx, rect, options);
  }

  copyWith({ borderSide }: { borderSide?: BorderSide } = {}): DecoratedInputBorder {
    return new DecoratedInputBorder({
      child: this.child.copyWith({ borderSide }),
      shadow: this.shadow,
    });
  }

  scale(t: number): DecoratedInputBorder {
    return new DecoratedInputBorder({ child: this.child.scale(t), shadow: this.shadow.scale(t) });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DecoratedInputBorder &&
      other.borderSide.equals(this.borderSide) &&
      other.child.equals(this.child) &&
      other.shadow.equals(this.shadow)
    );
  }

  /** A CSS outer shadow is never drawn inside its own box, which is exactly this border's rule. */
  cssStyle(): CSSProperties {
    return { ...this.child.cssStyle(), boxShadow: this.shadow.css() };
  }

  toString(): string {
    return `DecoratedInputBorder(${this.borderSide.toString()}, ${this.shadow.toString()}, ${this.child.toString()})`;
  }
}
