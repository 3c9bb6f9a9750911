import { observer } from "mobx-react-lite";
import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from "react";
import { WeatherController } from "@/app/controller/weather_controller";
import { usePromise } from "@/core/use_promise";
import { CurrentMainItemWidget } from "@/app/ui/weather/current_main_item_widget";
import { DailyItemWidget } from "@/app/ui/weather/daily_item_widget";
import { HourlyItemWidget } from "@/app/ui/weather/hourly_item_widget";
import {
  weatherCondition,
  weatherDate,
  weatherList,
  weatherText,
} from "@/app/ui/weather/weather_texts";
import { ControllerBoundView } from "@/core/controller_bound_view";
import { describeError } from "@/core/describe_error";
import { jsonAt } from "@/utils/json_value";
import "./weather_screen.css";

/** The city's weather: a strip of days, the chosen day's card and a strip of hours. */
export function WeatherScreen() {
  return (
    <ControllerBoundView init={() => new WeatherController()} bindingKey="travel_weather">
      {(c) => (
        <div className="weather-screen">
          <WeatherView controller={c} />
          <div className="weather-screen__gap" />
        </div>
      )}
    </ControllerBoundView>
  );
}

/** Where the visitor left the strips, and the day to focus once the new weather is drawn. */
interface KeptPlace {
  days: number;
  hours: number;
  focusDay: number | null;
}

function WeatherView({ controller }: { controller: WeatherController }) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Every drawing asks for fresh weather: the first one, then one per chosen day.
  const [drawing, setDrawing] = useState(0);
  const [request, setRequest] = useState<{ drawing: number; promise: Promise<unknown> } | null>(
    null,
  );
  const started = useRef(-1);
  // The strips are drawn afresh after every choice; they come back where the visitor left them,
  // and the day just chosen takes the focus back from the spinner.
  const kept = useRef<KeptPlace>({ days: 0, hours: 0, focusDay: null });

  useEffect(() => {
    if (started.current === drawing) return;
    started.current = drawing;
    setRequest({ drawing, promise: controller.fetchData() });
  }, [controller, drawing]);

  const current = request?.drawing === drawing ? request.promise : null;
  const state = usePromise(current);

  const choose = (index: number) => {
    kept.current.focusDay = index;
    setSelectedIndex(index);
    setDrawing((d) => d + 1);
  };

  let body;
  if (!current || state.status === "pending") {
    body = (
      <div className="weather-screen__progress" role="progressbar" aria-label="Loading" lang="en" />
    );
  } else if (state.status === "failed") {
    body = <p className="weather-screen__error">{`Error: ${describeError(state.error)}`}</p>;
  } else {
    body = (
      <WeatherContent
        controller={controller}
        selectedIndex={selectedIndex}
        onChoose={choose}
        kept={kept}
      />
    );
  }
  return <div className="weather-screen__view">{body}</div>;
}

const WeatherContent = observer(function WeatherContent({
  controller,
  selectedIndex,
  onChoose,
  kept,
}: {
  controller: WeatherController;
  selectedIndex: number;
  onChoose: (index: number) => void;
  kept: RefObject<KeptPlace>;
}) {
  const dayStrip = useRef<HTMLDivElement>(null);
  const hourStrip = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const place = kept.current;
    if (dayStrip.current) dayStrip.current.scrollLeft = place.days;
    if (hourStrip.current) hourStrip.current.scrollLeft = place.hours;
    if (place.focusDay !== null) {
      const day = dayStrip.current?.querySelectorAll<HTMLElement>("button")[place.focusDay];
      day?.focus({ preventScroll: true });
      place.focusDay = null;
    }
  }, [kept]);

  const data = controller.weatherData;
  const daily = weatherList(data.get("daily"));
  const hourly = weatherList(data.get("hourly"));
  const chosen = selectedIndex === 0 ? data.get("current") : daily[selectedIndex];
  const condition = weatherCondition(chosen);
  const temp = selectedIndex === 0 ? jsonAt(chosen, "temp") : jsonAt(chosen, "temp", "day");

  return (
    <div className="weather-screen__content">
      <div
        ref={dayStrip}
        className="weather-screen__days"
        role="group"
        aria-label="Các ngày"
        onScroll={(e) => (kept.current.days = e.currentTarget.scrollLeft)}
      >
        {daily.map((day, index) => (
          <DailyItemWidget
            key={index}
            date={weatherDate(jsonAt(day, "dt"), "dd-MM")}
            icon={weatherCondition(day).icon}
            index={index}
            isSelected={index === selectedIndex}
            onTap={onChoose}
          />
        ))}
      </div>
      <CurrentMainItemWidget
        main={condition.main}
        temp={weatherText(temp)}
        icon={condition.icon}
        windSpeed={weatherText(jsonAt(chosen, "wind_speed"))}
        humidity={weatherText(jsonAt(chosen, "humidity"))}
        date={weatherDate(jsonAt(chosen, "dt"), "dd/MM/yyyy")}
      />
      <div className="weather-screen__gap" />
      <div
        ref={hourStrip}
        className="weather-screen__hours"
        // A region: it takes the focus so that the arrow keys scroll it.
        role="region"
        aria-label="Các giờ"
        // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- the strip scrolls sideways: focus lets the arrow keys scroll it
        tabIndex={0}
        onScroll={(e) => (kept.current.hours = e.currentTarget.scrollLeft)}
      >
        {hourly.map((hour, index) => {
          const time = weatherDate(jsonAt(hour, "dt"), "HH");
          return (
            <HourlyItemWidget
              key={index}
              time={time && `${time}h`}
              temp={weatherText(jsonAt(hour, "temp"))}
              icon={weatherCondition(hour).icon}
            />
          );
        })}
      </div>
    </div>
  );
});
