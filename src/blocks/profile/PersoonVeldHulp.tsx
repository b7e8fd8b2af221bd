// The ids, marks and messages of the person form's checked fields, shared by its parts.

import { VELD_MELDINGEN, type PersoonVeld } from './Huishouden_CW';

export interface VeldHulp {
  /** The field's element id. */
  veld: (naam: PersoonVeld) => string;
  /** The field's message under it, when the last check marked it. */
  melding: (naam: PersoonVeld) => React.ReactNode;
  /** The input's id, name, class and marks. */
  invoer: (naam: PersoonVeld) => {
    id: string;
    name: string;
    className: string;
    'aria-invalid': true | undefined;
    'aria-describedby': string | undefined;
  };
}

export function veldHulp(ids: string, fouten: readonly PersoonVeld[]): VeldHulp {
  const veld = (naam: PersoonVeld) => `${ids}-${naam}`;
  const ongeldig = (naam: PersoonVeld) => fouten.includes(naam);
  return {
    veld,
    melding: (naam) =>
      ongeldig(naam) ? (
        <p className="vem-persoonform__melding" id={`${veld(naam)}-melding`} data-testid={`melding-${naam}`}>
          {VELD_MELDINGEN[naam]}
        </p>
      ) : null,
    invoer: (naam) => ({
      id: veld(naam),
      name: naam,
      className: 'vem-veld__input',
      'aria-invalid': ongeldig(naam) || undefined,
      'aria-describedby': ongeldig(naam) ? `${veld(naam)}-melding` : undefined,
    }),
  };
}
