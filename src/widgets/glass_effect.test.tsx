import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { loadStyleSheets } from "@/testing/style_sheets";
import { GlassEffect } from "./glass_effect";

loadStyleSheets("widgets/glass_effect.css");

describe("GlassEffect", () => {
  it.each([
    { opaque: false, blur: "blur(10px)" },
    { opaque: true, blur: "none" },
  ])("blurs what lies behind unless its own background hides it (opaque: $opaque)", (row) => {
    const { container } = render(
      <GlassEffect topLeft={24} topRight={24} bottomLeft={0} bottomRight={8} opaque={row.opaque}>
        x
      </GlassEffect>,
    );
    const panel = container.firstElementChild as HTMLElement;
    expect(getComputedStyle(panel).backdropFilter).toBe(row.blur);
    expect(panel.style.borderRadius).toBe("24px 24px 8px 0px");
  });
});
