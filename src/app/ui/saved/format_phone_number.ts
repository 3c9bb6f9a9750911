/**
 * Groups a telephone number for reading: a dot after every run of four digits that another
 * digit follows (1234567890 reads 1234.5678.90). Numbers written with spaces stay as sent.
 */
export function formatPhoneNumber(number: string | null | undefined): string {
  if (number === null || number === undefined) return "";
  return number.replace(/(\d{4})(?=\d)/g, "$1.").trim();
}
