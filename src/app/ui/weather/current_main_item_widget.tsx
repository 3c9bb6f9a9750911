/*
 * Lays out the weather of the chosen day from ready-made strings. It neither fetches, rounds nor
 * converts: the caller picks the day and prepares the text, and this card adds the labels, the
 * units and the fixed place name. The icon code is turned into a picture path and handed to
 * WeatherIcon.
 */
import { WeatherIcon } from "@/app/ui/weather/weather_icon";
import { weatherIconPath } from "@/app/ui/weather/weather_texts";
import { CustomTextViewWithIconDiffColor } from "@/widgets/custom_text_view_with_icon_diff_color";
import { AppColors } from "@/theme/colors";

/**
 * Every value is text, so the digits appear just as the caller wrote them.
 */
interface Props {
  main: string;
  /**
   * Shown without its unit, which has a span of its own: 31.56 is followed by a separate C°.
   */
  temp: string;
  icon: string;
  windSpeed: string;
  /**
   * Put straight into the label, so 70 reads as 70 %, and the text null would be shown as null %.
   */
  humidity: string;
  /**
   * An empty string leaves the date span in place but blank.
   */
  date: string;
}

/** The large card of the chosen day: place and date, condition, temperature, wind and humidity. */
export function CurrentMainItemWidget({ main, temp, icon, windSpeed, humidity, date }: Props) {
  // When the code yields no path, WeatherIcon keeps its 150 pixel square empty, so the layout does
  // not shift.
  const picture = weatherIconPath(icon);
  return (
    <section className="current-main-item-widget" aria-label="Thời tiết hiện tại">
      <div className="current-main-item-widget__top">
        <div className="current-main-item-widget__place">
          <CustomTextViewWithIconDiffColor
            text="TP Lumora"
            iconPath="assets/map_icon.svg"
            isSvg
            textColor={AppColors.white}
            fontWeight={500}
            fontSize={16}
          />
        </div>
        <span className="current-main-item-widget__date">{date}</span>
      </div>
      <div className="current-main-item-widget__condition">
        <WeatherIcon path={picture} size={150} />
        {/* The weather service names the conditions in English ("Rain", "Clouds"). */}
        <span className="current-main-item-widget__main" lang="en">
          {main}
        </span>
      </div>
      <div className="current-main-item-widget__temp">
        <span className="current-main-item-widget__temp-value">{temp}</span>
        <span className="current-main-item-widget__temp-unit">C°</span>
      </div>
      <div className="current-main-item-widget__details">
        <div className="current-main-item-widget__line">
          <CustomTextViewWithIconDiffColor
            text={`Tốc độ gió: ${windSpeed} m/s`}
            iconPath="assets/weather/winds-weather-symbol.png"
            isSvg={false}
            textColor={AppColors.white}
            fontWeight={500}
            fontSize={16}
          />
        </div>
        <div className="current-main-item-widget__line">
          <CustomTextViewWithIconDiffColor
            text={`Độ ẩm: ${humidity} %`}
            iconPath="assets/weather/humidity.png"
            isSvg={false}
            textColor={AppColors.white}
            fontWeight={500}
            fontSize={16}
          />
        </div>
      </div>
    </section>
  );
}
