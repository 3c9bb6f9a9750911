import { DecoratedInputBorder } from "./decorated_input_border";
import { BorderSide, BoxShadow, OutlineInputBorder } from "./outline_input_border";

const card = new BorderSide({ color: "#222C33", width: 1 });
const shadow = new BoxShadow({ color: "rgba(0, 0, 0, 0.1)", blurRadius: 5 });
const searchBorder = () =>
  new DecoratedInputBorder({
    child: new OutlineInputBorder({ borderSide: card, borderRadius: 20 }),
    shadow,
  });

describe("DecoratedInputBorder", () => {
  it("keeps its side equal to the wrapped border's, also after copyWith", () => {
    const red = new BorderSide({ color: "#F44336", width: 2 });
    const copy = searchBorder().copyWith({ borderSide: red });
    expect(copy.borderSide).toBe(red);
    expect(copy.child.borderSide).toBe(red);
    expect(copy.child.borderRadius).toBe(20);
    expect(copy.shadow).toBe(shadow);
  });

  it("scales the wrapped border and the shadow together", () => {
    const half = searchBorder().scale(0.5);
    expect(half.child.borderRadius).toBe(10);
    expect(half.borderSide.width).toBe(0.5);
    expect(half.shadow.blurRadius).toBe(2.5);
  });

  it("is equal only to a decorated border with equal side, child and shadow", () => {
    expect(searchBorder().equals(searchBorder())).toBe(true);
    expect(searchBorder().equals(searchBorder().child)).toBe(false);
    expect(
      searchBorder().equals(
        new DecoratedInputBorder({ child: searchBorder().child, shadow: shadow.scale(2) }),
      ),
    ).toBe(false);
  });

  it("reads as side, shadow and child", () => {
    const b = searchBorder();
    expect(b.toString()).toBe(`DecoratedInputBorder(${b.borderSide}, ${b.shadow}, ${b.child})`);
  });

  it("paints the shadow only outside the field, then the wrapped border", () => {
    const calls: string[] = [];
    const ctx = new Proxy(
      {},
      {
        get:
          (_t, name: string) =>
          (...args: unknown[]) =>
            calls.push(`${name}(${args.join(",")})`),
        set: (_t, name: string, value) => (calls.push(`${name}=${value}`), true),
      },
    ) as unknown as CanvasRenderingContext2D;

    searchBorder().paint(ctx, { left: 0, top: 0, width: 300, height: 60 });

    const clip = calls.indexOf("clip(evenodd)");
    const shadowFill = calls.indexOf("fill()");
    expect(calls.slice(0, clip)).toContain("roundRect(1,1,298,58,19)");
    expect(clip).toBeGreaterThan(-1);
    expect(shadowFill).toBeGreaterThan(clip);
    expect(calls.indexOf("restore()")).toBeLessThan(calls.indexOf("stroke()"));
  });

  it("draws as CSS with the outline and an outer shadow", () => {
    expect(searchBorder().cssStyle()).toEqual({
      border: "1px solid #222C33",
      borderRadius: 20,
      boxShadow: "0px 0px 5px 0px rgba(0, 0, 0, 0.1)",
    });
  });
});
