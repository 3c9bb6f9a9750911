import { WeatherIcon } from "@/app/ui/weather/weather_icon";
import { weatherIconPath } from "@/app/ui/weather/weather_texts";

interface Props {
  time: string;
  temp: string;
  icon: string;
}

/** One hour of the hour strip: the hour, its icon and its temperature. */
export function HourlyItemWidget({ time, temp, icon }: Props) {
  return (
    <div className="hourly-item-widget">
      <span className="hourly-item-widget__text">{time}</span>
      <WeatherIcon path={weatherIconPath(icon)} size={32} />
      <span className="hourly-item-widget__text">{temp}</span>
    </div>
  );
}
