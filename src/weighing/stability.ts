import Big from "big.js";
import type { ClientVariables } from "../data/client-variables.ts";

/** A value is stable once it has repeated `Filter` times in a row; with `Filter` 0, always. */
export function CheckStableValue(vars: ClientVariables, ValueIN: Big): boolean {
  if (vars.getFilter() === 0) return true;
  if (!ValueIN.eq(vars.getWeightLastValue())) {
    vars.setWeightLastValue(ValueIN);
    vars.setStableCount(0);
    return false;
  }
  vars.setStableCount(vars.getStableCount() + 1);
  return vars.getStableCount() >= vars.getFilter();
}

const JUMP = new Big("1.1");
const STEADY = new Big("1.01");

/**
 * A band filter for loads that never come to rest: its bounds close in by `Filter` percent with each
 * reading, and follow a reading that lies outside them or jumps. No screen uses it.
 */
export function FilterWeightFluid(vars: ClientVariables, WeightIn: Big): { IsStable: boolean; WeightOut: Big } {
  if (vars.getFilter() === 0) return { IsStable: false, WeightOut: WeightIn };

  const step = new Big(vars.getFilter()).div(100);
  const [low, max, before] = [vars.getWeightLow(), vars.getWeightMax(), vars.getWeightCurrent()];
  const movesLow = low.eq(0) || WeightIn.lt(low) || WeightIn.gt(low.times(JUMP));
  const movesMax = max.eq(0) || WeightIn.gt(max) || WeightIn.lt(max.div(JUMP));
  vars.setWeightLow(movesLow ? WeightIn : low.plus(low.times(step)));
  vars.setWeightMax(movesMax ? WeightIn : max.minus(max.times(step)));

  const middle = vars.getWeightLow().plus(vars.getWeightMax()).div(2);
  vars.setWeightCurrent(middle);
  return { IsStable: before.gt(middle.div(STEADY)) && before.lt(middle.times(STEADY)), WeightOut: middle };
}
