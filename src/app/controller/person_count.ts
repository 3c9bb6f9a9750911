import { action, makeObservable, observable } from "mobx";

/** A count of persons from `initial`: plus has no limit, minus stops at 1. */
export class PersonCount {
  value: number;

  constructor(initial: number) {
    this.value = initial;
    makeObservable(this, { value: observable, increment: action, decrement: action });
  }

  increment(): void {
    this.value += 1;
  }

  decrement(): void {
    if (this.value > 1) this.value -= 1;
  }
}
