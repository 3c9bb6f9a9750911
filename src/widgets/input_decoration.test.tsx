import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { loadStyleSheets } from "@/testing/style_sheets";
import { DecoratedTextField } from "./decorated_text_field";
import { inputDecoration } from "./input_decoration";

loadStyleSheets("widgets/input_decoration.css");

const decoration = (
  options: Parameters<typeof inputDecoration>[4] = {},
  hint: string | null = "Nhập email",
) => inputDecoration("rgba(17, 28, 35, 0.12)", "#FDFDFD", "rgba(17, 28, 35, 0.6)", hint, options);

const border = (container: HTMLElement) =>
  container.querySelector<HTMLElement>(".decorated-text-field__border")!;

describe("inputDecoration", () => {
  it("draws a given prefix vector icon at 16 x 16, tinted with the prefix colour", () => {
    const { container } = render(
      <DecoratedTextField
        decoration={decoration({ prefixIcon: "assets/sms.svg", prefixIconColor: "#111C23" })}
      />,
    );
    const icon = container.querySelector<HTMLElement>(".input-decoration__prefix-icon")!;
    expect(icon.dataset.kind).toBe("vector");
    expect(icon.tagName).not.toBe("IMG");
    expect(icon).toHaveStyle({ width: "16px", height: "16px", backgroundColor: "#111C23" });
    expect(icon.style.maskImage).toContain("assets/sms.svg");
  });

  it("with isSvg given draws the prefix as an untinted 24 x 24 raster picture", () => {
    const { container } = render(
      <DecoratedTextField
        decoration={decoration({
          prefixIcon: "assets/ic_debit_card.png",
          prefixIconColor: "#111C23",
          isSvg: true,
        })}
      />,
    );
    const icon = container.querySelector<HTMLImageElement>(".input-decoration__prefix-icon")!;
    expect(icon.tagName).toBe("IMG");
    expect(icon.dataset.kind).toBe("raster");
    expect([icon.width, icon.height]).toEqual([24, 24]);
    expect(icon.getAttribute("src")).toBe("assets/ic_debit_card.png");
    expect(icon.style.backgroundColor).toBe("");
  });

  it.each([
    ["absent", undefined],
    ["the text null", "null"],
  ])("shows no hint when it is %s", (_name, hint) => {
    render(<DecoratedTextField decoration={decoration({}, hint ?? null)} aria-label="Email" />);
    expect(screen.getByRole("textbox", { name: "Email" })).not.toHaveAttribute("placeholder");
  });

  it("switches to the red sides on error and to a red hairline when focused with an error", () => {
    function Field() {
      const [email, setEmail] = useState("");
      return (
        <DecoratedTextField
          decoration={decoration()}
          value={email}
          onChange={(e) => setEmail(e.target.value)}
          errorText={email.includes("@") || email === "" ? undefined : "Nhập email đúng định dạng"}
        />
      );
    }
    const { container } = render(<Field />);
    const field = screen.getByPlaceholderText("Nhập email");
    expect(border(container)).toHaveStyle({
      border: "1px solid rgba(17, 28, 35, 0.12)",
      borderRadius: "45px",
    });

    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: "an" } });
    expect(screen.getByText("Nhập email đúng định dạng")).toBeInTheDocument();
    expect(field).toHaveAttribute("aria-invalid", "true");
    expect(border(container).style.border).toBe("0.5px solid rgb(244, 67, 54)");

    fireEvent.blur(field);
    expect(border(container).style.border).toBe("1px solid rgb(244, 67, 54)");

    fireEvent.change(field, { target: { value: "an@lumora.vn" } });
    expect(screen.queryByText("Nhập email đúng định dạng")).toBeNull();
  });

  it("fills the field, pads the content by 20 and has the empty counter text", () => {
    const d = decoration();
    expect(d).toMatchObject({
      filled: true,
      fillColor: "#FDFDFD",
      isDense: true,
      counterText: "",
      errorMaxLines: 2,
    });
    const { container } = render(<DecoratedTextField decoration={d} />);
    expect(container.querySelector(".decorated-text-field__box")).toHaveStyle({
      background: "#FDFDFD",
    });
    expect(container.querySelector(".decorated-text-field__content")).toHaveStyle({
      padding: "20px",
    });
  });
});
