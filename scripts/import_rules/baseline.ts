// The baseline of layering violations known when it was written: it may only shrink.
import { LAYER_RULES, type LayerRule, type LayerViolation } from "./layer_rules.ts";

export type Baseline = Record<LayerRule, string[]>;

/** The baseline file: the layering violations known when it was written. */
export const BASELINE_FILE = "scripts/import_rules_baseline.json";

export function baselineOf(violations: readonly LayerViolation[]): Baseline {
  const keys = (rule: LayerRule) =>
    [...new Set(violations.filter((v) => v.rule === rule).map((v) => v.key))].sort();
  return {
    coreToFeature: keys("coreToFeature"),
    featureCircle: keys("featureCircle"),
    coreCircle: keys("coreCircle"),
    dataToView: keys("dataToView"),
  };
}

/** The baseline as JSON laid out the way the formatter lays it out (a short list on one line). */
export function baselineText(baseline: Baseline): string {
  const rows = (Object.keys(LAYER_RULES) as LayerRule[]).map((rule) => {
    const items = baseline[rule].map((key) => JSON.stringify(key));
    const inline = `  ${JSON.stringify(rule)}: [${items.join(", ")}]`;
    if (inline.length <= 100) return inline;
    return `  ${JSON.stringify(rule)}: [\n${items.map((i) => `    ${i}`).join(",\n")}\n  ]`;
  });
  return `{\n${rows.join(",\n")}\n}\n`;
}

export interface BaselineReport {
  /** New violations: these fail. */
  readonly fresh: string[];
  /** Baseline entries that no longer occur: these fail too, so the baseline only shrinks. */
  readonly stale: string[];
  /** How many violations the baseline covers, per rule. */
  readonly known: Record<LayerRule, number>;
}

export function compareWithBaseline(
  violations: readonly LayerViolation[],
  baseline: Partial<Baseline>,
): BaselineReport {
  const listed = (rule: LayerRule) => new Set(baseline[rule] ?? []);
  const fresh: string[] = [];
  const known = { coreToFeature: 0, featureCircle: 0, coreCircle: 0, dataToView: 0 };
  for (const v of violations) {
    if (listed(v.rule).has(v.key)) known[v.rule]++;
    else fresh.push(v.message);
  }
  const now = baselineOf(violations);
  const stale: string[] = [];
  for (const rule of Object.keys(LAYER_RULES) as LayerRule[]) {
    const occurring = new Set(now[rule]);
    for (const key of baseline[rule] ?? []) {
      if (!occurring.has(key)) {
        stale.push(
          `${BASELINE_FILE}: "${key}" (${LAYER_RULES[rule]}) no longer occurs: remove it from the baseline`,
        );
      }
    }
  }
  return { fresh, stale, known };
}
