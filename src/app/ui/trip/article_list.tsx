/*
 * Turns a list of records into cards and gives each card the controller and the whole list as well
 * as its own record.
 */
import { observer } from "mobx-react-lite";
import { type MyTripController } from "@/app/controller/my_trip_controller";
import { type TravelCategory } from "@/app/model/travel_category";
import { TripListView } from "@/app/ui/trip/trip_list_view";

/** A list of article cards, or "No data available" when there are none. */
export const ArticleList = observer(function ArticleList({
  controller,
  list,
  className,
  emptyClassName,
  testId,
}: {
  controller: MyTripController;
  list: TravelCategory[];
  className: string;
  emptyClassName: string;
  testId: string;
}) {
  if (list.length === 0)
    return (
      <div className={emptyClassName} lang="en">
        No data available
      </div>
    );
  // The index is part of the key so that a repeated id stays unique: id 10 at positions 0 and 3
  // gives "10-0" and "10-3".
  return (
    <div className={className} data-testid={testId}>
      {list.map((record, index) => (
        <TripListView
          key={`${record.id}-${index}`}
          controller={controller}
          travelCategory={record}
          travelList={list}
        />
      ))}
    </div>
  );
});
