import { observer } from "mobx-react-lite";
import { type KeyboardEvent, useState } from "react";
import { Radio, RadioGroup } from "react-aria-components";
import {
  type SearchField,
  SearchFlightController,
} from "@/app/controller/search_flight_controller";
import { TripType } from "@/app/model/trip_type";
import { PersonCountRow } from "@/app/ui/common/person_count_row";
import { selectFlightScreen } from "@/app/ui/flight/select_flight_screen";
import { appScope } from "@/core/app_scope";
import { type ScreenObject } from "@/core/navigator";
import { usePut } from "@/core/use_put";
import { commonAppBarWidget } from "@/widgets/common_app_bar_widget";
import { GradientElevatedButton } from "@/widgets/gradient_elevated_button";
import "./search_flight_screen.css";

const tripLabels = new Map<TripType, string>([
  [TripType.rountrip, "Round Trip"],
  [TripType.oneway, "One Way"],
  [TripType.multicity, "Multicity"],
]);

const classes = ["Economy", "Business", "Elite"] as const;

const fieldOrder: { field: SearchField; label: string }[] = [
  { field: "from", label: "From (Location)" },
  { field: "to", label: "To (Destination)" },
  { field: "departure", label: "Departure" },
  { field: "return", label: "Return" },
];

/** The keyboard's next action moves on to the following field of the form. */
function focusNext(event: KeyboardEvent<HTMLInputElement>) {
  if (event.key !== "Enter") return;
  event.preventDefault();
  const inputs = [...(event.currentTarget.form?.querySelectorAll("input[type=text]") ?? [])];
  const next = inputs[inputs.indexOf(event.currentTarget) + 1];
  if (next instanceof HTMLInputElement) next.focus();
  else event.currentTarget.blur();
}

const FieldBox = observer(function FieldBox({
  controller,
  field,
  label,
}: {
  controller: SearchFlightController;
  field: SearchField;
  label: string;
}) {
  const id = `${controller.formKey}-${field}`;
  return (
    <div className="search-flight__box">
      <label className="search-flight__label" htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        type="text"
        className="search-flight__input"
        enterKeyHint={field === "return" ? "done" : "next"}
        value={controller.fields[field]}
        onChange={(e) => controller.setField(field, e.target.value)}
        onKeyDown={focusNext}
      />
    </div>
  );
});

/** The flight search form; whatever it holds, "Search Flights" shows every flight. */
export const SearchFlightScreen = observer(function SearchFlightScreen() {
  const controller = usePut(() => new SearchFlightController());
  const [isDarkMode] = useState(() => controller.theme.isDarkMode);
  const [from, to, departure, back] = fieldOrder;
  return (
    <div className="search-flight">
      {commonAppBarWidget("Search Flight")}
      <form
        id={controller.formKey}
        className="search-flight__body"
        onSubmit={(e) => e.preventDefault()}
      >
        <div className="search-flight__trips" role="group" aria-label="Journey">
          {TripType.values.map((trip) => {
            const selected = controller.selectedTrip === trip;
            return (
              <button
                key={trip.name}
                type="button"
                className="search-flight__trip"
                aria-pressed={selected}
                data-dark={isDarkMode || undefined}
                onClick={() => controller.setSelectedTrip(trip)}
              >
                {selected && <span className="search-flight__check" aria-hidden="true" />}
                {tripLabels.get(trip)}
              </button>
            );
          })}
        </div>
        {[from, to].map((f) => f && <FieldBox key={f.field} controller={controller} {...f} />)}
        <div className="search-flight__pair">
          {[departure, back].map(
            (f) => f && <FieldBox key={f.field} controller={controller} {...f} />,
          )}
        </div>
        <div className="search-flight__class">
          <span className="search-flight__class-label">Class :</span>
          <RadioGroup
            aria-label="Class"
            orientation="horizontal"
            className="search-flight__classes"
            value={controller.selectedClass === "" ? null : controller.selectedClass}
            onChange={(value) => controller.selectClass(value)}
          >
            {classes.map((name) => (
              <Radio key={name} value={name} className="search-flight__radio">
                <span className="search-flight__radio-mark" aria-hidden="true" />
                {name}
              </Radio>
            ))}
          </RadioGroup>
        </div>
        <div className="search-flight__persons">
          <PersonCountRow
            count={controller.personCount}
            isDarkMode={isDarkMode}
            onDecrement={() => controller.decrement()}
            onIncrement={() => controller.increment()}
          />
        </div>
        <div className="search-flight__button">
          <GradientElevatedButton
            text="Search Flights"
            onPressed={() => appScope().navigator.to(selectFlightScreen())}
          />
        </div>
      </form>
    </div>
  );
});

export function searchFlightScreen(): ScreenObject {
  return { name: "SearchFlightScreen", element: <SearchFlightScreen /> };
}
