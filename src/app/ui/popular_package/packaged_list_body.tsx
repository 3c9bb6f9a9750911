import { observer } from "mobx-react-lite";
import { type ReactNode } from "react";
import { type PackagedListState } from "@/app/controller/packaged_list_state";
import { isPending } from "@/core/load_status";
import { CircularProgress } from "@/widgets/circular_progress";
import "./packaged_list_body.css";

interface Props<T> {
  state: PackagedListState<T>;
  label: string;
  renderItem: (item: T, index: number) => ReactNode;
}

/**
 * The list area of a packaged list screen: the spinner while a load runs, "Error: " and why
 * when it failed, "No data available" when the file holds nothing, otherwise the cards.
 */
export const PackagedListBody = observer(function PackagedListBody<T>({
  state,
  label,
  renderItem,
}: Props<T>) {
  if (isPending(state.status)) {
    return (
      <div className="packaged-list__centre">
        <CircularProgress />
      </div>
    );
  }
  if (state.status === "failed") {
    return <div className="packaged-list__message">Error: {state.errorText}</div>;
  }
  if (state.list.length === 0) {
    return <div className="packaged-list__message">No data available</div>;
  }
  return (
    <div className="packaged-list__list" role="list" aria-label={label}>
      {state.list.map((item, index) => (
        <div role="listitem" key={index}>
          {renderItem(item, index)}
        </div>
      ))}
    </div>
  );
}) as <T>(props: Props<T>) => ReactNode;
