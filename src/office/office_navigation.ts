import { makeAutoObservable } from "mobx";
import { type EditTarget } from "@/office/content_editor_controller";
import { articleKind, type OfficeKind } from "@/office/office_kinds";

/** Which page of the office is open. */
export type OfficePage =
  | { kind: "list"; of: OfficeKind }
  | { kind: "editor"; of: OfficeKind; target: EditTarget; key: number }
  | { kind: "people" };

/** The office's pages, one at a time; the articles' list is where everything starts. */
export class OfficeNavigation {
  page: OfficePage = { kind: "list", of: articleKind as OfficeKind };
  private opened = 0;

  constructor() {
    makeAutoObservable(this);
  }

  showList(of: OfficeKind): void {
    this.page = { kind: "list", of };
  }

  edit(of: OfficeKind, target: EditTarget): void {
    this.opened += 1;
    this.page = { kind: "editor", of, target, key: this.opened };
  }

  showPeople(): void {
    this.page = { kind: "people" };
  }

  /** The kind whose pages are open, for the bar to mark. */
  get current(): OfficeKind | null {
    return this.page.kind === "people" ? null : this.page.of;
  }
}
