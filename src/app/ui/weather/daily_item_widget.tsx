import { WeatherIcon } from "@/app/ui/weather/weather_icon";
import { weatherIconPath } from "@/app/ui/weather/weather_texts";

interface Props {
  date: string;
  icon: string;
  /**
   * The day's position in the strip, handed back unchanged through onTap so the parent knows which
   * day was chosen.
   */
  index: number;
  isSelected: boolean;
  onTap: (index: number) => void;
}

/** One day of the day strip; the chosen day is the darker blue card. */
export function DailyItemWidget({ date, icon, index, isSelected, onTap }: Props) {
  return (
    <button
      type="button"
      className="daily-item-widget"
      aria-pressed={isSelected}
      onClick={() => onTap(index)}
    >
      <WeatherIcon path={weatherIconPath(icon)} size={48} />
      <span className="daily-item-widget__date">{date}</span>
    </button>
  );
}
