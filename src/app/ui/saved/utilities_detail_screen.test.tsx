/*
 * Checks how the detail page treats the HTML and addresses of a service. openDetail places the
 * page above a list route and fills it with content that mixes plain markup, scripts, a form and
 * links of several schemes; a test overrides only the fields it is about. The results are read
 * from the page, the console and the launcher's record of opened addresses.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { UtilitiesDetail } from "@/app/model/utilities_detail";
import { UtilitiesDetailScreen } from "@/app/ui/saved/utilities_detail_screen";
import { createTestApp, renderScreen } from "@/testing/test_app";

/**
 * The script, the onerror handler and the "javascript:" link would each set window.hacked, so one
 * flag shows whether code from the content ran. The link texts are how the link tests find their
 * targets.
 */
const content = `
  <h2>Bệnh viện Hoa Sen</h2>
  <img src="x" onerror="window.hacked = true">
  <script>window.hacked = true</script>
  <p><a href="https://hoasen.lumora.vn/lich-kham">Lịch khám</a></p>
  <p><a href="tel:02438269999">Gọi cấp cứu</a></p>
  <p><a href="javascript:window.hacked=true">Mở</a></p>
  <p><a href="file:///etc/passwd">Tệp</a></p>
  <form action="https://evil.example/login"><input type="password" name="password"><button>Đăng nhập</button></form>
  <style>body { display: none }</style>`;

function openDetail(fields: Partial<UtilitiesDetail> = {}) {
  const app = createTestApp();
  // Gives the back arrow a route to return to.
  app.scope.navigator.to({ name: "List", element: <p>Danh sách</p> });
  const detail = new UtilitiesDetail({
    id: 1,
    title: "Bệnh viện Hoa Sen",
    content,
    webviewUrl: "https://hoasen.lumora.vn/",
    ...fields,
  });
  return renderScreen(
    <UtilitiesDetailScreen utilitiesDetail={detail} />,
    app,
    "UtilitiesDetailScreen",
  );
}

afterEach(() => vi.restoreAllMocks());

describe("UtilitiesDetailScreen", () => {
  it("shows the title in the bar and the content without scripts, handlers, forms or styles", () => {
    openDetail();

    expect(
      screen.getByRole("heading", { level: 1, name: "Bệnh viện Hoa Sen" }),
    ).toBeInTheDocument();
    const page = document.querySelector(".utilities-detail-screen__content")!;
    expect(page.querySelector("script")).toBeNull();
    // If the image were removed, the optional chain would give undefined, which toBeNull rejects;
    // so the image must stay and lose only its handler.
    expect(page.querySelector("img")?.getAttribute("onerror")).toBeNull();
    // Searched within the content alone, since the bar above has a button of its own.
    expect(page.querySelector("form, input, button, style")).toBeNull();
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });

  it("returns to the list with its back arrow", async () => {
    const { scope } = openDetail();
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(scope.navigator.currentRoute).toBe("/List"));
  });

  it.each([
    ["Lịch khám", ["https://hoasen.lumora.vn/lich-kham"]],
    ["Gọi cấp cứu", ["tel:02438269999"]],
    ["Mở", []],
    ["Tệp", []],
  ])(
    "opens the link %s outside the app only for web, tel and mailto addresses",
    async (text, launched) => {
      vi.spyOn(console, "log").mockImplementation(() => undefined);
      const { platform } = openDetail();
      // A device that would open anything: the screen alone decides what it hands over.
      platform.launcher.launchable = () => true;

      fireEvent.click(screen.getByText(text));

      // One timer turn lets the launcher's promises finish. The refused links change nothing that
      // could be waited for, so a fixed pause is needed before checking for an empty list.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(platform.launcher.launched).toEqual(launched);
    },
  );

  it("fails quietly, in the console, when no application opens the link", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { platform } = openDetail();
    // The screen still tries to launch after canLaunch says no, and throws once that attempt fails
    // too; the error ends in the console, with no message on the page.
    platform.launcher.launchable = () => false;

    fireEvent.click(screen.getByText("Lịch khám"));

    await waitFor(() =>
      expect(error).toHaveBeenCalledWith(
        new Error("Cannot open URL:  https://hoasen.lumora.vn/lich-kham"),
      ),
    );
    expect(screen.queryByRole("status")).toBeNull();
  });

  it("loads the web page in a hidden sandboxed frame, only for web addresses", () => {
    const { unmount } = openDetail();
    const frame = document.querySelector("iframe")!;
    expect(frame.getAttribute("src")).toBe("https://hoasen.lumora.vn/");
    expect(frame.getAttribute("sandbox")).toBe("allow-scripts");
    expect(frame).not.toBeVisible();
    // The first page has to go before the second opens, or the query below would find its frame.
    unmount();

    openDetail({ webviewUrl: "javascript:alert(1)" });
    expect(document.querySelector("iframe")).toBeNull();
  });

  it("shows no page when the detail has no content", () => {
    openDetail({ content: null });
    // The container is still rendered, only empty: a missing one would give undefined and fail the
    // comparison.
    expect(document.querySelector(".utilities-detail-screen__content")?.innerHTML).toBe("");
  });
});
