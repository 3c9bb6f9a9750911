import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { applyTheme } from "@/theme/apply_theme";
import { themeFor } from "@/theme/styles";
import { unavailableColor } from "@/widgets/seat_gradients";
import { CircleContainer } from "@/widgets/circle_container";
import { commonAppBarWidget } from "@/widgets/common_app_bar_widget";
import { commonCacheImageWidget } from "@/widgets/common_cache_image_widget";
import { CustomButtonWithIcon } from "@/widgets/custom_button_with_icon";
import { CustomRowText } from "@/widgets/custom_row_text";
import { CustomRowTextWithClick } from "@/widgets/custom_row_text_with_click";
import { CustomTextSeeMore } from "@/widgets/custom_text_see_more";
import { CustomTextViewWithIcon } from "@/widgets/custom_text_view_with_icon";
import { CustomTextViewWithIconDiffColor } from "@/widgets/custom_text_view_with_icon_diff_color";
import { CustomTextViewWithStyle } from "@/widgets/custom_text_view_with_style";
import { DecoratedInputBorder } from "@/widgets/decorated_input_border";
import { DecoratedTextField } from "@/widgets/decorated_text_field";
import { GlassEffect } from "@/widgets/glass_effect";
import { GradientElevatedButton } from "@/widgets/gradient_elevated_button";
import { inputDecoration } from "@/widgets/input_decoration";
import { MySeparator } from "@/widgets/my_separator";
import { BorderSide, BoxShadow, OutlineInputBorder } from "@/widgets/outline_input_border";
import { placeholderWidget } from "@/widgets/placeholder_widget";
import { RoundedImageView } from "@/widgets/rounded_image_view";
import { cssVar } from "@/theme/color_roles";
import { AppColors, withOpacity } from "@/theme/colors";
import { BookingColors } from "@/theme/booking_colors";
import { StockIconView } from "@/widgets/stock_icons";
import { TicketClipper } from "@/widgets/ticket_clipper";
import { TextIconWithSubText } from "@/widgets/text_icon_with_sub_text";
import "./kit_page.css";

// Only the addresses are used: each key names a file under public/assets.
const packagedFiles = Object.keys(
  import.meta.glob("/public/assets/**/*", { query: "?url", eager: true }),
)
  .map((key) => key.replace(/^\/public\//, ""))
  .sort();

const noop = () => undefined;
const longAddress = "Số 1 Đường Nguyễn Huệ, Phường Bến Nghé, Quận 1, Thành phố Lumora";

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="kit-page__section">
      <h2 className="kit-page__section-title">{title}</h2>
      <div className="kit-page__section-body">{children}</div>
    </section>
  );
}

function SearchField() {
  const fill = cssVar.cardTheme;
  const border = new DecoratedInputBorder({
    child: new OutlineInputBorder({
      borderSide: new BorderSide({ color: fill }),
      borderRadius: 20,
    }),
    shadow: new BoxShadow({ color: withOpacity(AppColors.black, 0.1), blurRadius: 5 }),
  });
  const base = inputDecoration(fill, fill, cssVar.secondaryText, "Tìm kiếm địa điểm", {
    prefixIcon: "assets/ic_search.svg",
    prefixIconColor: cssVar.ink,
  });
  return (
    <DecoratedTextField
      decoration={{ ...base, enabledBorder: border, focusedBorder: border }}
      className="kit-page__search"
    />
  );
}

/** The fields as the account and payment screens draw them. */
function FormFields() {
  const [email, setEmail] = useState("an@");
  const ink = cssVar.ink;
  const d = (hint: string, options: Parameters<typeof inputDecoration>[4]) =>
    inputDecoration(cssVar.fieldBorder, cssVar.screen, cssVar.secondaryText, hint, options);
  return (
    <>
      <DecoratedTextField
        decoration={d("Nhập email", { prefixIcon: "assets/sms.svg", prefixIconColor: ink })}
        value={email}
        onChange={(e) => setEmail(e.target.value)}
        errorText={email.includes(".") ? undefined : "Nhập email đúng định dạng"}
      />
      <DecoratedTextField
        decoration={d("Card number", { prefixIcon: "assets/ic_debit_card.png", isSvg: true })}
      />
    </>
  );
}

