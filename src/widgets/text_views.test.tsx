import { fireEvent, render, screen } from "@testing-library/react";
import { loadStyleSheets } from "@/testing/style_sheets";
import { cssVar } from "@/theme/color_roles";
import { CustomRowText } from "./custom_row_text";
import { CustomRowTextWithClick } from "./custom_row_text_with_click";
import { CustomTextSeeMore } from "./custom_text_see_more";
import { CustomTextViewWithIcon } from "./custom_text_view_with_icon";
import { CustomTextViewWithIconDiffColor } from "./custom_text_view_with_icon_diff_color";
import { CustomTextViewWithStyle } from "./custom_text_view_with_style";
import { unavailableColor } from "./seat_gradients";
import { StockIconView } from "./stock_icons";
import { TextIconWithSubText } from "./text_icon_with_sub_text";

loadStyleSheets("widgets/kit_text_views.css");

const longAddress = "Số 1 Đường Nguyễn Huệ, Phường Bến Nghé, Quận 1, Thành phố Lumora, Việt Nam";

describe("CustomRowTextWithClick", () => {
  it.each([true, false])(
    "by default shows the red underlined Edit link and, dark %s, a secondary label",
    (isDarkMode) => {
      render(
        <CustomRowTextWithClick text="Date :" onTap={() => undefined} isDarkMode={isDarkMode} />,
      );
      // The secondary text role: its value follows the theme of the page around it.
      expect(getComputedStyle(screen.getByText("Date :")).color).toBe(cssVar.secondaryText);
      expect(screen.getByText("Date :")).toHaveStyle({ fontWeight: "500" });
      // Named by the row it edits, its visible "Edit" first.
      const edit = screen.getByRole("button", { name: "Edit Date" });
      expect(edit).toHaveStyle({ color: "var(--color-action-red)", textDecorationLine: "underline" });
    },
  );

  it("uses a given label colour whatever the theme", () => {
    render(
      <CustomRowTextWithClick
        text="Payment Method"
        onTap={() => undefined}
        isDarkMode
        textColor="#111C23"
      />,
    );
    expect(screen.getByText("Payment Method")).toHaveStyle({ color: "#111C23" });
  });

  it("reacts to a tap on the link only", () => {
    const onTap = vi.fn();
    render(
      <CustomRowTextWithClick
        text="Hotel"
        actionText="Add New Card"
        onTap={onTap}
        isDarkMode={false}
      />,
    );
    fireEvent.click(screen.getByText("Hotel"));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("Add New Card"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("CustomTextSeeMore", () => {
  it.each(["Ẩm thực", "Xem thêm"])("runs onTap when %s is tapped", (text) => {
    const onTap = vi.fn();
    render(<CustomTextSeeMore title="Ẩm thực" onTap={onTap} />);
    fireEvent.click(screen.getByText(text));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("CustomTextViewWithIcon", () => {
  it("draws a 16 x 16 icon and a one-line 14 regular text that ends in an ellipsis", () => {
    render(
      <CustomTextViewWithIcon
        text={longAddress}
        iconPath="assets/map_icon.svg"
        isDarkMode={false}
      />,
    );
    const text = screen.getByText(longAddress);
    expect(text).toHaveStyle({ fontSize: "14px", fontWeight: "400" });
    expect(getComputedStyle(text).color).toBe(cssVar.secondaryText);
    expect(text).toHaveClass("custom-text-view-with-icon__text");
    const icon = text.previousElementSibling as HTMLImageElement;
    expect([icon.getAttribute("src"), icon.width, icon.height]).toEqual([
      "assets/map_icon.svg",
      16,
      16,
    ]);
  });

  it("draws the colour card variant in the given colour, the raster icon covering its square", () => {
    render(
      <CustomTextViewWithIconDiffColor
        text="Độ ẩm 80%"
        iconPath="assets/humidity.png"
        isSvg={false}
        textColor="#FFFFFF"
        fontWeight={500}
        fontSize={16}
      />,
    );
    const text = screen.getByText("Độ ẩm 80%");
    expect(text).toHaveStyle({ color: "#FFFFFF", fontSize: "16px" });
    const icon = text.previousElementSibling as HTMLImageElement;
    expect([getComputedStyle(icon).objectFit, icon.width, icon.height]).toEqual(["cover", 16, 16]);
  });
});

describe("the other rows", () => {
  it("puts the unit straight after the blue value", () => {
    const { container } = render(
      <CustomTextViewWithStyle
        text="$120"
        suffix="/Night"
        isDarkMode
        fontWeight={500}
        fontSize={16}
      />,
    );
    expect(container).toHaveTextContent(/^\$120\/Night$/);
    expect(screen.getByText("$120")).toHaveStyle({ color: "var(--color-primary-blue)" });
    expect(getComputedStyle(screen.getByText("/Night")).color).toBe(cssVar.secondaryText);
  });

  it("keeps the subtitle in the title's column, never under the icon", () => {
    render(
      <TextIconWithSubText
        title="Địa chỉ"
        subTitle={longAddress}
        icon={<StockIconView name="building" />}
        fontSize={18}
      />,
    );
    expect(screen.getByText(longAddress)).toHaveStyle({ gridColumn: "2" });
    expect(screen.getByText("Địa chỉ").parentElement).toHaveStyle({
      gridTemplateColumns: "24px 1fr",
      columnGap: "10px",
    });
  });

  it("fills the legend swatch with the gradient", () => {
    render(<CustomRowText text="Unavailable" gradient={unavailableColor} />);
    expect(
      (screen.getByText("Unavailable").previousElementSibling as HTMLElement).style.background,
    ).toContain("linear-gradient");
  });
});
