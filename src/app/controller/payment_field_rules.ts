import { type FieldRule } from "@/app/controller/account_validators";

/** The card number, on the payment screen and in the new-card sheet: anything typed passes. */
export const validateCardNumber: FieldRule = (text) =>
  text === "" ? "Please enter the card number" : undefined;

/** The voucher code: at least two characters. */
export const validateVoucher: FieldRule = (text) =>
  text.length < 2 ? "Please enter Voucher Code" : undefined;

/** The new card's expiry. */
export const validateExpiry: FieldRule = (text) =>
  text === "" ? "Please enter the Expiry number" : undefined;

/** The new card's CVV. */
export const validateCvv: FieldRule = (text) =>
  text === "" ? "Please enter the CVV number" : undefined;
