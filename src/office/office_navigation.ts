import { makeAutoObservable } from "mobx";
import { type EditTarget } from "@/office/article_editor_controller";

/** Which page of the office is open. */
export type OfficePage =
  { kind: "articles" } | { kind: "editor"; target: EditTarget; key: number } | { kind: "people" };

/** The office's pages, one at a time; the list is where everything starts and returns to. */
export class OfficeNavigation {
  page: OfficePage = { kind: "articles" };
  private opened = 0;

  constructor() {
    makeAutoObservable(this);
  }

  showArticles(): void {
    this.page = { kind: "articles" };
  }

  edit(target: EditTarget): void {
    this.opened += 1;
    this.page = { kind: "editor", target, key: this.opened };
  }

  showPeople(): void {
    this.page = { kind: "people" };
  }
}
