import { describe, expect, it } from "vitest";
import { call, makeApp } from "./testing.ts";
import { weatherPayload } from "./weather.ts";

describe("weather", () => {
  const now = Date.parse("2024-06-10T07:20:00Z"); // 14:20 in Lumora (UTC+7)
  const w = weatherPayload(now);

  it("gives the current conditions at the given moment", () => {
    expect(w.current.dt).toBe(Math.floor(now / 1000));
    expect(w.current.weather[0]?.icon).toMatch(/^(01|02|03|04|09|10|11|13|50)d$/);
    expect(typeof w.current.temp).toBe("number");
    expect(Number.isInteger(w.current.humidity)).toBe(true);
  });

  it("gives 48 hours from the current hour and 8 local days from today", () => {
    expect(w.hourly).toHaveLength(48);
    expect(w.hourly[0]?.dt).toBe(Date.parse("2024-06-10T07:00:00Z") / 1000);
    w.hourly.forEach((h, i) => expect(h.dt - (w.hourly[0]?.dt ?? 0)).toBe(i * 3600));
    expect(w.daily).toHaveLength(8);
    // Local noon of 10 June, then one a day.
    expect(w.daily[0]?.dt).toBe(Date.parse("2024-06-10T05:00:00Z") / 1000);
    w.daily.forEach((d, i) => {
      expect(d.dt - (w.daily[0]?.dt ?? 0)).toBe(i * 86400);
      expect(d.temp.min).toBeLessThanOrEqual(d.temp.max);
    });
  });

  it("marks night hours with night icons", () => {
    const midnightLocal = w.hourly.find((h) => h.dt === Date.parse("2024-06-10T17:00:00Z") / 1000);
    expect(midnightLocal?.weather[0]?.icon).toMatch(/n$/);
  });

  it("is served under data, computed from the server's clock", async () => {
    const { app } = makeApp();
    const res = await call(app, "GET", "/api/vi_VN/v1/openweather");
    expect(String(res.body.data.current.dt)).toBe(
      String(Math.floor(Date.parse("2025-06-10T03:00:00Z") / 1000)),
    );
    expect(res.body.data.daily).toHaveLength(8);
    await app.close();
  });
});
