import { type ReactElement, type ReactNode } from "react";
import { MainHomeController } from "@/app/controller/main_home_controller";
import { appScope } from "@/core/app_scope";
import "./common_app_bar_widget.css";
import { StockIconView } from "./stock_icons";

export interface CommonAppBarProps {
  /** Absent or null shows the empty text. */
  title?: string | null;
  /** true: the back arrow returns to the previous screen; otherwise it leads to the home tab. */
  isBack?: boolean;
  actionWidget?: ReactNode;
  /** The title's language, when it is not the page's ("Search"). */
  titleLang?: string;
}

/** Back to the home tab: the main screen's, or a new main screen, which starts there. */
function showHomeTab(): void {
  const { registry, navigator } = appScope();
  if (registry.isRegistered(MainHomeController))
    void registry.find(MainHomeController).changeTabIndex(0);
  navigator.toNamed("/main_home_screen");
}

/** The common top bar: centred bold title, a back arrow and optional actions. */
export function CommonAppBar({
  title,
  isBack = false,
  actionWidget,
  titleLang,
}: CommonAppBarProps) {
  const onBack = () => {
    if (isBack) appScope().navigator.back();
    else showHomeTab();
  };

  return (
    <header className="common-app-bar">
      <div className="common-app-bar__leading">
        <button
          type="button"
          className="common-app-bar__back"
          aria-label="Back"
          lang="en"
          onClick={onBack}
        >
          <StockIconView name="back" />
        </button>
      </div>
      <h1 className="common-app-bar__title" lang={titleLang}>
        {title ?? ""}
      </h1>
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
  options: Omit<CommonAppBarProps, "title"> = {},
): ReactElement {
  return <CommonAppBar title={title} {...options} />;
}
