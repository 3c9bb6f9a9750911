import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { GlassEffect } from "./glass_effect";

describe("GlassEffect", () => {
  it.each([
    { opaque: false, blur: "blur(10px)" },
    { opaque: true, blur: "" },
  ])("blurs what lies behind unless its own background hides it (opaque: $opaque)", (row) => {
    const { container } = render(
      <GlassEffect topLeft={24} topRight={24} bottomLeft={0} bottomRight={8} opaque={row.opaque}>
        x
      </GlassEffect>,
    );
    const panel = container.firstElementChild as HTMLElement;
    expect(panel.style.backdropFilter).toBe(row.blur);
    expect(panel.style.borderRadius).toBe("24px 24px 8px 0px");
  });
});
