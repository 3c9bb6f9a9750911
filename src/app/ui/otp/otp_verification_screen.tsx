import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import {
  type OtpFlowArguments,
  OtpVerificationController,
} from "@/app/controller/otp_verification_controller";
import { themeController } from "@/app/controller/theme_controller";
import { ControllerBoundView } from "@/core/controller_bound_view";
import { useRouteArguments } from "@/core/route_context";
import { GradientElevatedButton } from "@/widgets/gradient_elevated_button";
import { Gap, SecondaryLine, withOverlay } from "@/app/ui/account/account_form";
import { AccountFormScreen } from "@/app/ui/account/account_form_screen";
import { OtpTextField } from "./otp_text_field";

/** The four-digit code of a sign-up or a password reset. */
export function OtpVerificationScreen() {
  const routeArguments = useRouteArguments<OtpFlowArguments>();
  const [flow] = useState(() => routeArguments ?? {});
  const [email] = useState(() => (typeof flow.email === "string" ? flow.email : ""));
  const [isDarkMode] = useState(() => themeController().isDarkMode);
  return (
    <ControllerBoundView init={() => new OtpVerificationController(flow)} bindingKey="travel_otp">
      {(c) => <OtpContent controller={c} email={email} isDarkMode={isDarkMode} />}
    </ControllerBoundView>
  );
}

const OtpContent = observer(function OtpContent({
  controller: c,
  email,
  isDarkMode,
}: {
  controller: OtpVerificationController;
  email: string;
  isDarkMode: boolean;
}) {
  const focus = [
    useRef<HTMLInputElement>(null),
    useRef<HTMLInputElement>(null),
    useRef<HTMLInputElement>(null),
    useRef<HTMLInputElement>(null),
  ];

  const confirm = () => {
    if (!c.validateOtp()) return;
    void withOverlay(() => c.goToNextScreen(email));
  };

  return (
    <AccountFormScreen title="Mã xác nhận" isDarkMode={isDarkMode}>
      <SecondaryLine isDarkMode={isDarkMode}>
        Chúng tôi đã gửi bạn mã xác nhận tới Email:{" "}
      </SecondaryLine>
      <Gap size={8} />
      <p className="otp-verification__email">{email}</p>
      <Gap size={30} />
      <div className="otp-verification__boxes">
        {focus.map((ref, i) => (
          <OtpTextField
            key={i}
            focusRef={ref}
            label={`Mã số ${i + 1}`}
            isDarkMode={isDarkMode}
            onChanged={(text) => c.setCode(i, text)}
          />
        ))}
      </div>
      <Gap size={30} />
      <GradientElevatedButton text="Xác nhận" onPressed={confirm} />
      <Gap size={10} />
    </AccountFormScreen>
  );
});
