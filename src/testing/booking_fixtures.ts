import { act } from "@testing-library/react";
import { vi } from "vitest";
import { packagedLists } from "@/app/model/packaged_lists";
import { FromTicket, Ticket } from "@/app/model/ticket";
import { type MemoryPlatform } from "@/platform/memory_platform";

/** A flight as the sample file holds them; `fields` overrides any of its values. */
export function makeTicket(fields: Partial<ConstructorParameters<typeof Ticket>[0]> = {}): Ticket {
  return new Ticket({
    from: new FromTicket("NYC", "New York"),
    to: new FromTicket("SIN", "Singapore"),
    flyingTime: "19:00",
    departureTime: "01:30",
    flyingDate: "June 07, 2023",
    departureDate: "June 08, 2023",
    duration: "06h 30m",
    airlinesName: "Lumora Air",
    price: 120,
    ...fields,
  });
}

/** Seats "1A", "1B", ... with the given booking statuses (undefined leaves the key out). */
export function seatFile(statuses: (boolean | undefined)[]): string {
  const seats = statuses.map((status, i) => ({
    seat_number: `${Math.floor(i / 4) + 1}${"ABCD"[i % 4]}`,
    ...(status === undefined ? {} : { booking_Status: status }),
  }));
  return JSON.stringify({ seat_list: seats });
}

/** Puts a packaged data file where the app will read it. */
export function packageFile(platform: MemoryPlatform, path: string, text: string): void {
  platform.packagedFiles.files.set(path, text);
}

/**
 * Lets a list screen's wait before reading its file pass on the fake clock (the test has called
 * `vi.useFakeTimers`), and draws what the answer brings.
 */
export async function passListWait(): Promise<void> {
  await act(() => vi.advanceTimersByTimeAsync(packagedLists.packages.delayMs));
}
