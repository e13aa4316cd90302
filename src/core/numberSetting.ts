/** A build setting holding a positive number; unset or empty gives the default. */
export function numberSetting(
  name: string,
  value: string | undefined,
  defaultValue: number,
  unit: string,
): number {
  if (value === undefined || value.trim() === '') return defaultValue;
  const number = Number(value);
  if (!(number > 0 && Number.isFinite(number))) {
    throw new Error(`${name} must be a positive number of ${unit}: ${value}`);
  }
  return number;
}
