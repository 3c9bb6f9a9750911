import { observer } from "mobx-react-lite";
import { type ReactNode } from "react";
import { type PackagedListController } from "@/app/controller/packaged_list_controller";
import { CircularProgress } from "@/widgets/circular_progress";
import "./packaged_list_body.css";

/**
 * The list area of a packaged list screen: the spinner while a load runs, "Error: " and why
 * when it failed, "No data available" when the file holds nothing, otherwise the cards.
 */
export const PackagedListBody = observer(function PackagedListBody<T>({
  controller,
  items,
  label,
  renderItem,
}: {
  controller: PackagedListController<T>;
  items: readonly T[];
  label: string;
  renderItem: (item: T, index: number) => ReactNode;
}) {
  if (controller.loadStatus === "idle" || controller.loadStatus === "loading") {
    return (
      <div className="packaged-list__centre">
        <CircularProgress />
      </div>
    );
  }
  if (controller.loadStatus === "failed") {
    return <div className="packaged-list__message">Error: {controller.loadError}</div>;
  }
  if (items.length === 0) {
    return <div className="packaged-list__message">No data available</div>;
  }
  return (
    <div className="packaged-list__list" role="list" aria-label={label}>
      {items.map((item, index) => (
        <div role="listitem" key={index}>
          {renderItem(item, index)}
        </div>
      ))}
    </div>
  );
}) as <T>(props: {
  controller: PackagedListController<T>;
  items: readonly T[];
  label: string;
  renderItem: (item: T, index: number) => ReactNode;
}) => ReactNode;
