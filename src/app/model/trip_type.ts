/** The kind of journey in the flight search form. */
export class TripType {
  static readonly rountrip = new TripType("rountrip", 0);
  static readonly oneway = new TripType("oneway", 1);
  static readonly multicity = new TripType("multicity", 2);
  /** Every kind, in declaration order. */
  static readonly values: readonly TripType[] = [
    TripType.rountrip,
    TripType.oneway,
    TripType.multicity,
  ];

  private constructor(
    readonly name: "rountrip" | "oneway" | "multicity",
    readonly index: number,
  ) {}

  toString(): string {
    return `TripType.${this.name}`;
  }
}
