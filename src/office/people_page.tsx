/*
 * Draws the account list and, under it, a form that adds an account through a controller the page
 * creates for itself. The list is requested after the first render, and a submit hands the typed
 * values to the same controller. Its observable list, error and busy flag drive the redraws, while
 * the inputs live in React state.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { Button, Form, Input, Label, TextField } from "react-aria-components";
import { type OfficeApi } from "@/office/office_api";
import { PeopleController } from "@/office/people_controller";

/** The content team: who may edit, and adding someone. Admins only. */
export const PeoplePage = observer(function PeoplePage({ api }: { api: OfficeApi }) {
  // The initializer runs on the first render only, so one controller lasts as long as the page.
  // Building it inline would give a new, empty one on each render and run the load effect again
  // each time.
  const [people] = useState(() => new PeopleController(api));
  const [email, setEmail] = useState("");
  const [name, setName] = useState("");
  const [role, setRole] = useState<"admin" | "editor">("editor");
  const [password, setPassword] = useState("");
  useEffect(() => {
    void people.load();
  }, [people]);

  return (
    <section className="office-page" aria-labelledby="people-title">
      <h1 id="people-title" className="office-page__title">
        Thành viên
      </h1>
      <ul className="office-list" aria-label="Thành viên">
        {people.people.map((p) => (
          <li key={p.id} className="office-list__row office-list__row--plain">
            <span className="office-list__title">{p.full_name || p.email}</span>
            <span className="office-list__meta">
              {p.email} · {p.role === "admin" ? "Quản trị viên" : "Biên tập viên"}
            </span>
          </li>
        ))}
      </ul>
      <h2 className="office-page__subtitle">Thêm thành viên</h2>
      <Form
        className="office-form office-form--narrow"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // controller and the typed values.
          event.preventDefault();
          // Email and name lose their outer spaces, so " An " is sent as "An". The password goes
          // exactly as typed, since a space can be part of it.
          void people
            .add({ email: email.trim(), full_name: name.trim(), role, password })
            .then((ok) => {
              // A failed add keeps the typed values so they can be corrected and sent again. After
              // a success the role stays as chosen.
              if (!ok) return;
              setEmail("");
              setName("");
              setPassword("");
            });
        }}
      >
        <TextField
          className="office-field"
          type="email"
          isRequired
          value={email}
          onChange={setEmail}
        >
          <Label>Email</Label>
          <Input />
        </TextField>
        <TextField className="office-field" value={name} onChange={setName}>
          <Label>Họ tên</Label>
          <Input />
        </TextField>
        <label className="office-field">
          <span>Vai trò</span>
          <select value={role} onChange={(e) => setRole(e.target.value as "admin" | "editor")}>
            <option value="editor">Biên tập viên</option>
            <option value="admin">Quản trị viên</option>
          </select>
        </label>
        <TextField
          className="office-field"
          type="password"
          isRequired
          minLength={10}
          value={password}
          onChange={setPassword}
        >
          <Label>Mật khẩu ban đầu (ít nhất 10 ký tự)</Label>
          <Input autoComplete="new-password" />
        </TextField>
        {people.error && (
          <p className="office-notice office-notice--error" role="alert">
            {people.error}
          </p>
        )}
        <Button type="submit" className="office-button" isDisabled={people.busy}>
          Thêm
        </Button>
      </Form>
    </section>
  );
});
