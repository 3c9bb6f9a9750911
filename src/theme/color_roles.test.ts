import { describe, expect, it } from "vitest";
import { colorRoles, colorRolesCss, cssVar } from "./color_roles";
import { Styles } from "./styles";

/** The declarations of the block whose selector list starts with `selector`. */
function block(css: string, selector: string): Record<string, string> {
  const start = css.indexOf(selector);
  const body = css.slice(css.indexOf("{", start) + 1, css.indexOf("}", start));
  return Object.fromEntries(
    body
      .split(";")
      .map((d) => d.trim())
      .filter(Boolean)
      .map((d) => [d.slice(0, d.indexOf(":")).trim(), d.slice(d.indexOf(":") + 1).trim()]),
  );
}

describe("colour roles", () => {
  it.each([
    ["light", ":root", "#FDFDFD", "#F6F7F9", "#FFFFFF"],
    ["dark", '[data-theme="dark"]', "#0F1A22", "#343434", "#1F2937"],
  ])("the %s block carries the theme table's values", (_n, selector, screen, card, bar) => {
    const values = block(colorRolesCss(), selector);
    expect(values["--screen-bg"]).toBe(screen);
    expect(values["--card"]).toBe(card);
    expect(values["--bottom-nav-bg"]).toBe(bar);
    expect(Object.keys(values)).toEqual(
      expect.arrayContaining(Object.values(colorRoles).map((r) => r.property)),
    );
  });

  it("names each role once, as a var() of its own property", () => {
    const properties = Object.values(colorRoles).map((r) => r.property);
    expect(new Set(properties).size).toBe(properties.length);
    expect(cssVar.card).toBe("var(--card)");
    expect(colorRoles.primary.of(Styles.darkTheme)).toBe(Styles.darkTheme.primaryColor);
  });
});
