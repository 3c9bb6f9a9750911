import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { BookingColors } from "./booking_colors";
import {
  bookingColorProperty,
  colorRoles,
  colorRolesCss,
  constantColorProperty,
  cssVar,
  packageColorProperty,
} from "./color_roles";
import { AppColors } from "./colors";
import { PackageColors } from "./package_colors";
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
    ["light", ':root, [data-theme="light"]', "#FDFDFD", "#F6F7F9", "#FFFFFF", "#111C23"],
    ["dark", '[data-theme="dark"]', "#0F1A22", "#343434", "#1F2937", "#FFFFFF"],
  ])("the %s block carries the theme table's values", (_n, selector, screen, card, bar, ink) => {
    const values = block(colorRolesCss(), selector);
    expect(values["--screen-bg"]).toBe(screen);
    expect(values["--card"]).toBe(card);
    expect(values["--bottom-nav-bg"]).toBe(bar);
    expect(values["--ink"]).toBe(ink);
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

/** A colour written out in a style sheet: hex, or an rgb()/rgba()/hsl()/hsla() function. */
const rawColour = /#[0-9a-f]{3,8}\b|\b(rgba?|hsla?)\(/i;

/** Every style sheet of the app outside src/theme/, comments left out. */
function styleSheets(dir = "src"): [string, string][] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry): [string, string][] => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return path === join("src", "theme") ? [] : styleSheets(path);
    if (!entry.name.endsWith(".css")) return [];
    return [[path, readFileSync(path, "utf8").replace(/\/\*[\s\S]*?\*\//g, "")]];
  });
}

describe("style sheets", () => {
  const sheets = styleSheets();

  it("hold no raw colour outside the theme: no hex, no rgb(), no hsl()", () => {
    expect(sheets.length).toBeGreaterThan(10);
    const raw = sheets.filter(([, css]) => rawColour.test(css)).map(([p]) => p);
    expect(raw).toEqual([]);
  });

  it.each([
    ["a hex colour", "a { color: #008efc; }", true],
    ["the brand blue as rgb()", "a { border-color: rgb(0, 142, 252); }", true],
    ["a shadow in rgba()", "a { box-shadow: 0 2px 4px rgba(0,0,0,.2); }", true],
    ["an hsl() colour", "a { color: hsl(206 100% 49%); }", true],
    [
      "a role and a constant mixed",
      "a { color: color-mix(in srgb, var(--color-black) 20%, transparent); }",
      false,
    ],
    ["a name that ends in rgb", "a { transition: --torgb(1); }", false],
  ])("the style-sheet check finds %s: %s", (_name, css, found) => {
    expect(rawColour.test(css)).toBe(found);
  });

  it("name only constant colours that exist, the booking and package ones included", () => {
    const known = new Set<string>([
      ...Object.keys(AppColors).map((n) => constantColorProperty(n as keyof typeof AppColors)),
      ...Object.keys(BookingColors).map((n) =>
        bookingColorProperty(n as keyof typeof BookingColors),
      ),
      ...Object.keys(PackageColors).map((n) =>
        packageColorProperty(n as keyof typeof PackageColors),
      ),
    ]);
    const used = sheets.flatMap(([, css]) =>
      [...css.matchAll(/var\((--(?:color|booking|package)-[\w-]+)/g)].map((m) => m[1]!),
    );
    expect(used).toEqual(expect.arrayContaining(["--booking-selected-day"]));
    expect(used.filter((name) => !known.has(name))).toEqual([]);
    const css = colorRolesCss();
    expect(css).toContain(`${constantColorProperty("primaryBlue")}: #008EFC;`);
    expect(css).toContain(`${bookingColorProperty("departure")}: #FFAD4C;`);
    expect(css).toContain(`${packageColorProperty("toggleGreen")}: #43D685;`);
  });
});
