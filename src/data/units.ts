import Big from "big.js";

const POUNDS_PER_KILOGRAM = new Big("2.2046226218488002");

/** Any unit but "KG" counts as pounds. */
export function convertWeight(value: Big, from: string, to: string): Big {
  if ((from === "KG") === (to === "KG")) return value;
  return from === "KG" ? value.times(POUNDS_PER_KILOGRAM) : value.div(POUNDS_PER_KILOGRAM);
}
