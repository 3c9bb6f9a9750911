import { ticketClipPath } from "./ticket_clipper";

type Segment = { op: string; args: number[] };

function segments(path: string): Segment[] {
  return [...path.matchAll(/([MLAZ])([^MLAZ]*)/g)].map((m) => ({
    op: m[1]!,
    args: m[2]!.trim().split(/\s+/).filter(Boolean).map(Number),
  }));
}

/** Each drawn piece with its start point, so edges can be measured. */
function pieces(path: string) {
  let at = [0, 0];
  return segments(path).map((s) => {
    const from = at;
    if (s.op !== "Z") at = s.args.slice(-2);
    return { ...s, from, to: at };
  });
}

describe("ticketClipPath", () => {
  it("gives a 24-high strip no straight part on its sides: each is one half circle of radius 12", () => {
    const width = 300;
    const sideLines = pieces(ticketClipPath(width, 24, 24, 0)).filter(
      (p) => p.op === "L" && p.from[0] === p.to[0] && (p.to[0] === 0 || p.to[0] === width),
    );
    expect(sideLines.every((p) => p.from[1] === p.to[1])).toBe(true);

    const arcs = pieces(ticketClipPath(width, 24, 24, 0)).filter((p) => p.op === "A");
    expect(arcs.map((a) => [a.from, a.to, a.args.slice(0, 5)])).toEqual([
      [
        [0, 0],
        [0, 24],
        [12, 12, 0, 0, 1],
      ],
      [
        [width, 24],
        [width, 0],
        [12, 12, 0, 0, 1],
      ],
    ]);
  });

  it("bites the notches out just above the bottom offset of a taller box", () => {
    const arcs = pieces(ticketClipPath(200, 100, 24, 10)).filter((p) => p.op === "A");
    expect(arcs.map((a) => [a.from, a.to])).toEqual([
      [
        [0, 66],
        [0, 90],
      ],
      [
        [200, 90],
        [200, 66],
      ],
    ]);
  });
});
