import { fireEvent, render, screen } from "@testing-library/react";
import { GradientElevatedButton } from "./gradient_elevated_button";

describe("GradientElevatedButton", () => {
  it("with only onPressed and text is as wide as its parent, 60 high, in the blue gradient", () => {
    const onPressed = vi.fn();
    render(<GradientElevatedButton onPressed={onPressed} text="Tiếp tục" />);
    const button = screen.getByRole("button", { name: "Tiếp tục" });
    const box = button.parentElement!;

    expect(box).toHaveStyle({ width: "100%", height: "60px" });
    expect(box.style.background).toBe(
      "linear-gradient(rgb(67, 181, 255) 10%, rgb(0, 154, 255) 90%)",
    );
    expect(button).toHaveStyle({ fontSize: "16px", color: "#FFFFFF" });

    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  it("takes the caller's size, colours and border", () => {
    render(
      <GradientElevatedButton
        onPressed={() => undefined}
        text="Book Nows"
        width={160}
        height={50}
        startColor="rgba(67, 181, 255, 0.15)"
        endColor="rgba(0, 154, 255, 0.15)"
        textColor="#008EFC"
        border="1px solid #008EFC"
      />,
    );
    const button = screen.getByRole("button", { name: "Book Nows" });
    expect(button.parentElement).toHaveStyle({
      width: "160px",
      height: "50px",
      border: "1px solid #008EFC",
    });
    expect(button).toHaveStyle({ color: "#008EFC" });
  });
});
