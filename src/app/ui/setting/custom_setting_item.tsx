/*
 * Draws one settings row whose switch keeps no state of its own: a press hands the opposite of the
 * current value to onChange, and the switch changes its look only when the parent passes a new
 * value.
 */
import "./custom_setting_item.css";

interface Props {
  title: string;
  /**
   * Left out, it counts as false, so the first press reports true.
   */
  value?: boolean;
  isDarkMode: boolean;
  onChange?: (value: boolean) => void;
  hasSwitch?: boolean;
  hasArrow?: boolean;
}

/** One settings row: the title at the start, a switch or an arrow at the end. */
export function CustomSettingItem({
  title,
  value = false,

  onChange,
  hasSwitch,
  hasArrow,
}: Props) {
  return (
    <div className="custom-setting-item">
      <span className="custom-setting-item__title">{title}</span>
      {hasSwitch && (
        <button
          type="button"
          role="switch"
          aria-checked={value}
          aria-label={title}
          className="custom-setting-item__switch"
          data-on={value}
          onClick={() => onChange?.(!value)}
        >
          <span className="custom-setting-item__thumb" />
        </button>
      )}
      {hasArrow && (
        <span className="custom-setting-item__arrow" aria-hidden="true" />
      )}
    </div>
  );
}
