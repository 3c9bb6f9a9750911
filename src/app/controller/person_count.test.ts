/*
 * Holds three controllers to the same counting behaviour through one small interface, differing
 * only in the starting count. Each row has a factory, so every test run counts on a fresh
 * controller.
 */
import { ConfirmationController } from "@/app/controller/confirmation_controller";
import { HotelConfirmationController } from "@/app/controller/hotel_confirmation_controller";
import { SearchFlightController } from "@/app/controller/search_flight_controller";
import { ThemeController } from "@/app/controller/theme_controller";
import { createMemoryPlatform } from "@/platform/memory_platform";

interface Counting {
  personCount: number;
  increment(): void;
  decrement(): void;
}

const theme = () => new ThemeController({ platform: createMemoryPlatform() });

const counters: [string, () => Counting, number][] = [
  ["the package confirmation", () => new ConfirmationController({ theme: theme() }), 2],
  ["the hotel confirmation", () => new HotelConfirmationController({ theme: theme() }), 1],
  ["the flight search", () => new SearchFlightController({ theme: theme() }), 2],
];

describe.each(counters)("the person count of %s", (_name, make, initial) => {
  it(`starts at ${initial}, stops at 1 going down and has no upper limit`, () => {
    const controller = make();
    expect(controller.personCount).toBe(initial);
    // One call more than needed to reach the floor plus one beyond it: from 2 the count goes 1, 1,
    // 1.
    for (let i = 0; i < initial + 1; i++) controller.decrement();
    expect(controller.personCount).toBe(1);
    for (let i = 0; i < 99; i++) controller.increment();
    // The floor of 1 plus 99 increments gives 100.
    expect(controller.personCount).toBe(100);
  });
});
