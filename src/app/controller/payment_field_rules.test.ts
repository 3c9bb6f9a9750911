/*
 * Checks the four payment field rules as a table of typed text and expected message, where
 * undefined means the text passes.
 */
import {
  validateCardNumber,
  validateCvv,
  validateExpiry,
  validateVoucher,
} from "@/app/controller/payment_field_rules";

describe("the payment fields' rules", () => {
  // The card, expiry and CVV rules reject only empty text, so "xxxx 9581" passes. The voucher rule
  // counts characters: "1" fails and "12" is the shortest that passes.
  it.each([
    ["card number", validateCardNumber, "", "Please enter the card number"],
    ["card number", validateCardNumber, "4", undefined],
    ["card number", validateCardNumber, "xxxx 9581", undefined],
    ["voucher", validateVoucher, "", "Please enter Voucher Code"],
    ["voucher", validateVoucher, "1", "Please enter Voucher Code"],
    ["voucher", validateVoucher, "12", undefined],
    ["voucher", validateVoucher, "123456", undefined],
    ["expiry", validateExpiry, "", "Please enter the Expiry number"],
    ["expiry", validateExpiry, "1", undefined],
    ["CVV", validateCvv, "", "Please enter the CVV number"],
    ["CVV", validateCvv, "1", undefined],
  ])("the %s rule answers %j with %j", (_field, rule, text, message) => {
    expect(rule(text)).toBe(message);
  });
});
