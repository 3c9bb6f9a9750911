import { observer } from "mobx-react-lite";

interface Counter {
  personCount: number;
  increment(): void;
  decrement(): void;
}

/** Minus, the count and plus; the count redraws on its own when it changes. */
export const PersonCountPicker = observer(function PersonCountPicker({
  controller,
  isDarkMode,
}: {
  controller: Counter;
  isDarkMode: boolean;
}) {
  return (
    <div className="person-count-picker">
      <button type="button" aria-label="Fewer persons" onClick={() => controller.decrement()}>
        <img
          src={isDarkMode ? "assets/ic_minus_dark.svg" : "assets/ic_minus_square.svg"}
          alt=""
          width={24}
          height={24}
        />
      </button>
      <span className="person-count-picker__count" aria-live="polite" aria-label="Persons">
        {controller.personCount}
      </span>
      <button type="button" aria-label="More persons" onClick={() => controller.increment()}>
        <img
          src={isDarkMode ? "assets/ic_add_square_dark.svg" : "assets/ic_add.svg"}
          alt=""
          width={24}
          height={24}
        />
      </button>
    </div>
  );
});
