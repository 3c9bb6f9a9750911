// Dates are shown in the device's zone; these tests run as a phone in Vietnam (UTC+7).
process.env.TZ = "Asia/Ho_Chi_Minh";

import { fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WeatherScreen } from "@/app/ui/weather/weather_screen";
import { envelope, type FakeAnswer } from "@/platform/http_transport_fake";
import { loadStyleSheets } from "@/testing/style_sheets";
import { createTestApp, renderScreen, type TestApp } from "@/testing/test_app";
import { LosslessNumber } from "@/utils/json_value";
import { weatherPaths } from "@/app/network/weather";

// The day cards set no inline colours, so the colour checks below depend on the real style sheet
// being loaded.
loadStyleSheets("app/ui/weather/weather_screen.css");

const weatherPath = weatherPaths.weather;
/**
 * Seconds in a day, matching the dt values, which are in seconds and not in milliseconds.
 */
const day = 86_400;
/**
 * Keeps a number as its text, so the tests can check that digits reach the screen as received.
 */
const n = (text: string) => new LosslessNumber(text);

/**
 * Builds an answer with one entry per day, each a day after the last. Day 2 differs on purpose: 25
 * instead of 22.37, and Rain instead of Clear, so a test can tell that this day was chosen. Its
 * humidity is 60 + 2 = 62. The current temperature is a plain number, while a daily one is an
 * object with a day value.
 */
function payload(days = 8) {
  return {
    current: {
      dt: n("1718000000"),
      temp: n("31.56"),
      humidity: n("70"),
      wind_speed: n("3.6"),
      weather: [{ main: "Clouds", icon: "03d" }],
    },
    daily: Array.from({ length: days }, (_, i) => ({
      dt: n(String(1718000000 + i * day)),
      temp: { day: n(i === 2 ? "25" : `2${i}.37`) },
      humidity: n(String(60 + i)),
      wind_speed: n(`${i}.5`),
      weather: [{ main: i === 2 ? "Rain" : "Clear", icon: i === 2 ? "10d" : "01d" }],
    })),
    hourly: [
      { dt: n("1718002800"), temp: n("30.12"), weather: [{ icon: "02d" }] },
      { dt: n("1718006400"), temp: n("29"), weather: [{ icon: "04n" }] },
    ],
  };
}

/**
 * Made anew before each test, so registered answers and counted requests do not carry over.
 */
