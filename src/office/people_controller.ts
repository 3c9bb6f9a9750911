import { makeAutoObservable, runInAction } from "mobx";
import { type OfficeApi } from "@/office/office_api";
import { type OfficeUser } from "@/office/office_records";

/** The content team's accounts, which only admins see and add to. */
export class PeopleController {
  people: OfficeUser[] = [];
  error: string | null = null;
  busy = false;

  constructor(private readonly api: OfficeApi) {
    makeAutoObservable<this, "api">(this, { api: false });
  }

  async load(): Promise<void> {
    try {
      const people = await this.api.get<OfficeUser[]>("/users");
      runInAction(() => (this.people = people));
    } catch (error) {
      runInAction(() => (this.error = error instanceof Error ? error.message : String(error)));
    }
  }

  async add(person: {
    email: string;
    full_name: string;
    role: "admin" | "editor";
    password: string;
  }) {
    this.busy = true;
    this.error = null;
    try {
      const added = await this.api.post<OfficeUser>("/users", person);
      runInAction(() => this.people.push(added));
      return true;
    } catch (error) {
      runInAction(() => (this.error = error instanceof Error ? error.message : String(error)));
      return false;
    } finally {
      runInAction(() => (this.busy = false));
    }
  }
}
