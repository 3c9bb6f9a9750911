/*
 * Keeps the office's account list as MobX state, filled by one request and extended by another,
 * and puts the failure text of both into the same error field.
 */
import { makeAutoObservable, runInAction } from "mobx";
import { describeError } from "@/core/describe_error";
import { busyWork } from "@/office/busy_work";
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
      // Code after an await runs outside the action that makeAutoObservable wraps around the
      // method, so the write needs an action of its own.
      runInAction(() => (this.people = people));
    } catch (error) {
      runInAction(() => (this.error = describeError(error)));
    }
  }

  async add(person: {
    email: string;
    full_name: string;
    role: "admin" | "editor";
    password: string;
  }) {
    return busyWork(
      this,
      async () => {
        const added = await this.api.post<OfficeUser>("/users", person);
        // The server's answer is appended, not the typed input, so the new row carries its id.
        runInAction(() => this.people.push(added));
      },
      (failure) => (this.error = failure),
    );
  }
}
