import "./person_count_row.css";

interface Props {
  count: number;
  isDarkMode: boolean;
  onDecrement: () => void;
  onIncrement: () => void;
}

/**
 * "Person :" over the fixed "02 Persons", and the count picker at the right, then the price
 * note. The fixed text does not follow the count, as on the booking screens that show it.
 */
export function PersonCountRow({ count, isDarkMode, onDecrement, onIncrement }: Props) {
  return (
    <>
      <div className="person-count-row">
        <div className="person-count-row__texts">
          <span className="person-count-row__label">Person :</span>
          <span className="person-count-row__value">02 Persons</span>
        </div>
        <div className="person-count-row__picker">
          <button type="button" aria-label="Remove a person" onClick={onDecrement}>
            <img
              src={isDarkMode ? "assets/ic_minus_dark.svg" : "assets/ic_minus_square.svg"}
              alt=""
              width={24}
              height={24}
            />
          </button>
          <span className="person-count-row__count" aria-live="polite" aria-label="Persons">
            {count}
          </span>
          <button type="button" aria-label="Add a person" onClick={onIncrement}>
            <img
              src={isDarkMode ? "assets/ic_add_square_dark.svg" : "assets/ic_add.svg"}
              alt=""
              width={24}
              height={24}
            />
          </button>
        </div>
      </div>
      <div className="person-count-row__note">
        <span className="person-count-row__info" aria-hidden="true" />
        Every person you add it will be $520
      </div>
    </>
  );
}
