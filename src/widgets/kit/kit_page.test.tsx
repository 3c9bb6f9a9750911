import { render, screen, within } from "@testing-library/react";
import { createTestApp } from "@/testing/test_app";
import { KitPage } from "./kit_page";

describe("KitPage", () => {
  it("shows the kit and every packaged picture in a light and a dark column", () => {
    createTestApp();
    const { container } = render(<KitPage />);
    const columns = [...container.querySelectorAll<HTMLElement>(".kit-page__column")];
    expect(columns.map((c) => c.dataset.dark)).toEqual(["false", "true"]);
    expect(columns.map((c) => c.dataset.theme)).toEqual(["light", "dark"]);

    for (const column of columns) {
      expect(within(column).getByRole("button", { name: "Tiếp tục" })).toBeInTheDocument();
      expect(within(column).getByTitle("assets/placeholder.jpg")).toBeInTheDocument();
    }
    expect(screen.getAllByRole("heading", { name: /Packaged pictures \(\d+\)/ })).toHaveLength(2);
  });
});
