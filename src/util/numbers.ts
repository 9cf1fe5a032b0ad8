/** A real number as text: as short as reads back exactly, but always with a decimal point ("3.0"). */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
