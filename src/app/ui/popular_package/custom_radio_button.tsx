import { Radio } from "react-aria-components";

interface Props {
  label: string;
  iconPath: string;
  isDarkMode: boolean;
}

/**
 * One payment method: icon, label and, at the right end, its radio. Only the radio takes the
 * tap; the row has to sit inside the method `RadioGroup` that holds the chosen method.
 */
export function CustomRadioButton({ label, iconPath, isDarkMode }: Props) {
  return (
    <div className="custom-radio-button" data-dark={isDarkMode || undefined}>
      <img src={iconPath} alt="" width={24} height={24} />
      <span className="custom-radio-button__label">{label}</span>
      <PaymentRadio value={label} />
    </div>
  );
}

/** The round radio mark in the primary blue; its name is the method it chooses. */
export function PaymentRadio({ value }: { value: string }) {
  return (
    <Radio value={value} aria-label={value} className="payment-radio">
      {({ isSelected }) => (
        <span className="payment-radio__ring" data-selected={isSelected || undefined}>
          {isSelected && <span className="payment-radio__dot" />}
        </span>
      )}
    </Radio>
  );
}
