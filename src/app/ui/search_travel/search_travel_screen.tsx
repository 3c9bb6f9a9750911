import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { MyTripController } from "@/app/controller/my_trip_controller";
import { ArticleList } from "@/app/ui/trip/article_list";
import { ControllerBoundView } from "@/core/controller_bound_view";
import { useRegistered } from "@/core/use_registered";
import { AppColors, withOpacity } from "@/theme/colors";
import { commonAppBarWidget } from "@/widgets/common_app_bar_widget";
import { DecoratedInputBorder } from "@/widgets/decorated_input_border";
import { DecoratedTextField } from "@/widgets/decorated_text_field";
import { type InputDecoration } from "@/widgets/input_decoration";
import { BorderSide, BoxShadow, OutlineInputBorder } from "@/widgets/outline_input_border";
import "./search_travel_screen.css";
import { StockIconView } from "@/widgets/stock_icons";
import { cssVar } from "@/theme/color_roles";

/** Searches the guide's articles by text; the results are the shared controller's `searchList`. */
export function SearchTravelScreen() {
  const shared = useRegistered(MyTripController);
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
  const decoration: InputDecoration = {
    hintText: "Tìm kiếm địa điểm",
    hintStyle: { fontSize: 16, color: cssVar.secondaryText },
    filled: true,
    fillColor: fill,
    prefixIcon: (
      <span className="search-travel__icon" />
    ),
    suffixIcon:
      text === "" ? undefined : (
        <button
          type="button"
          className="search-travel__clear"
          aria-label="Clear"
          lang="en"
          onClick={() => {
            setText("");
            void shared.searchTravel("");
          }}
        >
          <StockIconView name="clear" />
        </button>
      ),
    contentPadding: { top: 0, right: 12, bottom: 0, left: 0 },
    enabledBorder: border,
    focusedBorder: border,
  };

  return (
    <ControllerBoundView controller={shared}>
      {(controller) => (
        <div className="search-travel">
          {commonAppBarWidget("Search", { titleLang: "en" })}
          <div className="search-travel__body">
            <form
              role="search"
              onSubmit={(e) => {
                e.preventDefault();
                input.current?.blur();
                void controller.searchTravel(text);
              }}
            >
              <DecoratedTextField
                decoration={decoration}
                inputRef={input}
                type="search"
                enterKeyHint="search"
                aria-label="Tìm kiếm địa điểm"
                value={text}
                onChange={(e) => setText(e.target.value)}
                className="search-travel__field"
              />
            </form>
            <div className="search-travel__gap" />
            <SearchResults controller={controller} />
          </div>
        </div>
      )}
    </ControllerBoundView>
  );
}

const SearchResults = observer(function SearchResults({
  controller,
}: {
  controller: MyTripController;
}) {
  return (
    <ArticleList
      controller={controller}
      list={controller.searchList}
      className="search-travel__results"
      emptyClassName="search-travel__empty"
      testId="search-results"
    />
  );
});
