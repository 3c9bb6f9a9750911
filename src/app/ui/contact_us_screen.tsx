import { useState } from "react";
import { themeController } from "@/app/controller/theme_controller";
import { commonAppBarWidget } from "@/widgets/common_app_bar_widget";
import { StockIconView } from "@/widgets/stock_icons";
import { TextIconWithSubText } from "@/widgets/text_icon_with_sub_text";
import "./contact_us_screen.css";

/** How to reach the operator; set per build (VITE_CONTACT_*), with the city office as default. */
const contactDetails = {
  email: import.meta.env.VITE_CONTACT_EMAIL?.trim() || "hotro@lumora.vn",
  phone: import.meta.env.VITE_CONTACT_PHONE?.trim() || "0236 3822 123",
  address:
    import.meta.env.VITE_CONTACT_ADDRESS?.trim() ||
    "24 Trần Phú, phường Hải Châu, Thành Phố Lumora",
};

/** The operator's contact details. */
export function ContactUsScreen() {
  const [isDarkMode] = useState(() => themeController().isDarkMode);
  return (
    <div className="screen contact-us-screen" data-dark={isDarkMode}>
      {commonAppBarWidget("Liên hệ quản trị ứng dụng", { isBack: false })}
      <div className="contact-us-screen__body">
        <TextIconWithSubText
          title="Email"
          subTitle={contactDetails.email}
          icon={<StockIconView name="mail" />}
          fontSize={18}
        />
        <TextIconWithSubText
          title="Điện thoại"
          subTitle={contactDetails.phone}
          icon={<StockIconView name="phone" />}
          fontSize={18}
        />
        <TextIconWithSubText
          title="Địa chỉ"
          subTitle={contactDetails.address}
          icon={<StockIconView name="building" />}
          fontSize={18}
        />
      </div>
    </div>
  );
}
