import { observer } from "mobx-react-lite";
import { type FormEvent, lazy, Suspense, useRef, useState } from "react";
import { type MySavedListController } from "@/app/controller/my_saved_list_controller";
import { type Category } from "@/app/model/category";
import { type Utilities } from "@/app/model/utilities";
import { type UtilitiesDetail } from "@/app/model/utilities_detail";
import { UtilitiesListScreen } from "@/app/ui/saved/utilities_list_screen";
import { appScope } from "@/core/app_scope";
import { usePromise } from "@/core/use_promise";
import { describeError } from "@/core/describe_error";
import { AppColors, withOpacity } from "@/theme/colors";
import { DecoratedInputBorder } from "@/widgets/decorated_input_border";
import { DecoratedTextField } from "@/widgets/decorated_text_field";
import { type InputDecoration } from "@/widgets/input_decoration";
import { BorderSide, BoxShadow, OutlineInputBorder } from "@/widgets/outline_input_border";
import "./utilities_list_view.css";
import { StockIconView } from "@/widgets/stock_icons";
import { cssVar } from "@/theme/color_roles";

interface Props {
  category: Category;
  controller: MySavedListController;
  isDarkMode: boolean;
}

// The weather and its date formatting stay out of the main tabs' code; the browser fetches them
// when idle, well before a visitor opens the weather tile.
const WeatherScreen = lazy(() =>
  import("@/app/ui/weather/weather_screen").then((m) => ({ default: m.WeatherScreen })),
);

/** One category opened from the grid: the weather, or the category's services with a search. */
export function UtilitiesListView({ category, controller, isDarkMode }: Props) {
  if (category.id === -1) {
    return (
      <div className="screen utilities-list-view">
        <ListBar title={category.name} weather />
        <div className="utilities-list-view__weather">
          <Suspense fallback={null}>
            <WeatherScreen />
          </Suspense>
        </div>
      </div>
    );
  }
  return (
    <div className="screen utilities-list-view">
      <ListBar title={category.name} />
      <div className="utilities-list-view__body">
        <SearchField category={category} controller={controller} isDarkMode={isDarkMode} />
        <UtilitiesRows controller={controller} isDarkMode={isDarkMode} />
      </div>
    </div>
  );
}

/** The bar over a category's list, or over the weather (a bar of its own colour). */
function ListBar({ title, weather = false }: { title: string; weather?: boolean }) {
  const bar = "utilities-list-view__bar";
  return (
    <header className={weather ? `${bar} ${bar}--weather` : bar}>
      <button
        type="button"
        className="utilities-list-view__back"
        aria-label="Back"
        lang="en"
        onClick={() => appScope().navigator.back()}
      >
        <StockIconView name="back" />
      </button>
      <h1 className="utilities-list-view__title">{title}</h1>
    </header>
  );
}

function SearchField({ category, controller }: Props) {
  const [text, setText] = useState("");
  const input = useRef<HTMLInputElement>(null);
  const fill = cssVar.cardTheme;
  const border = new DecoratedInputBorder({
    child: new OutlineInputBorder({
      borderSide: new BorderSide({ color: fill, width: 1 }),
      borderRadius: 20,
    }),
    shadow: new BoxShadow({ color: withOpacity(AppColors.black, 0.1), blurRadius: 5 }),
  });

  const submit = (event: FormEvent) => {
    event.preventDefault();
    input.current?.blur();
    void controller.searchTravel(text, category.id);
  };
  const clear = () => {
    setText("");
    void controller.searchTravel("", category.id);
  };

  const decoration: InputDecoration = {
    hintText: "Tìm kiếm tiện ích",
    hintStyle: {
      fontSize: 16,
      color: cssVar.hint,
    },
    prefixIcon: (
      <span className="utilities-list-view__search-icon" aria-hidden="true" />
    ),
    suffixIcon:
      text !== "" ? (
        <button
          type="button"
          className="utilities-list-view__clear"
          aria-label="Clear"
          lang="en"
          onClick={clear}
        >
          <StockIconView name="clear" />
        </button>
      ) : undefined,
    contentPadding: { top: 0, right: 12, bottom: 0, left: 12 },
    filled: true,
    fillColor: fill,
    border,
    enabledBorder: border,
    focusedBorder: border,
  };

  return (
    <form className="utilities-list-view__search" role="search" onSubmit={submit}>
      <DecoratedTextField
        decoration={decoration}
        inputRef={input}
        type="search"
        aria-label="Tìm kiếm tiện ích"
        enterKeyHint="search"
        autoComplete="off"
        value={text}
        onChange={(e) => setText(e.target.value)}
        className="utilities-list-view__field"
      />
    </form>
  );
}

/**
 * Reading utilitiesList inside an observer is what subscribes this list to the controller; without
 * the wrapper a finished search would not redraw it.
 */
const UtilitiesRows = observer(function UtilitiesRows({
  controller,
  isDarkMode,
}: {
  controller: MySavedListController;
  isDarkMode: boolean;
}) {
  // Rows are keyed by position, so after a new search the row at index 0 stays mounted and
  // receives a different service. Whatever a row shows must therefore follow from its props.
  return (
    <ul className="utilities-list-view__list">
      {controller.utilitiesList.map((utilities, index) => (
        <li key={index}>
          <UtilitiesRow controller={controller} utilities={utilities} isDarkMode={isDarkMode} />
        </li>
      ))}
    </ul>
  );
});

function UtilitiesRow({
  controller,
  utilities,
  isDarkMode,
}: {
  controller: MySavedListController;
  utilities: Utilities;
  isDarkMode: boolean;
}) {
  const id = utilities.id;
  const request: Promise<UtilitiesDetail | null> | null =
    id === null ? null : controller.utilitiesDetailOf(id);
  const state = usePromise(request);

  if (state.status === "pending") {
    return (
      <div
        className="utilities-list-view__progress"
        role="progressbar"
        aria-label="Loading"
        lang="en"
      />
    );
  }
  if (state.status === "failed") {
    return <p className="utilities-list-view__message">{`Error: ${describeError(state.error)}`}</p>;
  }
  if (!state.value)
    return (
      <p className="utilities-list-view__message" lang="en">
        No data available
      </p>
    );
  return (
    <UtilitiesListScreen
      utilities={utilities}
      isDarkMode={isDarkMode}
      utilitiesDetail={state.value}
    />
  );
}
