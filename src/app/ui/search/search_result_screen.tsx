import { observer } from "mobx-react-lite";
import { useRef, useState } from "react";
import { cssVar } from "@/theme/color_roles";
import { SearchResultController } from "@/app/controller/search_controller";
import { type Search } from "@/app/model/search";
import { SearchResultView } from "@/app/ui/search/search_result_view";
import { SearchSortFilterBottomSheet } from "@/app/ui/search/sort_filter_bottom_sheet";
import { SuggestionViewScreen } from "@/app/ui/search/suggestion_view";
import { themeController } from "@/app/controller/theme_controller";
import { ControllerBoundView } from "@/core/controller_bound_view";
import { useRouteArguments } from "@/core/route_context";
import { AppColors, withOpacity } from "@/theme/colors";
import { commonAppBarWidget } from "@/widgets/common_app_bar_widget";
import { DecoratedInputBorder } from "@/widgets/decorated_input_border";
import { DecoratedTextField } from "@/widgets/decorated_text_field";
import { type InputDecoration } from "@/widgets/input_decoration";
import { BorderSide, BoxShadow, OutlineInputBorder } from "@/widgets/outline_input_border";
import { TintedSvg } from "@/widgets/tinted_svg";
import "./search_result_screen.css";

/** The name search over the packaged entries: suggestions while typing, cards after a search. */
export function SearchResultScreen() {
  const args = useRouteArguments<unknown>();
  const [isDarkMode] = useState(() => themeController().isDarkMode);
  return (
    <ControllerBoundView
      init={() => new SearchResultController(args)}
      bindingKey="travel_my_search"
    >
      {(controller) => (
        <div
          className="search-result"
          data-theme={isDarkMode ? "dark" : "light"}
        >
          {commonAppBarWidget("Search")}
          <div className="search-result__body">
            <SearchBar controller={controller} isDarkMode={isDarkMode} />
            <ResultArea controller={controller} />
          </div>
        </div>
      )}
    </ControllerBoundView>
  );
}

const SearchBar = observer(function SearchBar({
  controller,
  isDarkMode,
}: {
  controller: SearchResultController;
  isDarkMode: boolean;
}) {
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
      <TintedSvg
        path="assets/ic_search.svg"
        width={16}
        color={cssVar.ink}
        className="search-result__search-icon"
      />
    ),
    contentPadding: { top: 0, right: 16, bottom: 0, left: 0 },
    enabledBorder: border,
    focusedBorder: border,
  };
  return (
    <div className="search-result__bar">
      <form
        role="search"
        className="search-result__form"
        onSubmit={(e) => {
          e.preventDefault();
          input.current?.blur();
          controller.getSearchResult(controller.fieldText);
        }}
      >
        <DecoratedTextField
          decoration={decoration}
          inputRef={input}
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          aria-label="Tìm kiếm địa điểm"
          value={controller.fieldText}
          onChange={(e) => {
            controller.setFieldText(e.target.value);
            controller.onSearchTextChanged(e.target.value);
          }}
          className="search-result__field"
        />
      </form>
      <button
        type="button"
        className="search-result__filter"
        aria-label="Sort & Filter"
        onClick={() => {
          input.current?.blur();
          SearchSortFilterBottomSheet.show(isDarkMode);
        }}
      >
        <img src="assets/ic_filter.svg" alt="" width={24} height={24} />
      </button>
    </div>
  );
});

// Rows keep their key while the list narrows, so React keeps them instead of redrawing; the
// key is the record's own (ids in the file need not be unique).
const entryKeys = new WeakMap<Search, number>();
/**
 * Shared by all openings of the screen and only ever increased, so two entries cannot receive the
 * same key.
 */
let nextEntryKey = 0;
function entryKey(entry: Search): number {
  // Lookup is by object identity, not by content. The first entry asked about gets 1, the next
  // gets 2, and asking again for the first still gives 1; an equal copy of it would get 3. The
  // weak map lets an entry be collected once nothing else holds it.
  let key = entryKeys.get(entry);
  if (key === undefined) {
    key = ++nextEntryKey;
    entryKeys.set(entry, key);
  }
  return key;
}

// One tap handler per entry for the screen's life: a memoised row then skips redrawing while
// the person types.
const tapHandlers = new WeakMap<Search, () => void>();
/**
 * The map is keyed by the entry alone, so a handler stays tied to the controller of its first
 * call. This relies on an entry belonging to one controller.
 */
function tapHandler(controller: SearchResultController, entry: Search): () => void {
  let handler = tapHandlers.get(entry);
  if (!handler) {
    handler = () => controller.selectSuggestion(entry);
    tapHandlers.set(entry, handler);
  }
  return handler;
}

const ResultArea = observer(function ResultArea({
  controller,
}: {
  controller: SearchResultController;
}) {
  if (controller.suggestions.length > 0) {
    return (
      <div className="search-result__list" role="list" aria-label="Suggestions">
        {controller.suggestions.map((entry) => (
          <div role="listitem" className="search-result__row" key={entryKey(entry)}>
            <SuggestionViewScreen
              text={entry.name ?? "null"}
              onTap={tapHandler(controller, entry)}
            />
          </div>
        ))}
      </div>
    );
  }
  if (controller.searched) {
    return (
      <div className="search-result__list" role="list" aria-label="Results">
        {controller.results.map((entry) => (
          <div role="listitem" className="search-result__card" key={entryKey(entry)}>
            <SearchResultView search={entry} />
          </div>
        ))}
      </div>
    );
  }
  return (
    <div className="search-result__not-found">
      <img src="assets/not_found.svg" alt="" width={150} height={150} />
      <div className="search-result__not-found-title">Not Found</div>
      <div className="search-result__not-found-text">
        {
          " Sorry, the keyword you entered cannot be found. Please check again or search with another keyword."
        }
      </div>
    </div>
  );
});
