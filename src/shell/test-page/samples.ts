// Values for the reload test: of each variable's type, and other than its default.

import { scalarDefault, type ScalarValue } from '../../platform/clientvars';

/** A value of the variable's type that differs from its default. */
export function sampleValue(name: string, type: string, dflt: ScalarValue): ScalarValue {
  switch (type) {
    case 'Text':
      return `waarde van ${name} é&=`;
    case 'Integer':
      return dflt === -7 ? -8 : -7;
    case 'LongInteger':
      return 2n ** 53n + 1n;
    case 'Boolean':
      return !(dflt as boolean);
    default:
      return scalarDefault('Text');
  }
}
