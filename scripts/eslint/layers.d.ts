import type { Rule } from 'eslint';

/** The `layers` rule (layers.js), typed for its tests. */
export const layersPlugin: { rules: { layers: Rule.RuleModule } };
