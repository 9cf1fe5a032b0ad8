// The figures that have a budget. A module hands each in as { name, value, budget, unit } (value and budget
// numbers, "at most" the budget); the bench prints those over it in its last block.

export function budgets() {
  const checked = [];
  const show = (v, unit) => (unit === 'ms' ? `${v.toFixed(0)} ms` : unit === '×' ? `${v.toFixed(2)}×` : `${v} ${unit}`);
  return {
    /** Records a figure against its budget. */
    check({ name, value, budget, unit = '×' }) {
      checked.push({ name, value, budget, unit });
    },
    /** The lines of the last block: every figure over its budget, or a line saying there is none. */
    overBudgetLines() {
      const over = checked.filter((f) => !(f.value <= f.budget));
      if (over.length === 0) return [`none of the ${checked.length} figures with a budget is over it`];
      const width = Math.max(...over.map((f) => f.name.length));
      return over.map(
        (f) => `${f.name.padEnd(width)}  ${show(f.value, f.unit)}   budget: at most ${show(f.budget, f.unit)}`,
      );
    },
  };
}