function KitColumn({ isDarkMode }: { isDarkMode: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (ref.current) applyTheme(themeFor(isDarkMode), ref.current);
  }, [isDarkMode]);
  // The column carries its own theme, so the roles take that theme's values inside it.
  const ink = cssVar.ink;
  return (
    <div ref={ref} className="kit-page__column" data-dark={isDarkMode}>
      <div className="kit-page__column-title">{isDarkMode ? "Dark" : "Light"}</div>
      {commonAppBarWidget("Search", { actionWidget: <CircleContainer /> })}

      <Section title="Text and rows">
        <CustomTextSeeMore title="Điểm đến phố biến" onTap={noop} />
        <CustomRowTextWithClick text="Date :" onTap={noop} isDarkMode={isDarkMode} />
        <CustomRowTextWithClick
          text="Payment Method"
          actionText="Add New Card"
          actionColor={AppColors.primaryBlue}
          textColor={ink}
          fontWeight={600}
          onTap={noop}
          isDarkMode={isDarkMode}
        />
        <CustomTextViewWithStyle
          text="$120"
          suffix="/Night"
          isDarkMode={isDarkMode}
          fontWeight={500}
          fontSize={16}
        />
        <CustomTextViewWithIcon
          text={longAddress}
          iconPath="assets/map_icon.svg"
          isDarkMode={isDarkMode}
        />
        <div className="kit-page__card">
          <CustomTextViewWithIconDiffColor
            text="TP Lumora"
            iconPath="assets/map_icon.svg"
            isSvg
            textColor={AppColors.white}
            fontWeight={500}
            fontSize={16}
          />
          <CustomTextViewWithIconDiffColor
            text="Độ ẩm: 80 %"
            iconPath="assets/weather/humidity.png"
            isSvg={false}
            textColor={AppColors.white}
            fontWeight={500}
            fontSize={16}
          />
        </div>
        <TextIconWithSubText
          title="Email"
          subTitle="lienhe@lumora.example.vn"
          icon={<StockIconView name="mail" />}
          fontSize={18}
        />
        <TextIconWithSubText
          title="Địa chỉ"
          subTitle={longAddress}
          icon={<StockIconView name="building" />}
          fontSize={18}
        />
        <CustomRowText
          text="Available"
          gradient={`linear-gradient(${cssVar.availableSeat}, ${cssVar.availableSeat})`}
        />
        <CustomRowText text="Selected" gradient={BookingColors.selectedSeat} />
        <CustomRowText text="Unavailable" gradient={unavailableColor} />
      </Section>

      <Section title="Buttons">
        <GradientElevatedButton onPressed={noop} text="Tiếp tục" />
        <GradientElevatedButton
          onPressed={noop}
          text="Book Nows"
          height={50}
          startColor={withOpacity(AppColors.lightBlue, 0.15)}
          endColor={withOpacity(AppColors.blue, 0.15)}
          textColor={AppColors.primaryBlue}
        />
        <CustomButtonWithIcon
          text="Continue With Email"
          iconPath="assets/sms.svg"
          onPressed={noop}
          className="kit-page__wide-button"
        />
      </Section>

      <Section title="Fields">
        <FormFields />
        <SearchField />
      </Section>

      <Section title="Decorations">
        <MySeparator height={1} color={cssVar.divider} />
        <TicketClipper className="kit-page__ticket" />
        <div className="kit-page__glass-backdrop">
          <GlassEffect
            topLeft={24}
            topRight={24}
            bottomLeft={0}
            bottomRight={0}
            className="kit-page__glass"
          >
            GlassEffect
          </GlassEffect>
        </div>
        <div className="kit-page__row">
          <CircleContainer />
          <CircleContainer color={AppColors.primaryBlue} />
          <RoundedImageView imagePath="assets/placeholder.jpg" radius={16} height={76} width={97} />
        </div>
      </Section>

      <Section title="Images">
        <div className="kit-page__row">
          {commonCacheImageWidget("assets/placeholder.jpg", 60, { width: 60 })}
          {commonCacheImageWidget("https://invalid.example.test/none.jpg", 60, { width: 60 })}
          {commonCacheImageWidget("null", 60, { width: 60 })}
          <span className="kit-page__placeholder">{placeholderWidget()}</span>
        </div>
      </Section>

      <Section title={`Packaged pictures (${packagedFiles.length})`}>
        <div className="kit-page__assets">
          {packagedFiles.map((path) => (
            <figure key={path} className="kit-page__asset" title={path}>
              <img src={path} alt="" loading="lazy" />
              <figcaption>{path.replace(/^assets\//, "")}</figcaption>
            </figure>
          ))}
        </div>
      </Section>
    </div>
  );
}

/** Every view of the kit and every packaged picture, light and dark side by side, for review. */
export function KitPage() {
  return (
    <div className="kit-page">
      <KitColumn isDarkMode={false} />
      <KitColumn isDarkMode />
    </div>
  );
}