let app: TestApp;
beforeEach(() => {
  app = createTestApp();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
// Gives console.log back after each test.
afterEach(() => vi.restoreAllMocks());

function open(answer: FakeAnswer = envelope(payload())) {
  // The answer has to be registered before rendering, because the screen is already loading when
  // it is first drawn.
  app.platform.http.on("GET", weatherPath, answer);
  return renderScreen(<WeatherScreen />, app, "WeatherScreen");
}

/**
 * A function rather than a stored element: choosing a day removes the card and draws another, so
 * each check has to look it up again.
 */
const mainCard = () => screen.getByRole("region", { name: "Thời tiết hiện tại" });
/**
 * Throws when the strip holds no buttons, which is why the test with no days queries the group
 * directly.
 */
const dayCards = () =>
  within(screen.getByRole("group", { name: "Các ngày" })).getAllByRole("button");

describe("WeatherScreen", () => {
  it("runs in UTC+7", () => {
    // 1718002800 is 07:00 in UTC, so 14 proves that the zone set at the top took effect. The hour
    // labels below depend on it.
    expect(new Date(1718002800 * 1000).getHours()).toBe(14);
  });

  it("shows the current conditions with dates in local time and numbers as received", async () => {
    open();

    // Checked before anything is awaited, while the answer is still pending.
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    await screen.findByText("TP Lumora");
    const card = within(mainCard());
    expect(card.getByText("10/06/2024")).toBeInTheDocument();
    // The anchored pattern asks for exactly the unit in the element right after the number; a
    // plain string would also match as part of a longer text.
    expect(card.getByText("31.56").nextSibling).toHaveTextContent(/^C°$/);
    expect(card.getByText("Clouds")).toBeInTheDocument();
    expect(card.getByText("Độ ẩm: 70 %")).toBeInTheDocument();
    expect(card.getByText("Tốc độ gió: 3.6 m/s")).toBeInTheDocument();
    // Ties the received icon code 03d to the packaged picture of that name.
    expect(mainCard().querySelector('img[src="assets/weather/03d.png"]')).not.toBeNull();

    expect(dayCards()[0]).toHaveTextContent("10-06");
    const hours = within(screen.getByRole("region", { name: "Các giờ" }));
    // The two hourly entries are 3600 seconds apart, hence 14h and 15h.
    expect(hours.getByText("14h")).toBeInTheDocument();
    expect(hours.getByText("15h")).toBeInTheDocument();
    expect(hours.getByText("29")).toBeInTheDocument();
  });

  it("marks the chosen day of eight and shows that day's temp then day, fetching again", async () => {
    open();
    await screen.findByText("TP Lumora");

    // The chosen day's card is the brand blue, the others the light blue.
    const [chosen, other] = ["var(--color-primary-blue)", "var(--color-light-blue)"];
    // These elements belong to the first drawing; after the reload the strip is looked up again.
    const cards = dayCards();
    expect(cards).toHaveLength(8);
    expect(cards[0]).toHaveStyle({ backgroundColor: chosen });
    expect(cards[0]!.querySelector(".daily-item-widget__date")).toHaveStyle({ color: "var(--color-off-white)" });
    expect(cards[1]).toHaveStyle({ backgroundColor: other });
    expect(cards[1]!.querySelector(".daily-item-widget__date")).toHaveStyle({ color: "var(--color-ink)" });

    fireEvent.click(cards[2]!);
    // The click alone, before any await, already brings the progress bar back.
    expect(screen.getByRole("progressbar")).toBeInTheDocument();
    await screen.findByText("TP Lumora");
    const card = within(mainCard());
    expect(card.getByText("25")).toBeInTheDocument();
    // 1718000000 falls on 10 June, and two days of 86,400 seconds lead to 12 June.
    expect(card.getByText("12/06/2024")).toBeInTheDocument();
    expect(card.getByText("Rain")).toBeInTheDocument();
    expect(card.getByText("Độ ẩm: 62 %")).toBeInTheDocument();
    expect(dayCards()[2]).toHaveStyle({ backgroundColor: chosen });
    expect(dayCards()[0]).toHaveStyle({ backgroundColor: other });
    // One request came from opening the screen and one from choosing the day.
    expect(app.platform.http.requestsTo(weatherPath).length).toBe(2);

    fireEvent.click(dayCards()[0]!);
    await screen.findByText("TP Lumora");
    // Back on the first day the card shows the current reading, 31.56, and not the 20.37 of the
    // first daily entry.
    expect(within(mainCard()).getByText("31.56")).toBeInTheDocument();
  });

  it("brings the day strip back where it was scrolled when a day is chosen", async () => {
    open();
    await screen.findByText("TP Lumora");
    const strip = screen.getByRole("group", { name: "Các ngày" });
    strip.scrollLeft = 240;
    // Setting scrollLeft in the test DOM does not report a scroll by itself, so the event is fired
    // by hand for the screen to notice the position.
    fireEvent.scroll(strip);

    fireEvent.click(dayCards()[6]!);
    // The strip has to be gone during loading; queryByRole returns null here where getByRole would
    // throw.
    expect(screen.queryByRole("group", { name: "Các ngày" })).toBeNull();
    await screen.findByText("TP Lumora");
    const redrawn = screen.getByRole("group", { name: "Các ngày" });
    // A different element shows that 240 was restored onto a new strip, not merely kept by the old
    // one.
    expect(redrawn).not.toBe(strip);
    expect(redrawn.scrollLeft).toBe(240);
  });

  // An answer with no data and one whose data is an array, not a map, have to end in the same
  // message.
  it.each([
    ["a refused answer without data", { status: 500, json: { error_code: 1, error_msg: "x" } }],
    ["data that is not a map", envelope([1, 2])],
  ])("shows Error: and the failure for %s", async (_, answer) => {
    open(answer as FakeAnswer);
    expect(
      await screen.findByText(/^Error: The weather answer holds no weather data$/),
    ).toBeInTheDocument();
  });

  it("draws what it can of a payload that lacks parts", async () => {
    // Here dt is text that is no number, humidity is absent, and there are no daily or hourly
    // lists.
    open(envelope({ current: { dt: "hôm nay", temp: n("30") } }));

    await screen.findByText("TP Lumora");
    const card = within(mainCard());
    expect(card.getByText("30")).toBeInTheDocument();
    expect(card.getByText("Độ ẩm: null %")).toBeInTheDocument();
    // A date that cannot be read leaves the span present but empty, which the pattern for an empty
    // string checks.
    expect(mainCard().querySelector(".current-main-item-widget__date")).toHaveTextContent(/^$/);
    // The group itself has to exist even with no days; queryAllByRole then returns an empty array
    // instead of throwing.
    expect(
      within(screen.getByRole("group", { name: "Các ngày" })).queryAllByRole("button"),
    ).toHaveLength(0);
  });
});
