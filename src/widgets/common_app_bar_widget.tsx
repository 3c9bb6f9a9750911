import { type ReactElement, type ReactNode } from "react";
import { MainHomeController } from "@/app/controller/main_home_controller";
import { appScope } from "@/core/app_scope";
import "./common_app_bar_widget.css";

export interface CommonAppBarProps {
  /** Absent or null shows the empty text. */
  title?: string | null;
  /** true: the back arrow returns to the previous screen; otherwise it leads to the home tab. */
  isBack?: boolean;
  actionWidget?: ReactNode;
}

/** The main-tab controller, registering one when no screen has yet. */
function mainHomeController(): MainHomeController {
  const { registry } = appScope();
  return registry.isRegistered(MainHomeController)
    ? registry.find(MainHomeController)
    : registry.put(new MainHomeController());
}

/** The common top bar: centred bold title, a back arrow and optional actions. */
export function CommonAppBar({ title, isBack = false, actionWidget }: CommonAppBarProps) {
  const onBack = () => {
    const { navigator } = appScope();
    if (isBack) {
      navigator.back();
      return;
    }
    void mainHomeController().changeTabIndex(0);
    navigator.toNamed("/main_home_screen");
  };

  return (
    <header className="common-app-bar">
      <div className="common-app-bar__leading">
        <button type="button" className="common-app-bar__back" aria-label="Back" onClick={onBack}>
          <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true">
            <path
              d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z"
              fill="currentColor"
            />
          </svg>
        </button>
      </div>
      <h1 className="common-app-bar__title">{title ?? ""}</h1>
      <div className="common-app-bar__actions">
        {actionWidget ?? <span className="common-app-bar__empty" />}
        <span className="common-app-bar__empty" />
      </div>
    </header>
  );
}

/** Builds the common top bar for a screen. */
export function commonAppBarWidget(
  title?: string | null,
  options: { isBack?: boolean; actionWidget?: ReactNode } = {},
): ReactElement {
  return <CommonAppBar title={title} isBack={options.isBack} actionWidget={options.actionWidget} />;
}
