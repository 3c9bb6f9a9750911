import { type ReactNode } from "react";
import { commonAppBarWidget } from "@/widgets/common_app_bar_widget";
import { Gap } from "./account_form";

/**
 * The frame of the account forms (sign-in, sign-up, code, reset, new password): the common
 * top bar, then a scrollable form that opens with the brand line and the gap under it.
 */
export function AccountFormScreen({
  title,
  children,
}: {
  title: string;
  isDarkMode: boolean;
  children: ReactNode;
}) {
  return (
    <div className="screen account-screen">
      {commonAppBarWidget(title)}
      <div className="account-screen__body">
        <form className="account-screen__form" noValidate onSubmit={(e) => e.preventDefault()}>
          <div className="account-form__brand">
            <img src="assets/app_logo.png" alt="" width={32} height={32} />
            <span className="account-form__brand-text">
              {"Du lịch Thành Phố Lumora".toUpperCase()}
            </span>
          </div>
          <Gap size={15} />
          {children}
        </form>
      </div>
    </div>
  );
}
