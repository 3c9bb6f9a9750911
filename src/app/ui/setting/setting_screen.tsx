import { observer } from "mobx-react-lite";
import { Fragment, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { useIsTabShown } from "@/app/ui/dashboard/tab_shown";
import { askNotificationPermissionOnGesture } from "@/app/controller/notification_controller";
import { ProfileController } from "@/app/controller/profile_controller";
import { SettingController } from "@/app/controller/setting_controller";
import { signOut } from "@/app/controller/sign_out";
import { MyAppBar } from "@/app/ui/my_app_bar";
import { appScope } from "@/core/app_scope";
import { ControllerBoundView } from "@/core/controller_bound_view";
import { useRouteEntry } from "@/core/route_context";
import { usePut } from "@/core/use_put";
import { useRegistered } from "@/core/use_registered";
import { useRunOnce } from "@/core/use_run_once";
import { describeError } from "@/core/describe_error";
import { tapTarget } from "@/widgets/tap_target";
import { CustomSettingItem } from "./custom_setting_item";
import "./setting_screen.css";

/** The settings tab. */
export function SettingScreen() {
  const context = useRouteEntry();
  const profile = useRegistered(ProfileController);
  const setting = usePut(() => new SettingController(context));

  // Built ahead of its first showing, the tab loads (and asks a visitor to sign in) only once
  // it is shown.
  useRunOnce(() => {
    profile
      .loadProfile()
      // From the kept profile, not the returned record: a refused load keeps the last value.
      .then(() => setting.setNotification(profile.user.notification))
      .catch(() => undefined);
  }, useIsTabShown());

  return (
    <ControllerBoundView controller={setting}>
      {(c) => <SettingContent controller={c} profile={profile} />}
    </ControllerBoundView>
  );
}

/**
 * The error exists solely in the failed state, so the drawing code must check the state before it
 * can read it.
 */
type Load = { state: "waiting" } | { state: "done" } | { state: "failed"; error: unknown };

const SettingContent = observer(function SettingContent({
  controller: c,
  profile,
}: {
  controller: SettingController;
  profile: ProfileController;
}) {
  const isDarkMode = c.isDarkMode;
  const revision = c.revision;
  const [load, setLoad] = useState<Load>({ state: "waiting" });
  const startedFor = useRef(-1);

  const shown = useIsTabShown();
  // Every drawing of the content waits for a fresh profile load, and each time the tab is
  // shown again is a new drawing: signed out meanwhile, the visitor is asked to sign in.
  useEffect(() => {
    if (!shown) {
      startedFor.current = -1;
      return;
    }
    if (startedFor.current === revision) return;
    startedFor.current = revision;
    setLoad({ state: "waiting" });
    profile.loadProfile().then(
      () => startedFor.current === revision && setLoad({ state: "done" }),
      (error: unknown) => startedFor.current === revision && setLoad({ state: "failed", error }),
    );
  }, [profile, revision, shown]);

  // A flip swaps the list for the spinner, which drops the focus: the flipped switch takes it
  // back once the list is drawn again.
  const list = useRef<HTMLDivElement>(null);
  const refocus = useRef<string | null>(null);
  const flipped = (title: string) => {
    refocus.current = title;
  };
  useLayoutEffect(() => {
    if (load.state !== "done" || !refocus.current) return;
    const title = refocus.current;
    refocus.current = null;
    const switches = [...(list.current?.querySelectorAll<HTMLElement>('[role="switch"]') ?? [])];
    switches.find((s) => s.getAttribute("aria-label") === title)?.focus({ preventScroll: true });
  }, [load]);

  const { navigator } = appScope();
  const rows = [
    <CustomSettingItem
      key="notification"
      title="Nhận thông báo"
      hasSwitch
      value={c.notification}
      isDarkMode={isDarkMode}
      onChange={(v) => {
        if (v) askNotificationPermissionOnGesture();
        flipped("Nhận thông báo");
        void c.changeNotification(v);
      }}
    />,
    <CustomSettingItem
      key="dark"
      title="Chế độ màn hình tối"
      hasSwitch
      value={isDarkMode}
      isDarkMode={isDarkMode}
      onChange={(v) => {
        flipped("Chế độ màn hình tối");
        c.changeDarkMode(v);
      }}
    />,
    <TapRow key="contact" onTap={() => navigator.toNamed("/contactus_screen")}>
      <CustomSettingItem title="Thông tin liên hệ" hasArrow isDarkMode={isDarkMode} />
    </TapRow>,
    <TapRow key="profile" onTap={() => navigator.toNamed("/profile_screen")}>
      <CustomSettingItem title="Thông tin cá nhân" hasArrow isDarkMode={isDarkMode} />
    </TapRow>,
    <TapRow key="signout" onTap={() => void signOut()}>
      <CustomSettingItem title="Đăng xuất" hasArrow isDarkMode={isDarkMode} />
    </TapRow>,
  ];

  return (
    <div className="setting-screen">
      <MyAppBar isDarkMode={isDarkMode} />
      <div className="setting-screen__body">
        {/* Turning while the tab is away would keep the phone drawing it for nobody. */}
        {load.state === "waiting" && shown && (
          <div className="setting-screen__progress" role="progressbar" aria-label="Đang tải" />
        )}
        {load.state === "failed" && (
          <p className="setting-screen__error">Error: {describeError(load.error)}</p>
        )}
        {load.state === "done" && (
          <div className="setting-screen__list" ref={list}>
            {rows.map((row) => (
              <Fragment key={row.key}>
                {row}
                <hr className="setting-screen__divider" />
              </Fragment>
            ))}
          </div>
        )}
      </div>
    </div>
  );
});

/**
 * Makes a whole row tappable, not just its arrow. It wraps rows without a switch; the switch rows
 * handle clicks on the switch itself.
 */
function TapRow({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <div className="setting-screen__tap-row" {...tapTarget(onTap)}>
      {children}
    </div>
  );
}
