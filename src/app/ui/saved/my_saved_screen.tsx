import { observer } from "mobx-react-lite";
import { useState } from "react";
import { MySavedListController } from "@/app/controller/my_saved_list_controller";
import { themeController } from "@/app/controller/theme_controller";
import { type Category } from "@/app/model/category";
import { MyAppBar } from "@/app/ui/my_app_bar";
import { UtilitiesCategoryView } from "@/app/ui/saved/utilities_category_view";
import { UtilitiesListView } from "@/app/ui/saved/utilities_list_view";
import { appScope } from "@/core/app_scope";
import { ControllerBoundView } from "@/core/controller_bound_view";
import "./my_saved_screen.css";

/** The utilities tab: a grid of service categories, the weather first. */
export function MySavedScreen() {
  const [isDarkMode] = useState(() => themeController().isDarkMode);

  return (
    <ControllerBoundView init={() => new MySavedListController()} bindingKey="travel_my_save">
      {(c) => (
        <div className="screen my-saved-screen">
          <MyAppBar isDarkMode={isDarkMode} />
          <div className="my-saved-screen__body">
            <div className="my-saved-screen__gap" />
            <CategoryGrid controller={c} isDarkMode={isDarkMode} />
          </div>
        </div>
      )}
    </ControllerBoundView>
  );
}

const CategoryGrid = observer(function CategoryGrid({
  controller,
  isDarkMode,
}: {
  controller: MySavedListController;
  isDarkMode: boolean;
}) {
  const open = (category: Category) => {
    // The id -1 stands for the weather and has its own selection method. Selecting comes before
    // navigating, so the opened view starts with the choice already made.
    if (category.id === -1) controller.toggleSelectionWeather(category.id);
    else controller.toggleSelection2(category.id);
    appScope().navigator.to({
      name: "UtilitiesListView",
      element: (
        <UtilitiesListView category={category} controller={controller} isDarkMode={isDarkMode} />
      ),
    });
  };

  // The index is part of each key, so two categories with the same id still get different keys.
  return (
    <div className="my-saved-screen__grid">
      {controller.categoryList.map((category, index) => (
        <div key={`${index}-${category.id}`} className="my-saved-screen__cell">
          <UtilitiesCategoryView
            category={category}
            isDarkMode={isDarkMode}
            onTap={() => open(category)}
          />
        </div>
      ))}
    </div>
  );
});
