import { makeAutoObservable, runInAction } from "mobx";
import { busyWork } from "@/office/busy_work";
import { OfficeError, type OfficeApi } from "@/office/office_api";
import { type OfficeUser } from "@/office/office_records";

/** Who is signed in to the office, if anyone, and signing in and out. */
export class OfficeSessionController {
  user: OfficeUser | null = null;
  /** Until the first answer about the session, nothing is drawn but a spinner. */
  checking = true;
  busy = false;
  error: string | null = null;

  constructor(private readonly api: OfficeApi) {
    makeAutoObservable<this, "api">(this, { api: false });
  }

  async load(): Promise<void> {
    try {
      const user = await this.api.get<OfficeUser>("/me");
      runInAction(() => (this.user = user));
    } catch (error) {
      // A reader's session or none at all: either way, the sign-in form.
      runInAction(() => {
        this.user = null;
        if (error instanceof OfficeError && error.status !== 401 && error.status !== 403) {
          this.error = error.message;
        }
      });
    } finally {
      runInAction(() => (this.checking = false));
    }
  }

  signIn(email: string, password: string): Promise<boolean> {
    return busyWork(
      this,
      async () => {
        const user = await this.api.post<OfficeUser>("/session", { email, password });
        runInAction(() => (this.user = user));
      },
      (failure) => (this.error = failure),
    );
  }

  async signOut(): Promise<void> {
    await this.api.post("/session/end").catch(() => undefined);
    runInAction(() => (this.user = null));
  }

  get isAdmin(): boolean {
    return this.user?.role === "admin";
  }
}
