/*
 * Draws the side menu from two module constants, a header and a table of rows, so it takes no
 * props and keeps no state. The header reads the build's environment once, when the module loads;
 * a blank value counts as missing and gets the fallback. A tap runs the row's `onTap`, which
 * either pushes a route or does nothing.
 */
import { appScope } from "@/core/app_scope";
import { appSettings } from "@/app/network/settings";
import { commonCacheImageWidget } from "@/widgets/common_cache_image_widget";
import { CustomRowIconAndText } from "./custom_row_icon_and_text";
import "./menu_screen.css";

/** The menu header: fixed per build, not taken from the signed-in profile. */
const menuHeader = {
  portrait:
    import.meta.env.VITE_DRAWER_PORTRAIT_URL?.trim() ||
    `${appSettings.apiBaseUrl}media/person/lumora-guest.svg`,
  name: import.meta.env.VITE_DRAWER_NAME?.trim() || "Khách Lumora",
  email: import.meta.env.VITE_DRAWER_EMAIL?.trim() || "khach@lumora.vn",
};

/** Opens the profile screen over the drawer. */
export function goToNextScreen(): void {
  // The scope is looked up at tap time; `rows` takes this function while the module is still
  // loading.
  appScope().navigator.toNamed("/profile_screen");
}

/**
 * `CustomRowIconAndText` requires an `onTap`, so rows without an action share this one.
 */
const nothing = () => undefined;

/**
 * Array order is screen order. The label is also the React key, so two rows must not share one.
 */
const rows: readonly { label: string; icon: string; onTap: () => void; lang?: "en" }[] = [
  { label: "Thông tin cá nhân", icon: "assets/ic_profile.svg", onTap: goToNextScreen },
  { label: "Nhận thông báo", icon: "assets/ic_drawer_notification.svg", onTap: nothing },
  { lang: "en", label: "My Recent Trips", icon: "assets/ic_drawer_map.svg", onTap: nothing },
  { lang: "en", label: "Added Address", icon: "assets/ic_drawer_location.svg", onTap: nothing },
  { lang: "en", label: "My wallet", icon: "assets/ic_drawer_wallet.svg", onTap: nothing },
  {
    lang: "en",
    label: "Invite Friends",
    icon: "assets/ic_drawer_profile_user2.svg",
    onTap: nothing,
  },
  {
    lang: "en",
    label: "Help & Support",
    icon: "assets/ic_drawer_help_support.svg",
    onTap: nothing,
  },
];

/** The side menu behind the main screen. */
export function MenuScreen() {
  return (
    <div className="menu-screen">
      <header className="menu-screen__bar">
        <span className="menu-screen__portrait">
          {commonCacheImageWidget(menuHeader.portrait, 60, { width: 60 })}
        </span>
        <span className="menu-screen__title">
          <span className="menu-screen__name">{menuHeader.name}</span>
          <span className="menu-screen__email">{menuHeader.email}</span>
        </span>
      </header>
      <div className="menu-screen__rows">
        <div className="menu-screen__gap" />
        {rows.map((row) => (
          <CustomRowIconAndText
            key={row.label}
            label={row.label}
            lang={row.lang}
            icon={row.icon}
            onTap={row.onTap}
          />
        ))}
      </div>
      <div className="menu-screen__bottom">
        <CustomRowIconAndText
          label="Đăng xuất"
          icon="assets/ic_drawer_logout.svg"
          onTap={nothing}
        />
      </div>
    </div>
  );
}
