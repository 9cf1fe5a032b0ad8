/** The shortest decimal text that reads back as the same number, with at least one decimal place ("3.0"). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
