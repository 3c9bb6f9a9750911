/*
 * Shows the email and password form and passes what was typed to the session controller it is
 * given. It does not read the result of signing in: the outcome lands in the controller's user or
 * error, and this observer redraws when the error or busy flag changes.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Button, Form, Input, Label, TextField } from "react-aria-components";
import { type OfficeSessionController } from "@/office/office_session_controller";

/** The office's own sign-in: readers' accounts have no way in. */
export const SignInPage = observer(function SignInPage({
  session,
}: {
  /**
   * Owned by the caller, since the signed-in user must outlive this form. Its error may also come
   * from the earlier session check, when that failed with a status other than 401 or 403.
   */
  session: OfficeSessionController;
}) {
  const [email, setEmail] = useState("");
  const [password, setPassword] = useState("");
  return (
    <main className="office-signin">
      <h1 className="office-signin__title">Văn phòng nội dung Lumora</h1>
      <p className="office-signin__lead">Đăng nhập bằng tài khoản của ban biên tập.</p>
      <Form
        className="office-form"
        onSubmit={(event) => {
          event.preventDefault();
          // Only the email is trimmed; spaces in a password count.
          void session.signIn(email.trim(), password);
        }}
      >
        <TextField
          className="office-field"
          type="email"
          isRequired
          value={email}
          onChange={setEmail}
          autoComplete="username"
        >
          <Label>Email</Label>
          <Input />
        </TextField>
        <TextField
          className="office-field"
          type="password"
          isRequired
          value={password}
          onChange={setPassword}
          autoComplete="current-password"
        >
          <Label>Mật khẩu</Label>
          <Input />
        </TextField>
        {session.error && (
          <p className="office-notice office-notice--error" role="alert">
            {session.error}
          </p>
        )}
        <Button type="submit" className="office-button" isDisabled={session.busy}>
          {session.busy ? "Đang đăng nhập…" : "Đăng nhập"}
        </Button>
      </Form>
    </main>
  );
});
